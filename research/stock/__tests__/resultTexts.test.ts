/*
 * Pins the texts of the result view: the hero, the tier card, the cautions, the price commentary,
 * the origin of the scores and the score tiles. Partial analyses go through the real functions,
 * and the price commentary also runs the real metric derivation first, so a change there can break
 * these tests. Much of the checking concerns precedence: whether the investment tier or the raw
 * call is shown, which gate is named, and whether a stored metric beats a computed one. Scores are
 * rounded for display, but their sign is judged before rounding.
 */
import type { InstrumentAnalysis } from '@/core/records/analysis';
import { DISCLAIMER, ENGINES_LINE } from '@/core/vocabulary';

import { deriveDecisionMetrics } from '../decisionMetrics';
import {
  heldByLine,
  heroModel,
  marketDataCaution,
  priceIntelligenceLines,
  scoreProvenance,
  scoreTiles,
  tierCardLines,
} from '../resultTexts';

const a = (x: object) => x as InstrumentAnalysis;

// A word joiner after each hyphen of a date keeps the date on one line.
const WJ = '\u2060';
/**
 * Derives the metrics from the same analysis before building the lines, so the two inputs cannot
 * disagree. A case can still override a derived value through decisionTable.metrics.
 */
const lines = (analysis: InstrumentAnalysis) =>
  priceIntelligenceLines(analysis, deriveDecisionMetrics(analysis.company, analysis.decisionTable?.metrics));

describe('hero', () => {
  test('an analysis with an investment record shows the tier label in its tone', () => {
    // The call is HOLD_OR_WATCH but the pill shows the tier, so the investment record takes
    // precedence. The price is rounded to two decimals, 987.654 to 987.65, and the observation
    // time is kept in full.
    expect(
      heroModel(
        a({
          ticker: 'ACME',
          name: 'Acme Corp',
          country: 'US',
          exchange: 'NASDAQ',
          mic: 'XNAS',
          currency: 'USD',
          call: 'HOLD_OR_WATCH',
          investment: { tier: 'NO_RECOMMENDATION' },
          company: { price: 987.654, price_observed_at: '2025-05-02T20:00:00Z' },
        }),
      ),
    ).toEqual({
      ticker: 'ACME',
      name: 'Acme Corp',
      identity: 'US • NASDAQ • XNAS • USD',
      pill: 'NO RECOMMENDATION',
      pillTone: 'neutral',
      price: '987.65',
      currency: 'USD',
      priceTime: `Price observed 2025-${WJ}05-${WJ}02T20:00:00Z`,
    });
  });

  // Without a record the pill shows the raw code, underscore included. A missing MIC is spelled
  // out as "MIC n/a" so that the identity keeps its four parts.
  test('without investment the raw call in its tone; no MIC, no price time', () => {
    expect(
      heroModel(a({ call: 'BUY_CANDIDATE', country: 'SE', exchange: 'XSTO', currency: 'SEK' })),
    ).toMatchObject({
      identity: 'SE • XSTO • MIC n/a • SEK',
      pill: 'BUY_CANDIDATE',
      pillTone: 'positive',
      price: '—',
      priceTime: 'Verified price timestamp unavailable',
    });
  });

  // The record exists but has no tier to take a colour from. The tone then has to come from the
  // call, or an avoid decision would lose its negative colour.
  test('an investment record without a tier takes its tone from the call', () => {
    expect(heroModel(a({ call: 'AVOID_OR_REVIEW', investment: {} })).pillTone).toBe('negative');
  });
});

describe('held-by line', () => {
  const gate = { label: 'Evidence gate', from: 'BUY', to: 'HOLD' };
  // The second row has a valid gate but also an investment record, and gives nothing: the tier
  // card prints its own held-by line. A gate without a label is not worth a line either.
  test.each([
    [{ blockingGate: gate }, 'Held by: Evidence gate (BUY → HOLD)'],
    [{ blockingGate: gate, investment: { tier: 'HOLD' } }, ''],
    [{ blockingGate: { from: 'BUY' } }, ''],
    [{}, ''],
  ])('%j', (analysis, expected) => {
    expect(heldByLine(a(analysis))).toBe(expected);
  });
});

