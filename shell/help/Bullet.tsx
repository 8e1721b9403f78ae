/*
 * Lays out one help line as a row: a fixed bullet mark in the brand colour, then the text in the
 * caller's secondary text colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ColorSet } from '@/core/theme';
import { Brand, Fonts, Spacing } from '@/core/theme';

type Props = { text: string; colors: ColorSet };

/** One bullet line of a help block. */
export function Bullet({ text, colors }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.mark}>•</Text>
      <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * Mark and text share lineHeight 23, so under flex-start the mark stays level with the first line
 * when the text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Spacing.two },
  mark: { color: Brand.primary, fontSize: 18, lineHeight: 23, marginRight: Spacing.two },
  text: { flex: 1, fontSize: 15, lineHeight: 23, fontFamily: Fonts.sans },
});
