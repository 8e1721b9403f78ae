import { StyleSheet } from 'react-native';

import type { ColorSet } from '@/core/theme';
import { Radius, Spacing } from '@/core/theme';

// The card and row surfaces the shell's screens share: element fill, selected-colour border.

/** Fill and border of a card or row in the given colour set. */
export function surfaceColours(colors: Pick<ColorSet, 'backgroundElement' | 'backgroundSelected'>) {
  return { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected };
}

export const surfaces = StyleSheet.create({
  /** A content card: large corners, a gap below. */
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: Spacing.three, marginBottom: Spacing.three },
  /** A tappable list row laid out left to right. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.md,
    borderWidth: 1,
    padding: Spacing.three,
    marginBottom: Spacing.two,
  },
  pressed: { opacity: 0.75 },
  /** A screen's own title block above its content. */
  header: { paddingVertical: Spacing.three },
});
