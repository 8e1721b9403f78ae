/*
 * Checks the hit rates in the per-market line, where 0.285 × 100 in binary floating point is
 * 28.499999999999996, which rounds to 28.
 */
import { marketLine } from '../rowTexts';

describe('marketLine', () => {
  test('hit rates round in decimal: 0.285 is 29%, a missing rate is a dash', () => {
    const line = marketLine('en', {
      buy: { n: 10, meanReturnPct: 1, hitRate: 0.285 },
      sell: { n: 5, meanReturnPct: -1, hitRate: '' },
      benchmark: { symbol: 'SPY', returnPct: 0.5 },
    });
    expect(line).toContain('Hit rate 29%/—');
  });
});
