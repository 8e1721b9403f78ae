import { StyleSheet } from 'react-native';

import { Fonts, Radius, Spacing } from '@/core/theme';

// Looks shared by both tabs of the credit lab.
export const creditStyles = StyleSheet.create({
  sectionTitle: {
    fontFamily: Fonts.sans,
    fontWeight: '700',
    fontSize: 17,
    marginTop: Spacing.three,
    marginBottom: Spacing.two,
  },
  label: { fontFamily: Fonts.sans, fontSize: 12 },
  small: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 17 },
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20 },
  strong: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
  mono: { fontFamily: Fonts.mono, fontSize: 14 },
  /** Puts a body or small text that states a band or a figure in the monospaced font. */
  figures: { fontFamily: Fonts.mono },
  big: { fontFamily: Fonts.mono, fontWeight: '700', fontSize: 26 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: Spacing.two },
  pair: { flexDirection: 'row', gap: Spacing.three, marginTop: Spacing.two },
  pairCell: { flex: 1, gap: Spacing.half },
  // Two to a row; the padding keeps a long label off its neighbour's text.
  figureCell: { width: '50%', paddingRight: Spacing.three, gap: Spacing.half },
  box: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginTop: Spacing.two,
    gap: Spacing.one,
  },
  rowLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.one,
    gap: Spacing.two,
  },
});
