/*
 * Checks listing identity, the paging merge, market membership and the searched order with small
 * hand-made rows. The row helper builds a Stockholm listing from a ticker and lets a case override
 * single fields. visibleRows runs with the real isOnSelectedMarket and searchScore behind it, so a
 * change to the market rule or to the score ladder can move the orders expected here.
 */
import { appendUnique, isOnSelectedMarket, rowKey, visibleRows } from '../marketRows';

const row = (ticker: string, extra: Record<string, string | null> = {}) => ({
  country: 'SE',
  exchange: 'NASDAQ_STOCKHOLM',
  ticker,
  name: `${ticker} AB`,
  isin: `SE-${ticker}`,
  mic_code: 'XSTO',
  ...extra,
});

const stockholm = { country: 'SE', exchange: 'NASDAQ_STOCKHOLM', mic: 'XSTO' };

describe('rowKey', () => {
  test('joins country, exchange, ticker and ISIN, missing ISIN as empty', () => {
    expect(rowKey(row('VOLV B'))).toBe('SE:NASDAQ_STOCKHOLM:VOLV B:SE-VOLV B');
    expect(rowKey({ ticker: 'X', isin: null })).toBe('::X:');
  });
});

describe('appendUnique', () => {
  test('drops rows already held and repeats inside the page, keeps order, leaves the input alone', () => {
    const list = [row('A'), row('B')];
    const before = list.slice();
    // B is already in the list and C comes twice in the page. The key set grows with each row
    // pushed, so the second C is dropped too.
    const out = appendUnique(list, [row('B'), row('C'), row('C'), row('D')]);
    expect(out.map((r) => r.ticker)).toEqual(['A', 'B', 'C', 'D']);
    expect(list).toEqual(before);
    expect(out).not.toBe(list);
  });

  test('two listings of one ticker with different ISINs both stay', () => {
    const out = appendUnique([row('A', { isin: 'ISIN1' })], [row('A', { isin: 'ISIN2' })]);
    expect(out).toHaveLength(2);
  });
});

describe('isOnSelectedMarket', () => {
  // The MIC is compared only when the exchange codes differ, and both sides must have one. STO
  // with xsto passes because codes are upper-cased first.
  test.each([
    ['same market', row('A'), true],
    ['case differs', row('A', { country: 'se', exchange: 'nasdaq_stockholm' }), true],
    ['another country', row('A', { country: 'NO' }), false],
    ['another exchange, other MIC', row('A', { exchange: 'FIRST_NORTH', mic_code: 'FNSE' }), false],
    ['another exchange, same MIC', row('A', { exchange: 'STO', mic_code: 'xsto' }), true],
    ['another exchange, no MIC', row('A', { exchange: 'STO', mic_code: null }), false],
    ['no country or exchange', { ticker: 'A' }, true],
  ])('%s', (_label, instrument, expected) => {
    expect(isOnSelectedMarket(instrument, stockholm)).toBe(expected);
  });

  test('without a selection everything belongs', () => {
    expect(isOnSelectedMarket(row('A', { country: 'US' }), null)).toBe(true);
  });

  test('a selection without MIC keeps other exchange codes out', () => {
    expect(isOnSelectedMarket(row('A', { exchange: 'STO' }), { ...stockholm, mic: null })).toBe(false);
  });
});

describe('visibleRows', () => {
  const rows = [
    row('EVOL', { name: 'Evolution' }),
    row('VCC', { name: 'Volvo Car Corp' }),
    row('VOLV B', { name: 'Volvo AB' }),
    row('ZZZ', { name: 'Unrelated' }),
    row('OTHER', { country: 'NO', name: 'Volvo Norge' }),
  ];

  test('browsing keeps the server order and drops other markets', () => {
    expect(visibleRows(rows, '  ', stockholm).map((r) => r.ticker)).toEqual(['EVOL', 'VCC', 'VOLV B', 'ZZZ']);
  });

  test('a committed query orders by score, drops non-matches', () => {
    // VOLV B scores 900 by ticker prefix, VCC 620 by the name word Volvo, EVOL 580 because its
    // ticker contains vol. ZZZ scores -1, and OTHER is gone before scoring because its country is
    // NO.
    expect(visibleRows(rows, 'vol', stockholm).map((r) => r.ticker)).toEqual(['VOLV B', 'VCC', 'EVOL']);
  });

  test('equal scores are ordered by ticker', () => {
    const same = [row('C'), row('A'), row('B')];
    // A lone dash normalises to one blank, not to empty text, so scoring still runs. With that
    // blank removed the query is contained in any ticker, and all three rows get 580.
    expect(visibleRows(same, '-', stockholm).map((r) => r.ticker)).toEqual(['A', 'B', 'C']);
  });
});
