/*
 * Shows the failure text and, below it, a LinkButton that calls the parent's retry.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Fonts, Spacing, type ColorSet } from '@/core/theme';

import { LinkButton } from './LinkButton';
import { rtl } from './rtl';

/**
 * Leaving out `onRetry` removes the link altogether rather than disabling it. The component keeps
 * no state, so the parent must replace it once a new call starts.
 */
type Props = { lang: AgentLang; colors: ColorSet; onRetry?: () => void };

/** The row shown when an agent call failed, with a retry link when one is offered. */
export function Unavailable({ lang, colors, onRetry }: Props) {
  return (
    <View style={styles.block} testID="agent-unavailable">
      <Text style={[styles.text, { color: colors.textSecondary }, rtl(lang)]}>{tr(lang, 'unavailable')}</Text>
      {onRetry ? (
        <LinkButton testID="agent-retry" label={tr(lang, 'retry')} lang={lang} onPress={onRetry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: Spacing.two, gap: Spacing.one },
  text: { fontSize: 13, fontFamily: Fonts.sans },
});