describe('investment tier card', () => {
  // The empty list is decided by the missing record alone; the call, though present, does not
  // produce a card.
  test('no lines without an investment record', () => {
    expect(tierCardLines(a({ call: 'BUY_CANDIDATE' }))).toEqual([]);
  });

  test('every line in order', () => {
    // Nearly every optional block is filled at once to fix the order. Two gates compete, and the
    // analysis's own one must win over the record's. The general dimension note stays away because
    // a specific agent note is given, and that note gains a full stop.
    const result = tierCardLines(
      a({
        call: 'HOLD_OR_WATCH',
        investment: {
          tier: 'ACCUMULATE',
          insufficientEvidence: true,
          flags: ['risk_cap', 'dimension_note'],
          blockingGate: { label: 'Record gate' },
          positive: [{ agent: 'fundamental', vote: 0.42 }],
          negative: [],
        },
        blockingGate: { label: 'Own gate' },
        engines: { conservative: { call: 'HOLD_OR_WATCH', score: 0.1, confidence: 0.5 } },
        agentNotes: ['Peers are thin'],
        abstentionCap: { labelFa: 'مثبت' },
        needsReview: { label: 'Review', reasons: ['stale filing', 'thin volume'] },
        riskCap: {},
      }),
    );
    // Comparing the whole list also catches a repeated or extra line. Votes carry a sign, +0.42;
    // an empty reason list leaves a dash; the conservative score and confidence are padded to
    // three decimals. Two risk-cap lines appear because the empty riskCap object and the risk_cap
    // flag each produce one.
    expect(result.map((l) => l.text)).toEqual([
      'Insufficient evidence',
      'Held by: Own gate',
      'Positive reasons: Fundamentals (+0.42)',
      'Negative reasons: —',
      ENGINES_LINE,
      'Conservative check: Hold Or Watch · score 0.100 · confidence 0.500 (fresh analysis)',
      'Note: Peers are thin.',
      'Positive; relative valuation not confirmed (مثبت): held at Hold Or Watch because the peer comparison could not be verified.',
      'Review (): shown as Hold Or Watch. stale filing; thin volume',
      'Risk cap: strongly negative risk signal; the rating is capped instead of being sent to review.',
      'Risk cap: a strongly negative risk signal limits this rating to ACCUMULATE.',
      DISCLAIMER,
    ]);
  });

  test('empty engines give the conservative rule line; the record gate stands in; the dimension note shows without notes', () => {
    // engines is an empty object, not absent: without a conservative entry the card has to fall
    // back to the plain call.
    const texts = tierCardLines(
      a({
        call: 'AVOID_OR_REVIEW',
        engines: {},
        investment: { tier: 'SELL', flags: ['dimension_note'], blockingGate: { label: 'Record gate' } },
      }),
    ).map((l) => l.text);
    expect(texts).toContain('Conservative rule (reference): Avoid Or Review');
    // With no gate on the analysis itself, the record's gate is used.
    expect(texts).toContain('Held by: Record gate');
    expect(texts).toContain(
      'Note: two agents measuring different things point in opposite directions; this is informational and does not block the rating.',
    );
  });
});

describe('market-data caution', () => {
  // The limits are exact: 0.05 counts as low but 0.1 does not, while 250 already counts as extreme
  // and 249.9 does not. A price of 0 is treated as no price, not as a very low one, and a numeric
  // text is accepted.
  test.each([
    [{ price: 0.05 }, 'low'],
    [{ price: '0.05' }, 'low'],
    [{ price: 0.1 }, ''],
    [{ price: 0 }, ''],
    [{ volatility_annualized_pct: 250 }, 'vol'],
    [{ volatility_annualized_pct: 249.9 }, ''],
    [{ price: 0.0001, volatility_annualized_pct: 400 }, 'low+vol'],
    [null, ''],
  ])('%j', (company, expected) => {
    const text = marketDataCaution(company as never);
    // Both phrases are checked in each row, so a row expecting 'low' also proves that the
    // volatility warning is absent. An empty expectation proves both absent.
    expect(text.includes('very low-priced')).toBe(expected.includes('low'));
    expect(text.includes('volatility is extreme')).toBe(expected.includes('vol'));
  });
});

