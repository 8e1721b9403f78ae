/*
 * Pins the mode, status line and rows that a finished scan produces, for one market and for the
 * global shortlist. The market cases walk the ladder in marketScanOutcome, some with inputs that
 * fit two rungs at once, so the order of the checks is held as well. Status lines are compared as
 * whole strings, so a change of wording, separator, grouping or rounding fails here. modeHint is
 * matched by its opening words only, and must be empty for live and none.
 */
import type { InvestmentTiers } from '@/core/globalApi';
import type { MarketScanResult, ScanRow } from '@/core/records/scan';

import { globalTop10Outcome, marketScanOutcome, modeHint } from '../scanOutcome';

const rows = (n: number, prefix = 'T'): ScanRow[] =>
  Array.from({ length: n }, (_, i) => ({ ticker: `${prefix}${i + 1}`, score: 0.5, confidence: 0.5 }));

/**
 * Only two tiers are counted, yet the expected line prints the other three as 0. The single row
 * matters: with an empty rows list the outcome would fall through to the next rung.
 */
const tiers: InvestmentTiers = {
  counts: { BUY: 2, HOLD: 1 },
  rows: [{ ticker: 'T1', investment: { tier: 'BUY' } }],
};
/**
 * The two figures differ so that the catalog line shows which fallback was taken: 350 from the
 * total, 80 from the held rows.
 */
const list = { totalMatched: 350, heldRows: 80 };

describe('marketScanOutcome: the data-mode ladder', () => {
  // Each tuple holds label, scan reply, fresh tiers, expected mode and expected line. The tiers
  // case carries CACHED_PRICES yet reads live, because tiers are checked before the cached rung,
  // and its qualifiedBuyCount of 3 wins over the recommendationCount of 9. Coverage is rounded to
  // one decimal, so 61.25 reads 61.3% and 93.75 reads 93.8%.
  const cases: [string, MarketScanResult, InvestmentTiers | null, string, string][] = [
    [
      'catalog-only with a counted universe',
      { catalogOnly: true, universeDiscovered: 412 },
      null,
      'catalog',
      'Ranking blocked • 412 eligible equities • fresh market feed unavailable',
    ],
    [
      'MARKET_DATA_REQUIRED without a universe count takes the list total',
      { status: 'MARKET_DATA_REQUIRED' },
      null,
      'catalog',
      'Ranking blocked • 350 eligible equities • fresh market feed unavailable',
    ],
    [
      'catalog wins over tiers',
      { catalogOnly: true, universeDiscovered: 1200 },
      tiers,
      'catalog',
      'Ranking blocked • 1,200 eligible equities • fresh market feed unavailable',
    ],
    [
      'tiers with rows give the investment ranking line',
      { status: 'CACHED_PRICES', qualifiedBuyCount: 3, recommendationCount: 9 },
      tiers,
      'live',
      'Investment ranking • BUY 2 · ACCUMULATE 0 · HOLD 1 · REDUCE 0 · SELL 0 • Conservative rule (reference): 3 qualified BUY',
    ],
    [
      'cached status without tiers',
      { status: 'CACHED_PRICES', screeningCoveragePct: 61.25, fundamentalCoveragePct: 40 },
      { counts: null, rows: [] },
      'cached',
      'Ranking blocked • stored market records only • market coverage 61.3% • verified fundamentals 40.0%',
    ],
    [
      'cached flag with missing coverage',
      { cachedMarketData: true },
      null,
      'cached',
      'Ranking blocked • stored market records only • market coverage — • verified fundamentals —',
    ],
    [
      'eligible without status or tiers',
      {
        rankingEligible: true,
        marketTop10: [],
        recommendations: rows(7),
        recommendationCount: 7,
        universeScreened: 300,
        universeDiscovered: 320,
        screeningCoveragePct: 93.75,
      },
      null,
      'live',
      'This market • Market Top 7 shown • 7 qualified BUY • 300/320 equities screened • 93.8% coverage',
    ],
    [
      'eligible with 25 rows shows 20',
      { rankingEligible: true, marketTop10: rows(25), qualifiedBuyCount: 4 },
      null,
      'live',
      'This market • Market Top 20 shown • 4 qualified BUY • 0/0 equities screened • — coverage',
    ],
    [
      'not eligible',
      { rankingEligible: false, universeScreened: 10, universeDiscovered: 40, screeningCoveragePct: 25 },
      null,
      'cached',
      'Ranking blocked • 10/40 equities screened • market coverage 25.0% • verified fundamentals —',
    ],
  ];

  test.each(cases)('%s', (_label, result, fresh, mode, line) => {
    const outcome = marketScanOutcome(result, fresh, list);
    expect(outcome.mode).toBe(mode);
    expect(outcome.statusLine).toBe(line);
  });

  test('the catalog line falls back to the held rows when the total is 0', () => {
    // There is no universe count and a total of 0 is not accepted either, so the held 80 is what
    // remains.
    const outcome = marketScanOutcome({ catalogOnly: true }, null, { totalMatched: 0, heldRows: 80 });
    expect(outcome.statusLine).toBe('Ranking blocked • 80 eligible equities • fresh market feed unavailable');
  });

  test('rows come only from a released ranking', () => {
    // Three recommendations are sent without rankingEligible and none come back. marketScanOutcome
    // passes its rows on in every branch, so this rests on marketListRows withholding them.
    expect(marketScanOutcome({ recommendations: rows(3) }, null, list).rows).toEqual([]);
    expect(
      marketScanOutcome({ rankingEligible: true, recommendations: rows(3) }, null, list).rows,
    ).toHaveLength(3);
  });
});

