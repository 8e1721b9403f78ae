/*
 * Lays out a label and its value as one row, with colours handed in by the caller instead of read
 * from a hook here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ColorSet } from '@/core/theme';
import { Fonts, Spacing } from '@/core/theme';

/** One labelled line of a profile card: label left, value right, a hairline below. */
export function InfoCard({
  label,
  value,
  colors,
  testID,
}: {
  label: string;
  value: string;
  colors: ColorSet;
  testID?: string;
}) {
  return (
    <View style={[styles.row, { borderBottomColor: colors.backgroundSelected }]} testID={testID}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * With flex: 1 the value takes the width the label leaves, so a long value wraps inside its own
 * column; flex-start then keeps the label level with its first line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: Spacing.two + Spacing.one,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: Spacing.three,
  },
  label: { fontSize: 14, fontFamily: Fonts.sans },
  value: { flex: 1, fontSize: 14, fontFamily: Fonts.sans, textAlign: 'right', flexWrap: 'wrap' },
});
