/*
 * Draws one row of the tools menu from a MoreItem; the whole row is the press target and calls the
 * item's own onPress, so the row knows nothing of routes.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ColorSet } from '@/core/theme';
import { Brand, Fonts, Radius, Spacing } from '@/core/theme';
import { RowSurface } from '@/core/ui';

import type { MoreItem } from './moreItems';

type Props = { item: MoreItem; colors: ColorSet };

/** One menu row: tinted icon tile, title over sub-line, chevron. */
export function MoreRow({ item, colors }: Props) {
  // The tile tint appends "22" to this value as an alpha byte, so an accent has to be a six-digit
  // hex colour. '#0ea5e9' becomes '#0ea5e922', which is 34/255 or about 13% opaque; a named colour
  // would give an invalid string.
  const accent = item.accent ?? Brand.primary;
  return (
    <RowSurface testID={`more-row-${item.title}`} onPress={item.onPress} colors={colors}>
      <View style={[styles.tile, { backgroundColor: `${accent}22` }]}>
        <Text style={styles.icon}>{item.icon}</Text>
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
        <Text style={[styles.sub, { color: colors.textSecondary }]}>{item.sub}</Text>
      </View>
      <Text style={[styles.chevron, { color: colors.textSecondary }]}>›</Text>
    </RowSurface>
  );
}

/**
 * The text column takes the free width between the fixed 42-point tile and the chevron, so long
 * sub-lines wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  tile: {
    width: 42,
    height: 42,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.three,
  },
  icon: { fontSize: 20 },
  text: { flex: 1, marginRight: Spacing.two },
  title: { fontSize: 15, fontWeight: '800', fontFamily: Fonts.sans },
  sub: { fontSize: 12, lineHeight: 17, fontFamily: Fonts.sans, marginTop: 2 },
  chevron: { fontSize: 24 },
});