describe('globalTop10Outcome', () => {
  const base = {
    recommendations: rows(10, 'G'),
    recommendationCount: 10,
    screenedEquities: 5400,
    eligibleEquities: 6000,
    deepAnalyzed: 420,
    globalCoveragePct: 90,
  };

  // 14 issuers exceed the 10 counted, which gives "top 10 of 14"; 10 issuers do not, so the plain
  // count is printed. GLOBAL_DATA_INCOMPLETE blocks even with 3 eligible markets, while 0 eligible
  // markets block without any status.
  test.each([
    [
      'all markets ready, more issuers than shown',
      { ...base, marketsEligible: 6, marketsScanned: 6, qualifiedIssuers: 14 },
      'global',
      'Global Top 10 • top 10 of 14 qualified issuers • all 6 markets ready • 5,400/6,000 price-screened (quote data, no fundamentals) • 420 with full fundamentals analysis • 90.0% screening coverage',
    ],
    [
      'all ready, issuers equal to the count',
      { ...base, marketsEligible: 6, marketsScanned: 6, qualifiedIssuers: 10 },
      'global',
      'Global Top 10 • 10 qualified • all 6 markets ready • 5,400/6,000 price-screened (quote data, no fundamentals) • 420 with full fundamentals analysis • 90.0% screening coverage',
    ],
    [
      'partial',
      { ...base, marketsEligible: 4, marketsScanned: 6 },
      'global',
      'Partial global scan • 4/6 markets ready • 10 qualified in ready markets • 5,400/6,000 price-screened (quote data, no fundamentals) • 420 with full fundamentals analysis • 90.0% screening coverage',
    ],
    [
      'incomplete data blocks',
      {
        ...base,
        status: 'GLOBAL_DATA_INCOMPLETE',
        marketsEligible: 3,
        marketsScanned: 6,
        marketsExcluded: 3,
      },
      'cached',
      'Global ranking blocked • 3/6 markets ready • 3 excluded',
    ],
    [
      'no eligible market, excluded falls back to scanned',
      { ...base, marketsEligible: 0, marketsScanned: 5 },
      'cached',
      'Global ranking blocked • 0/5 markets ready • 5 excluded',
    ],
  ])('%s', (_label, result, mode, line) => {
    const outcome = globalTop10Outcome(result);
    expect(outcome.mode).toBe(mode);
    expect(outcome.statusLine).toBe(line);
    // The base reply holds ten recommendations in the blocked cases too, so a length of 0 proves
    // that they were withheld.
    expect(outcome.rows).toHaveLength(mode === 'global' ? 10 : 0);
  });

  test('an empty reply is blocked, not a crash', () => {
    // Missing counts read 0, and 0 eligible markets are enough to block the ranking.
    expect(globalTop10Outcome({})).toEqual({
      mode: 'cached',
      rows: [],
      statusLine: 'Global ranking blocked • 0/0 markets ready • 0 excluded',
    });
  });
});

// live and none both reach the default branch. The const assertion keeps the modes as literal
// types, which modeHint needs for its argument.
test.each([
  ['catalog', /^The instrument list is real\./],
  ['cached', /^Stored market records are available/],
  ['global', /^Global Top 10 is one cross-market shortlist/],
  ['live', /^$/],
  ['none', /^$/],
] as const)('hint for %s', (mode, pattern) => {
  expect(modeHint(mode)).toMatch(pattern);
});
