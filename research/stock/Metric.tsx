/*
 * Draws a single tile with a value above its label. The label also forms the test id, so tiles
 * shown together need different labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

type Props = { label: string; value: string; colors: ColorSet };

/** One score tile: an already formatted value over its label. */
export function Metric({ label, value, colors }: Props) {
  // The value stays on one line and its font shrinks when it is too wide, so a long figure doesn't
  // make one tile taller than its neighbours.
  return (
    <View style={[styles.tile, { backgroundColor: colors.backgroundElement }]} testID={`metric-${label}`}>
      <Text style={[styles.value, { color: colors.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * flex: 1 lets tiles in the same row share its width equally.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: Radius.md,
    paddingVertical: Spacing.three,
    paddingHorizontal: Spacing.two,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.one,
  },
  value: { fontFamily: Fonts.mono, fontWeight: '700', fontSize: 16 },
  label: { fontFamily: Fonts.sans, fontSize: 11, textAlign: 'center' },
});
