/*
 * Tests the helpers behind the favorites list without rendering anything: hue and tile size,
 * symbol mapping, icon addresses and the stored list. The listFavorites cases share one storage
 * key, which is removed after each test so that no list leaks into the next.
 */
import { kvStore } from '@/core/platform/kvStore';
import { ICON_SERVICE_PRIMARY, ICON_SERVICE_SECONDARY } from '@/core/platform/settings';

import { iconSources } from '../iconSources';
import { FAVORITES_KEY, listFavorites } from '../listFavorites';
import { symbolHue, tileMetrics } from '../symbolHue';
import { displaySymbol } from '../symbols';

describe('symbol tile', () => {
  test.each([
    ['AB', 281],
    ['ABCDEFGH', 28],
    ['', 0],
    ['A', 65],
    ['\u{1F600}', (0xd83d * 31 + 0xde00) % 360],
  ])('hue of %j is %d', (symbol, hue) => {
    // ABCDEFGH passes 32 bits at its seventh letter, so it checks the wrap-around: without it the
    // hue would be 308, not 28. The emoji shows that UTF-16 units are hashed, giving 259, where
    // its single code point would give 352.
    expect(symbolHue(symbol)).toBe(hue);
  });

  test.each([
    [42, 10, 11.34],
    [20, 5, 10],
    [100, 24, 27],
  ])('size %d gives radius %d and font size %d', (size, radius, fontSize) => {
    const m = tileMetrics(size);
    expect(m.radius).toBe(radius);
    // Font sizes are fractions, so they are compared with a tolerance rather than exactly.
    expect(m.fontSize).toBeCloseTo(fontSize, 6);
  });

  test('symbols show as themselves while the tables are empty', () => {
    expect(displaySymbol('AAPL')).toBe('AAPL');
    // Plain objects inherit a toString member, so a bare lookup in an object table would find a
    // function instead of nothing.
    expect(displaySymbol('toString')).toBe('toString');
  });

  test('icon addresses in the order they are tried', () => {
    expect(iconSources('example.com')).toEqual([
      `${ICON_SERVICE_PRIMARY}/s2/favicons?domain_url=https%3A%2F%2Fexample.com&sz=128`,
      'https://example.com/favicon.ico',
      `${ICON_SERVICE_SECONDARY}/ip3/example.com.ico`,
    ]);
    // The slash and question mark fail the host pattern, so no address is built at all.
    expect(iconSources('evil.com/path?x=1')).toEqual([]);
  });
});

describe('listFavorites', () => {
  afterEach(() => kvStore.removeItem(FAVORITES_KEY));

  test.each([
    ['missing key', null],
    ['empty text', ''],
    ['not JSON', '{oops'],
    ['an object', '{"code":"A"}'],
    ['null', 'null'],
  ])('%s gives the empty list', async (_label, raw) => {
    if (raw !== null) await kvStore.setItem(FAVORITES_KEY, raw);
    await expect(listFavorites()).resolves.toEqual([]);
  });

  test('gives the stored array unchanged, in stored order', async () => {
    const list = [
      { code: 'B', symbol: 'B', name: 'Bee', market: null, addedAt: '2026-01-02T00:00:00.000Z' },
      { code: 'A', symbol: 'A', name: 'Aye', addedAt: '2026-01-01T00:00:00.000Z' },
    ];
    await kvStore.setItem(FAVORITES_KEY, JSON.stringify(list));
    // A null market and a missing one must both survive as they were stored.
    await expect(listFavorites()).resolves.toEqual(list);
  });

  test('a failed read gives the empty list', async () => {
    // Only the next read is rejected. FavoritesScreen relies on this result, as it attaches no
    // rejection handler.
    const spy = jest.spyOn(kvStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(listFavorites()).resolves.toEqual([]);
    spy.mockRestore();
  });
});
