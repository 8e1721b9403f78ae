/*
 * Draws a spinner beside the loading text of the current language.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';

type Props = { lang: AgentLang; colors: ColorSet };

/** The row shown while an agent call runs; laid out the same in both languages. */
export function Loading({ lang, colors }: Props) {
  // The row and its text take no rtl style, which is what keeps the spinner on the same side in
  // both languages. The fixed testID is shared by every instance on a screen.
  return (
    <View style={styles.row} testID="agent-loading">
      <ActivityIndicator size="small" color={Brand.primary} />
      <Text style={[styles.text, { color: colors.textSecondary }]}>{tr(lang, 'loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, paddingVertical: Spacing.two },
  text: { fontSize: 13, fontFamily: Fonts.sans },
});
