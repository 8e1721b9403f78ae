/*
 * Holds the text and layout styles the agent's result blocks share, built from the theme's fonts,
 * spacing and radii. No entry sets a colour, so text and border colours have to come from whoever
 * applies the style.
 */
import { StyleSheet } from 'react-native';

import { Fonts, Radius, Spacing } from '@/core/theme';

/** The table's grey where no colour is given. */
export const TABLE_GREY = '#9aa4b2';

/**
 * `bold` carries a weight and no font family, so it has to be layered over an entry that names
 * one.
 */
export const resultStyles = StyleSheet.create({
  label: { fontFamily: Fonts.sans, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  title: { fontFamily: Fonts.sans, fontSize: 18, fontWeight: '800', marginTop: Spacing.one },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, marginTop: Spacing.one },
  small: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 17 },
  bold: { fontWeight: '700' },
  heading: {
    fontFamily: Fonts.sans,
    fontSize: 17,
    fontWeight: '800',
    marginTop: Spacing.two,
    marginBottom: Spacing.two,
  },
  message: {
    fontFamily: Fonts.sans,
    fontSize: 14,
    lineHeight: 20,
    marginBottom: Spacing.three,
    textAlign: 'left',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  strip: { paddingBottom: Spacing.three, gap: Spacing.two },
  framed: { borderWidth: 2, borderRadius: Radius.lg },
});
