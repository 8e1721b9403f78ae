/*
 * Checks both faces of the logo, tile and icon, through the rendered styles and image addresses.
 * The symbol tables are mocked while the hue, size and address helpers run for real, so the
 * expected numbers also cover those helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SymbolLogo } from '../SymbolLogo';

// One brand and one mapped symbol stand in for the (empty) app tables.
jest.mock('../symbols', () => ({
  // OLD is the mapped symbol and BR the only one with a brand; every other symbol goes straight to
  // the tile.
  displaySymbol: (s: string) => (s === 'OLD' ? 'ZZ' : s),
  symbolBrand: (s: string) => (s === 'BR' ? { domain: 'brand.example' } : undefined),
}));

test.each([
  ['AB', 281, 'AB'],
  ['ABCDEFGH', 28, 'AB'],
  ['abc', 'abc'.split('').reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 0) % 360, 'ab'],
])('%s draws a tile of hue %d with the letters %s', (symbol, hue, letters) => {
  // No size is passed, so the default of 42 applies, which gives the radius of 10 below. The hue
  // for AB is 65 * 31 + 66 = 2081, and 2081 % 360 = 281.
  render(<SymbolLogo symbol={symbol} />);
  const tile = screen.getByTestId('symbol-logo-tile');
  const style = StyleSheet.flatten(tile.props.style);
  expect(style).toMatchObject({
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: `hsl(${hue}, 58%, 42%)`,
    borderColor: `hsl(${hue}, 58%, 62%)`,
  });
  const label = screen.getByText(letters);
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({
    color: '#FFFFFF',
    fontWeight: '900',
    fontSize: 11.34,
  });
});

test('the empty symbol gives hue 0 and no letters', () => {
  render(<SymbolLogo symbol="" size={20} />);
  const style = StyleSheet.flatten(screen.getByTestId('symbol-logo-tile').props.style);
  expect(style.backgroundColor).toBe('hsl(0, 58%, 42%)');
  expect(style.borderRadius).toBe(5);
});

test("a mapped symbol draws the other symbol's letters and hue", () => {
  render(<SymbolLogo symbol="OLD" />);
  expect(screen.getByText('ZZ')).toBeTruthy();
  const style = StyleSheet.flatten(screen.getByTestId('symbol-logo-tile').props.style);
  // This works out to 2880 % 360 = 0, while hashing OLD itself would give 223, so the check tells
  // the two symbols apart.
  expect(style.backgroundColor).toBe(`hsl(${(90 * 31 + 90) % 360}, 58%, 42%)`);
});

test('a brand tries its three icons in turn, then falls back to the tile', () => {
  render(<SymbolLogo symbol="BR" />);
  const uris: string[] = [];
  // Each error event re-renders the component before the next pass, so every pass reads a
  // different address.
  for (let i = 0; i < 3; i++) {
    const icon = screen.getByTestId('symbol-logo-icon');
    uris.push(icon.props.source.uri);
    fireEvent(icon, 'error');
  }
  expect(uris[0]).toContain('/s2/favicons?domain_url=https%3A%2F%2Fbrand.example&sz=128');
  expect(uris[1]).toBe('https://brand.example/favicon.ico');
  expect(uris[2]).toContain('/ip3/brand.example.ico');
  // The third error used up the list, so the tile must have replaced the image.
  expect(screen.getByTestId('symbol-logo-tile')).toBeTruthy();
  expect(screen.getByText('BR')).toBeTruthy();
});
