/*
 * Holds the rungs of the score ladder, with ticker, name and ISIN picked so that the first rung to
 * match gives the score. Blanks matter: VOLVB gets 1000 but VOLV B only 580, because the ticker
 * loses its blanks while the query keeps its own until the containment test.
 */
import { searchScore } from '../searchScore';

describe('searchScore', () => {
  // north bank scores 560 since both words start a name word; bonk starts none, so the row gets
  // -1.
  test.each([
    // [query, ticker, name, isin, score]
    ['AAPL', 'AAPL', 'Apple Inc', 'US0378331005', 1000],
    ['vol', 'VOLV B', 'Volvo AB ser. B', null, 900],
    ['VOLVB', 'VOLV B', 'Volvo AB ser. B', null, 1000],
    ['VOLV B', 'VOLV B', 'Volvo AB ser. B', null, 580],
    ['us0378331005', 'AAPL', 'Apple Inc', 'US0378331005', 850],
    ['US03783', 'XYZ', 'Apple Inc', 'US0378331005', 800],
    ['apple inc', 'ZZ', 'Apple Inc', null, 760],
    // the trailing dot leaves a blank, so the whole name no longer equals the query
    ['apple inc', 'ZZ', 'Apple Inc.', null, 540],
    ['inc', 'ZZ', 'Apple Inc', null, 700],
    ['vol', 'VCC', 'Volvo Car Corp', null, 620],
    ['vol', 'EVOL', 'Evolution', null, 580],
    ['abc.', 'ABC', 'Plain Holdings', null, 580],
    ['ple in', 'ZZ', 'Apple Inc', null, 540],
    ['north bank', 'NBT', 'Northern Bank of Trade', null, 560],
    ['north bonk', 'NBT', 'Northern Bank of Trade', null, -1],
    ['zzz', 'AAPL', 'Apple Inc', null, -1],
    ['', 'AAPL', 'Apple Inc', null, 0],
    ['   ', 'AAPL', 'Apple Inc', null, 0],
    ['-', 'AAPL', 'Apple Inc', null, 580],
  ])('query %p on %p / %p / %p scores %p', (query, ticker, name, isin, score) => {
    expect(searchScore({ ticker, name, isin }, query)).toBe(score);
  });

  test('an ISIN-looking query never matches a row without ISIN by the ISIN tests', () => {
    expect(searchScore({ ticker: 'ABC', name: 'Alpha', isin: null }, 'SE000')).toBe(-1);
  });

  test('missing ticker and name are read as empty', () => {
    // Empty fields cannot contain "a", while an empty query returns 0 before any field is read.
    expect(searchScore({}, 'a')).toBe(-1);
    expect(searchScore({}, '')).toBe(0);
  });
});
