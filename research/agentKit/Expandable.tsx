import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';

import { rtl } from './rtl';

type Props = { lang: AgentLang; testID?: string; colors?: ColorSet; children?: ReactNode };

/** The data behind a result, closed until the user opens it. */
export function Expandable({ lang, testID, children }: Props) {
  const [open, setOpen] = useState(false);
  const label = open ? `▾ ${tr(lang, 'hide')}` : `▸ ${tr(lang, 'dataBehind')}`;
  return (
    <View style={styles.block}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
        hitSlop={6}
      >
        <Text style={[styles.toggle, rtl(lang)]}>{label}</Text>
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Spacing.two },
  toggle: { fontSize: 13, fontWeight: '700', color: Brand.primary, fontFamily: Fonts.sans },
  content: { marginTop: Spacing.one },
});
