import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';

import { rtl } from './rtl';

type Props = { lang: AgentLang; colors: ColorSet; onRetry?: () => void };

/** The row shown when an agent call failed, with a retry link when one is offered. */
export function Unavailable({ lang, colors, onRetry }: Props) {
  return (
    <View style={styles.block} testID="agent-unavailable">
      <Text style={[styles.text, { color: colors.textSecondary }, rtl(lang)]}>{tr(lang, 'unavailable')}</Text>
      {onRetry ? (
        <Pressable
          testID="agent-retry"
          accessibilityRole="button"
          accessibilityLabel={tr(lang, 'retry')}
          onPress={onRetry}
          hitSlop={8}
        >
          <Text style={[styles.link, rtl(lang)]}>{tr(lang, 'retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: Spacing.two, gap: Spacing.one },
  text: { fontSize: 13, fontFamily: Fonts.sans },
  link: { fontSize: 13, fontWeight: '700', color: Brand.primary, fontFamily: Fonts.sans },
});