describe('price intelligence', () => {
  test('full analysis', () => {
    // The peer difference is derived here: 20 against 25 is 20 / 25 - 1 = -0.2, printed as -20%.
    // The score 0.1234 is shown as 0.123.
    expect(
      lines(
        a({
          currency: 'USD',
          score: 0.1234,
          confidence: 0.5,
          call: 'BUY_CANDIDATE',
          evidence: { status: 'PASS' },
          distress: { status: 'LOW_RISK' },
          company: { price: 9.5, pe: 20, sector_pe: 25 },
        }),
      ),
    ).toEqual([
      'Last observed price: 9.5 USD. A low share price alone does not mean the company is undervalued.',
      'Conservative check score 0.123 (positive). Evidence PASS checks data quality, not whether the stock is a buy. Overall calibrated confidence 0.500; current decision: Buy Candidate.',
      'P/E 20 versus peer benchmark 25 (-20% difference). This comparison alone is not a fair-value estimate.',
      'Fair value / upside / downside: Insufficient Data — no verified valuation model estimate is available. Do not infer a price target from Quarel score.',
      'Financial distress risk (Agent 9): Low Risk. See Agent 9 for model inputs and limitations.',
    ]);
  });

  // An empty analysis still gives five lines, each stating what is unavailable, so the positions
  // used by the cases below hold whatever the input.
  test('empty analysis', () => {
    expect(lines(a({}))).toEqual([
      'A verified market price is unavailable. No price-based conclusion can be made.',
      'Conservative check score unavailable. Evidence unavailable checks data quality, not whether the stock is a buy. Overall calibrated confidence unavailable; current decision: —.',
      'Peer-relative valuation: company P/E is not verified (peer benchmark unavailable).',
      'Fair value / upside / downside: Insufficient Data — no verified valuation model estimate is available. Do not infer a price target from Quarel score.',
      'Financial distress: insufficient verified inputs. See Agent 9 for details.',
    ]);
  });

  // The score -0.0001 displays as 0 but still reads negative, because the sign comes from the
  // unrounded value. A benchmark of 0 is unusable, and a negative P/E is rejected whatever the
  // benchmark. The last row stores 3 where the figures would give -20, and the stored metric wins.
  test.each([
    [{ company: { price: 10 }, currency: 'EUR' }, 0, 'Last observed price: 10 EUR.'],
    [{ score: -0.0001 }, 1, 'Conservative check score 0 (negative).'],
    [{ score: 0 }, 1, 'Conservative check score 0 (neutral).'],
    [{ investment: { tier: 'HOLD' }, call: 'BUY_CANDIDATE' }, 1, 'current decision: HOLD.'],
    [{ company: { pe: 12, sector_pe: 0 } }, 2, 'Peer-relative valuation: peer benchmark unavailable.'],
    [
      { company: { pe: -5, sector_pe: 20 } },
      2,
      'Peer-relative valuation: company P/E is not verified (peer benchmark unavailable).',
    ],
    [
      { company: { pe: 20, sector_pe: 25 }, decisionTable: { metrics: { peVsSectorPct: 3 } } },
      2,
      '(3% difference)',
    ],
  ])('%j: line %i contains %p', (analysis, index, expected) => {
    // Matches a fragment, since the full sentences are already fixed by the two tests above.
    expect(lines(a(analysis))[index]).toContain(expected);
  });
});

describe('score provenance', () => {
  test('stored scan with a live run', () => {
    // The two timestamps and the live score let the official line and the live line be told apart;
    // the live numbers must appear in the second line alone.
    const result = scoreProvenance(
      a({
        officialSnapshot: true,
        analyzedAt: '2025-05-01T06:30:00Z',
        live: { analyzedAt: '2025-05-02T09:15:00Z', score: 0.25, confidence: 0.7 },
      }),
    );
    expect(result?.kind).toBe('card');
    // Narrows the result to its card form. For any other form both lines are undefined, and the
    // matches below fail.
    const [first, second] = result?.kind === 'card' ? result.lines : [];
    // Month, day and time are left open in the pattern, so the test does not depend on how the
    // moment is rendered on the machine that runs it. The year, the word joiners and the wording
    // are fixed.
    expect(first).toMatch(
      /^Official score, confidence and tier: stored scan · scan 2025-\u2060\d\d-\u2060\d\d .+ - the same numbers as the market list and Quarel\.$/,
    );
    // Live numbers are printed without padding, 0.7 and not 0.700, unlike the score tiles.
    expect(second).toMatch(
      /^Live analysis · تحلیل لحظه‌ای · scan 2025-\u2060\d\d-\u2060\d\d .+: score 0\.25, confidence 0\.7\. May differ from the official tier · ممکن است با رده رسمی متفاوت باشد\. The agent tables below are from this live run\.$/,
    );
  });

  // Without a time the whole "· scan" part goes, separator included. The result is still a card,
  // now with a single line.
  test('stored scan without a valid time or live run is one line', () => {
    expect(scoreProvenance(a({ officialSnapshot: true }))).toEqual({
      kind: 'card',
      lines: [
        'Official score, confidence and tier: stored scan - the same numbers as the market list and Quarel.',
      ],
    });
  });

  // An analysis time without the snapshot flag is described as an analysis and never as official.
  // With neither there is null, so a caller has to handle having nothing to show.
  test('an analysis time alone is a plain line; nothing without it', () => {
    expect(scoreProvenance(a({ analyzedAt: '2025-05-01T06:30:00Z' }))).toMatchObject({
      kind: 'line',
      text: expect.stringMatching(/^Analysis · scan 2025-\u2060\d\d-\u2060\d\d /),
    });
    expect(scoreProvenance(a({}))).toBeNull();
  });
});

describe('score tiles', () => {
  test('four tiles with a scan-list score', () => {
    // The conservative score and the confidence get exactly three decimals, 0.12345 to 0.123 and
    // 0.5 to 0.500, while the scan-list score stays 0.4.
    expect(
      scoreTiles(
        a({ score: 0.12345, confidence: 0.5, investment: { score: 0.4 }, evidence: { status: 'PASS' } }),
      ),
    ).toEqual([
      { label: 'Conservative score', value: '0.123' },
      { label: 'Scan-list score', value: '0.4' },
      { label: 'Overall calibrated', value: '0.500' },
      { label: 'Evidence', value: 'PASS' },
    ]);
  });

  // A missing scan-list score removes its tile, even though the investment record exists. The
  // other three keep their place and show a dash.
  test('three tiles without a scan-list score', () => {
    expect(scoreTiles(a({ investment: {} })).map((t) => t.value)).toEqual(['—', '—', '—']);
  });
});
