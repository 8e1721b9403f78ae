import { StyleSheet } from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { surfaceColours, surfaces } from '@/core/ui';

// The card, heading, note and pill looks every block of the Quarel view shares.

export const quarelStyles = StyleSheet.create({
  /** The kit's card with the view's medium corners. */
  cardCorners: { borderRadius: Radius.md },
  cardTitle: { fontSize: 15, fontWeight: '800', fontFamily: Fonts.sans, marginBottom: Spacing.one },
  note: { fontSize: 12, lineHeight: 18, fontFamily: Fonts.sans, marginBottom: Spacing.one },
  /** An outlined pill: the hero's badges and the picks' agent chips. */
  pill: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.two,
    paddingVertical: 2,
    marginRight: Spacing.one,
    marginBottom: Spacing.one,
  },
});

/** A card in the current colour set. */
export const cardStyle = (colors: ColorSet) => [
  surfaces.card,
  surfaceColours(colors),
  quarelStyles.cardCorners,
];
