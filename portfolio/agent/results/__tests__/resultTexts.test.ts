/*
 * Pins down the wording, rounding and thresholds of the result texts without rendering anything.
 * The functions take raw reply values and return finished strings or small records, so most cases
 * are plain input and output pairs. Many inputs sit right at a bound, such as 0.08 for a reason,
 * 0.2 for a colour or 80 for coverage, to settle on which side the bound itself falls. Absent and
 * malformed values are covered beside the normal ones, because the components rely on getting a
 * drawable text for them.
 */
import type { NearCandidate } from '@/core/records/scan';

import type { MarketComparison, PortfolioAnalysis, PortfolioProfile, PortfolioResult } from '../../run/types';
import {
  agentVote,
  analysedCardLines,
  analysesIndex,
  cautionsText,
  confidenceText,
  evidenceTallies,
  fitCard,
  fxErrorLine,
  fxSourceLine,
  nearCandidateLine,
  noPortfolioReason,
  numberText,
  reasonsText,
  statusText,
  voteText,
  voteTone,
} from '../resultTexts';

describe('number, confidence and vote texts', () => {
  // The second argument is the largest number of decimals. Thousands are grouped, and -0.04 rounds
  // to a plain '0' without a minus sign. Null, text that is no number and NaN all give the dash.
  test.each<[unknown, number, string]>([
    [12.36, 1, '12.4'],
    [-0.04, 1, '0'],
    [1234567.891, 2, '1,234,567.89'],
    [null, 2, '—'],
    ['abc', 1, '—'],
    [Number.NaN, 3, '—'],
  ])('numberText(%p, %d) = %p', (value, k, text) => {
    expect(numberText(value, k)).toBe(text);
  });

  // 0.285 × 100 is 28.499999999999996 in floating point, so a bare `Math.round` of the product
  // would give 28. The expected 29 demands rounding by the decimal value.
  test.each<[unknown, string]>([
    [0.285, '29%'],
    [0.456, '46%'],
    [0.004, '0%'],
    [1, '100%'],
    [undefined, '—'],
  ])('confidenceText(%p) = %p', (value, text) => {
    expect(confidenceText(value)).toBe(text);
  });

  // Two decimals and a sign are always shown for a number. Zero takes the plus, and -0.001 keeps
  // its minus as '-0.00', where `numberText` would drop it.
  test.each<[unknown, string]>([
    [0.42, '+0.42'],
    [-0.3, '-0.30'],
    [0, '+0.00'],
    [-0.001, '-0.00'],
    [null, '—'],
  ])('voteText(%p) = %p', (value, text) => {
    expect(voteText(value)).toBe(text);
  });

  test('cell tones from ±0.2', () => {
    // Both bounds are inclusive: 0.2 and -0.2 are coloured, 0.19 and -0.19 are not. `map` also
    // passes the index, so an optional second parameter on `voteTone` would be fed it here.
    expect([0.2, 0.19, -0.19, -0.2, 0.9, null].map(voteTone)).toEqual([
      'positive',
      'neutral',
      'neutral',
      'negative',
      'positive',
      'neutral',
    ]);
  });
});

describe('reasons and cautions', () => {
  // Each tuple is agent, vote, confidence.
  const analysis = (signals: [string, number, number][]): PortfolioAnalysis => ({
    signals: signals.map(([agent, vote, confidence]) => ({ agent, vote, confidence })),
  });
  test('top three by vote × confidence above 0.08; two most negative below -0.08', () => {
    // The products decide, not the votes: fundamental 0.378, forecast 0.3 and liquidity 0.14 pass,
    // while comparison at 0.072, extra at 0.01 and quality at 0 do not. On the other side risk at
    // -0.248 and drag at -0.1 pass, and edge at -0.072 stays out.
    const a = analysis([
      ['fundamental', 0.42, 0.9],
      ['risk', -0.31, 0.8],
      ['forecast', 0.6, 0.5],
      ['comparison', 0.08, 0.9],
      ['quality', 0.5, 0],
      ['liquidity', 0.2, 0.7],
      ['extra', 0.1, 0.1],
      ['drag', -0.5, 0.2],
      ['edge', -0.08, 0.9],
    ]);
    // Forecast has the higher vote but the lower product, so it comes second. The text shows the
    // vote itself, not the product.
    expect(reasonsText(a)).toBe('fundamental +0.42 • forecast +0.60 • liquidity +0.20');
    expect(cautionsText(a)).toEqual({ text: 'risk -0.31 • drag -0.50', any: true });
  });

  test('none, or no analysis at all', () => {
    // Zero confidence cancels a vote of any size: 0.5 and -0.4 both weigh nothing. The undefined
    // case has to read the same as this one.
    const neutral = analysis([
      ['comparison', 0.08, 0.9],
      ['quality', 0.5, 0],
      ['risk', -0.4, 0],
    ]);
    for (const a of [neutral, undefined]) {
      expect(reasonsText(a)).toBe('No strong positive factor');
      expect(cautionsText(a)).toEqual({ text: 'No material negative agent vote', any: false });
    }
    expect(agentVote(undefined, 'risk')).toBeNull();
    // `agentVote` ignores confidence, so the table can show a vote that the caution text leaves
    // out.
    expect(agentVote(neutral, 'risk')).toBe(-0.4);
  });
});

