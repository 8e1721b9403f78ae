import { StyleSheet } from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

// The card, heading, note and pill looks every block of the Quarel view shares.

export const quarelStyles = StyleSheet.create({
  card: { borderRadius: Radius.md, borderWidth: 1, padding: Spacing.three, marginBottom: Spacing.three },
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
  quarelStyles.card,
  { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
];
