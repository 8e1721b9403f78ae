import { Brand, Colors, colorSetFor } from '../theme';

test.each([
  ['dark', Colors.dark],
  ['light', Colors.light],
  [null, Colors.light],
  [undefined, Colors.light],
  ['unspecified', Colors.light],
])('scheme %s picks its colour set', (scheme, set) => {
  expect(colorSetFor(scheme)).toBe(set);
});

test('brand aliases share the palette colours', () => {
  expect([Brand.stockGreen, Brand.bizBlue, Brand.dataViolet, Brand.saffron]).toEqual([
    Brand.positive,
    Brand.primary,
    Brand.secondary,
    Brand.warning,
  ]);
  expect(Colors.dark.background).toBe('#0A0E1C');
  expect(Colors.light.backgroundSelected).toBe('#E7EAF2');
});