// Two entries share the key US:NASDAQ:A. The index keeps the later one, but the tallies go over
// the list and count both, giving one pass and one warn. The null entry is skipped by both.
test('analyses by key, the later one winning; evidence tallies over the list', () => {
  const result: PortfolioResult = {
    analyses: [
      { country: 'US', exchange: 'NASDAQ', ticker: 'A', evidence: { status: 'WARN' } },
      { country: 'US', exchange: 'NASDAQ', ticker: 'A', evidence: { status: 'PASS' } },
      { ticker: 'B', evidence: { status: 'BLOCK' } },
      null as never,
    ],
  };
  const index = analysesIndex(result);
  expect(index.get('US:NASDAQ:A')?.evidence?.status).toBe('PASS');
  // Absent country and exchange become empty key parts, while the colons stay.
  expect(index.get('::B')?.evidence?.status).toBe('BLOCK');
  expect(evidenceTallies(result)).toEqual({ pass: 1, warn: 1, block: 1 });
});

// Underscores turn into spaces and each word gets one capital, whatever the case of the input.
test.each<[unknown, string]>([
  ['NO_RECOMMENDATION', 'No Recommendation'],
  ['PROPOSED', 'Proposed'],
  ['partially_filled_ok', 'Partially Filled Ok'],
  [undefined, '—'],
])('status %p reads %p', (status, text) => {
  expect(statusText(status)).toBe(text);
});

describe('why no portfolio was made', () => {
  // The cast allows a market with just the three members these cases turn on.
  const market = (country: string, mode: MarketComparison['mode'], coverage: number) =>
    ({ country, mode, coverage }) as MarketComparison;
  test('limited cached markets first; live markets below 80 do not count', () => {
    // Only NL and SE are cached and below 80. FI sits exactly on the bound and is left out, and
    // 41.25 rounds up to 41.3. The warn and block counts are not zero here, yet limited coverage
    // is the reason given.
    expect(
      noPortfolioReason(4, { pass: 0, warn: 2, block: 1 }, [
        market('NL', 'CACHED', 79.9),
        market('US', 'LIVE', 40),
        market('FI', 'CACHED', 80),
        market('SE', 'CACHED', 41.25),
      ]),
    ).toBe(
      'The selected market coverage is still limited (NL 79.9% • SE 41.3%). The 4 qualified scan inputs were not sufficient to create an allocation under the current profile and evidence rules.',
    );
  });
  test('then blocked or review evidence, then the constraints', () => {
    // A live market at 40 never counts as limited, which lets these cases get past the coverage
    // reason.
    const live = [market('US', 'LIVE', 40)];
    expect(noPortfolioReason(3, { pass: 1, warn: 0, block: 2 }, live)).toBe(
      '3 candidate inputs reached portfolio review, but evidence/risk checks still excluded the final allocation (2 blocked • 0 review).',
    );
    // With nothing blocked or warned, the constraints are the last reason left.
    expect(noPortfolioReason(3, { pass: 3, warn: 0, block: 0 }, live)).toBe(
      'The qualified candidates did not satisfy the portfolio constraints together (risk, concentration, cash reserve, FX and evidence).',
    );
  });
});

test('FX lines: errors as they come, sources distinct in first-seen order', () => {
  // USD and GBP share provider and date and so collapse into one source. The entry without a date
  // has no brackets, and the null one reads 'source'.
  const result: PortfolioResult = {
    fxErrors: { JPY: 'no rate', intraday: 'feed off' },
    fxSources: {
      'USD->EUR': { provider: 'ecb-euro-reference-rates', rateDate: '2026-03-02' },
      'GBP->EUR': { provider: 'ecb-euro-reference-rates', rateDate: '2026-03-02' },
      'SEK->EUR': { provider: 'riksbank' },
      x: null,
    },
  };
  expect(fxErrorLine(result)).toBe('FX unavailable: JPY: no rate • intraday: feed off');
  expect(fxSourceLine(result)).toBe('FX conversion: ECB reference rates (2026-03-02) • riksbank • source');
  // An empty record and a null result both give '', which is what the component tests to hide the
  // line.
  expect(fxErrorLine({ fxErrors: {} })).toBe('');
  expect(fxSourceLine(null)).toBe('');
});

