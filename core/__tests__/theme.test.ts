/*
 * Checks which colour set a scheme name selects, that the brand aliases hold the palette's values,
 * and that text stands out enough from its fill, measured from the theme's hex colours.
 */
import { Brand, Colors, OnAccent, colorSetFor } from '../theme';

test.each([
  ['dark', Colors.dark],
  ['light', Colors.light],
  [null, Colors.light],
  [undefined, Colors.light],
  ['unspecified', Colors.light],
])('scheme %s picks its colour set', (scheme, set) => {
  // toBe compares identity, so the shared set itself must come back, not a copy.
  expect(colorSetFor(scheme)).toBe(set);
});

test('brand aliases share the palette colours', () => {
  expect([Brand.stockGreen, Brand.bizBlue, Brand.dataViolet, Brand.saffron]).toEqual([
    Brand.positive,
    Brand.primary,
    Brand.secondary,
    Brand.warning,
  ]);
});

// WCAG contrast ratio of two six-digit colours.
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the leading '#': '#FF8000' gives 255, 128 and 0, each scaled to 0..1.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first keeps the ratio at 1 or more; black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each(['light', 'dark'] as const)('%s text reads on the background and on cards', (scheme) => {
  const set = Colors[scheme];
  for (const fill of [set.background, set.backgroundElement]) {
    expect(contrast(set.text, fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(set.textSecondary, fill)).toBeGreaterThanOrEqual(3);
  }
});

test('the light and dark schemes are told apart and a white label reads on the primary fill', () => {
  expect(contrast(Colors.light.background, Colors.dark.background)).toBeGreaterThan(10);
  expect(contrast(OnAccent, Brand.primary)).toBeGreaterThanOrEqual(4.5);
});