describe('the investor fit card', () => {
  const sent = {
    horizon: '5y+',
    liquidityNeed: 'medium',
    maxDrawdownComfortPct: 25,
    objectives: ['growth'],
  } as PortfolioProfile;
  test('assessment values, else those sent; 0 counts; empty objectives read general', () => {
    // A drawdown of 0 is a real answer and must not give way to the sent 25, so the fallback
    // cannot test for truthiness. The empty objectives list likewise counts as given.
    expect(
      fitCard(
        { profileAssessment: { label: 'GROWTH_SEEKING', maxDrawdownComfortPct: 0, objectives: [] } },
        sent,
      ),
    ).toEqual({
      title: 'GROWTH SEEKING',
      facts: 'Horizon 5y+ • Liquidity need medium • Drawdown comfort 0%',
      priorities: 'Priorities: general',
    });
    // The other way round: no label gives BALANCED, and absent objectives come from the sent
    // profile.
    expect(fitCard({ profileAssessment: { horizon: '3m' } }, sent)).toEqual({
      title: 'BALANCED',
      facts: 'Horizon 3m • Liquidity need medium • Drawdown comfort 25%',
      priorities: 'Priorities: growth',
    });
    // A sent profile alone is not enough for a card.
    expect(fitCard({}, sent)).toBeNull();
  });
});

test('a near candidate line; a missing score or confidence shows —', () => {
  const c = (score: number | null, confidence: number | null): NearCandidate => ({
    country: 'FI',
    exchange: 'NASDAQ_HELSINKI',
    ticker: 'KONE',
    name: 'Kone Oyj',
    score,
    confidence,
    key: 0,
    investment: { analyzedAt: '2026-03-03T14:05:59Z' },
  });
  // Unlike on the cards, the score keeps three decimals with trailing zeros and the confidence is
  // a two-decimal fraction, not a percentage. The scan time is cut to the minute and stays in UTC.
  expect(nearCandidateLine(c(0.3, 0.456))).toBe(
    'KONE · Kone Oyj (FI/NASDAQ_HELSINKI) · ACCUMULATE · score 0.300 · confidence 0.46 · scan 2026-03-03 14:05 UTC',
  );
  // Without `analyzedAt` the scan part disappears together with its separator.
  expect(nearCandidateLine({ ...c(null, null), investment: {} })).toBe(
    'KONE · Kone Oyj (FI/NASDAQ_HELSINKI) · ACCUMULATE · score — · confidence —',
  );
});

test('an analysed market card: the s rule, limited sample, blocked ranking', () => {
  // Chosen to sit at the edges: coverage just under 80 and exactly one qualified stock, the only
  // count that reads in the singular.
  const base = {
    mode: 'LIVE',
    coverage: 79.9,
    qualified: 1,
    deep: 40,
    pass: 3,
    warn: 2,
    block: 1,
    avgScore: 0.41234,
    avgConfidence: 0.285,
    rankCriterion: 'score × confidence',
    top: 'ACME',
    rankingBlocked: false,
  } as MarketComparison;
  expect(analysedCardLines(base)).toEqual({
    coverage: 'Screened coverage 79.9% • limited sample',
    limited: true,
    ranking: 'Analyzed: 1 qualified BUY • Deep analyses 40',
    averages: 'Average score 0.412 • confidence 29%',
    evidence: 'Data evidence gate: 3 pass • 2 review • 1 blocked',
    top: 'Highest-ranked in this scan (score × confidence): ACME',
  });
  // 80 itself is no longer limited, and zero takes the plural. `toMatchObject` compares just the
  // lines named here.
  expect(analysedCardLines({ ...base, qualified: 0, coverage: 80 })).toMatchObject({
    coverage: 'Screened coverage 80%',
    limited: false,
    ranking: 'Analyzed: 0 qualified BUYs • Deep analyses 40',
  });
  expect(analysedCardLines({ ...base, qualified: 2 }).ranking).toMatch(/2 qualified BUYs/);
  // A blocked ranking replaces the counts altogether, even though the base still has a qualified
  // stock.
  expect(analysedCardLines({ ...base, rankingBlocked: true, avgScore: undefined }).ranking).toBe(
    'Ranking blocked (coverage/evidence gates not met)',
  );
});
