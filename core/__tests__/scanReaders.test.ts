/*
 * Pins how a market scan reply becomes the counts, rows and lines of text a screen shows. The
 * readers take loosely filled replies, so the cases mix complete data with missing, null and
 * wrongly typed members. Counts and rankings come first, then the rejection and group lines, the
 * scan time and the mode, and finally the nearest candidates gathered across several markets. The
 * readers are called directly on plain objects, with no shared state between the tests.
 */
import {
  LIVE_ANALYSIS_LABEL,
  LIVE_MAY_DIFFER,
  NEAR_CANDIDATE_LABEL,
  SORT_KEY_NOTE,
  evidenceCounts,
  gateLines,
  groupLine,
  marketListRows,
  nearestCandidates,
  rankCriterionLabel,
  scanMode,
  scanTimeLabel,
  scoreScanSuffix,
  topRanked,
  type ScanMode,
  type TierSet,
} from '../scanReaders';
import type { InvestmentRecord } from '../records/investment';
import type { EvidenceCounts, MarketScanResult, ScanRow } from '../records/scan';

/**
 * The character is invisible, so it is kept as an escape and inserted by name in the expected
 * texts below.
 */
const ZWNJ = '\u200C';
const row = (ticker: string, extra: Partial<ScanRow> = {}): ScanRow => ({ ticker, ...extra });
/**
 * Six rows holding two PASS, one WARN and one BLOCK. The UNKNOWN row and the row without evidence
 * add to the denominator of 6 but to none of the three counts.
 */
const deep = [
  row('A', { evidence: { status: 'PASS' } }),
  row('B', { evidence: { status: 'PASS' } }),
  row('C', { evidence: { status: 'WARN' } }),
  row('D', { evidence: { status: 'BLOCK' } }),
  row('E', { evidence: { status: 'UNKNOWN' } }),
  row('F'),
];

describe('evidenceCounts', () => {
  // The denominator decides the source. A null one still counts as a ledger and reads as 0, while
  // a missing or non-numeric one discards the whole summary: its pass of 3 gives way to the 2
  // counted in the rows. The basis member tells the caller which source was used.
  test.each<[string, MarketScanResult, EvidenceCounts]>([
    [
      'ledger wins over the rows',
      { evidenceSummary: { pass: 3, warn: 1, block: 0, denominator: 10 }, deepResults: deep },
      { pass: 3, warn: 1, block: 0, denominator: 10, basis: 'ledger' },
    ],
    [
      'a null denominator is 0 and still the ledger',
      { evidenceSummary: { pass: 2, warn: null, denominator: null }, deepResults: deep },
      { pass: 2, warn: 0, block: 0, denominator: 0, basis: 'ledger' },
    ],
    [
      'the analysis ledger stands in for a missing summary',
      { analysisLedger: { evidenceSummary: { pass: 5, warn: 2, block: 1, denominator: 8 } } },
      { pass: 5, warn: 2, block: 1, denominator: 8, basis: 'ledger' },
    ],
    [
      'no denominator falls back to the rows',
      { evidenceSummary: { pass: 3, warn: 1 }, deepResults: deep },
      { pass: 2, warn: 1, block: 1, denominator: 6, basis: 'payload_sample' },
    ],
    [
      'a non-numeric denominator falls back to the rows',
      { evidenceSummary: { pass: 3, denominator: 'n/a' as unknown as number }, deepResults: deep },
      { pass: 2, warn: 1, block: 1, denominator: 6, basis: 'payload_sample' },
    ],
    ['an empty reply', {}, { pass: 0, warn: 0, block: 0, denominator: 0, basis: 'payload_sample' }],
  ])('%s', (_name, scan, counts) => {
    expect(evidenceCounts(scan)).toEqual(counts);
  });

  test('a null reply reads as empty', () => {
    expect(evidenceCounts(null).basis).toBe('payload_sample');
  });
});

describe('ranking readers', () => {
  // A rank counts when it is a number: the text '1' on Q is passed over, so with no numeric rank
  // at all the first row, P, wins. Equal ranks must not be reordered.
  test.each<[string, ScanRow[] | undefined, string | undefined]>([
    ['lowest rank', [row('C', { rank: 3 }), row('A', { rank: 1 }), row('B', { rank: 2 })], 'A'],
    ['equal ranks keep reply order', [row('X', { rank: 2 }), row('Y', { rank: 2 })], 'X'],
    ['unranked rows are passed over', [row('U'), row('R', { rank: 4 })], 'R'],
    ['no numeric ranks gives the first', [row('P'), row('Q', { rank: '1' as unknown as number })], 'P'],
    ['no recommendations', [], undefined],
    ['missing list', undefined, undefined],
  ])('topRanked: %s', (_name, recommendations, ticker) => {
    expect(topRanked({ recommendations })?.ticker).toBe(ticker);
  });

  // An unknown criterion gets the same neutral label as a missing one, so a new server value never
  // reaches the label as raw text.
  test.each<[MarketScanResult, string]>([
    [{ rankingBasis: { criterion: 'score_x_confidence' } }, 'score × confidence'],
    [{ rankingBasis: { criterion: 'momentum' } }, 'server order'],
    [{}, 'server order'],
  ])('rankCriterionLabel(%p)', (scan, label) => {
    expect(rankCriterionLabel(scan)).toBe(label);
  });

  const recs = [row('R1'), row('R2')];
  // Rows appear only when rankingEligible is exactly true; a truthy 1 is not enough. The top list
  // is then preferred, and an empty one falls back to the recommendations.
  test.each<[string, MarketScanResult, string[]]>([
    ['eligibility missing', { recommendations: recs }, []],
    ['blocked', { rankingEligible: false, recommendations: recs, marketTop10: [row('T')] }, []],
    ['truthy but not true', { rankingEligible: 1 as unknown as boolean, recommendations: recs }, []],
    [
      'eligible with a top list',
      { rankingEligible: true, recommendations: recs, marketTop10: [row('T')] },
      ['T'],
    ],
    [
      'eligible with an empty top list',
      { rankingEligible: true, recommendations: recs, marketTop10: [] },
      ['R1', 'R2'],
    ],
    ['eligible with nothing', { rankingEligible: true }, []],
  ])('marketListRows: %s', (_name, scan, tickers) => {
    expect(marketListRows(scan).map((r) => r.ticker)).toEqual(tickers);
  });
});

describe('gateLines', () => {
  test('one line per rejecting gate, at most three detail entries', () => {
    // The first gate rejects nothing and must give no line. The third has five reasons, two more
    // than are shown. The last has an empty byEvidenceStatus beside a filled reasons.
    const scan: MarketScanResult = {
      rankingGates: [
        { gate: 'market_ranking_released', entered: 40, rejected: 0 },
        { gate: 'evidence_pass', entered: 40, rejected: 12, byEvidenceStatus: { WARN: 9, BLOCK: 3 } },
        {
          gate: 'buy_threshold',
          entered: 28,
          rejected: 20,
          reasons: { low_score: 8, low_confidence: 5, risk_cap: 4, stale: 2, other: 1 },
        },
        { gate: 'liquidity_floor', entered: 8, rejected: 2 },
        {
          gate: 'one_security_per_issuer',
          entered: 6,
          rejected: 1,
          byEvidenceStatus: {},
          reasons: { dual: 1 },
        },
      ],
    };
    // The details follow the order of the reply, so stale and other are cut. A gate without a
    // known label is shown under its raw name. For the last gate the empty status record still
    // takes precedence over reasons, so the line ends without details.
    expect(gateLines(scan)).toEqual([
      'Evidence PASS: 12 of 40 rejected (WARN 9, BLOCK 3)',
      'Conservative BUY threshold: 20 of 28 rejected (low_score 8, low_confidence 5, risk_cap 4)',
      'liquidity_floor: 2 of 8 rejected',
      'One security per issuer: 1 of 6 rejected',
    ]);
  });

  test('counts that are no finite number read as a dash', () => {
    const scan = {
      rankingGates: [
        {
          gate: 'liquidity_floor',
          entered: 'many',
          rejected: 2,
          reasons: { thin: { n: 1 }, wide: NaN, ok: 3 },
        },
      ],
    } as unknown as MarketScanResult;
    // The text 'many', the record and NaN each turn into a dash, while the valid 3 beside them is
    // kept. One bad count does not cost the line.
    expect(gateLines(scan)).toEqual(['liquidity_floor: 2 of — rejected (thin —, wide —, ok 3)']);
    // A group that is present with an unusable count reads as a dash, but a group that is absent
    // reads as 0, so the two cases stay apart.
    expect(groupLine({ rankingGroups: { QUALIFIED_BUY: NaN, NO_SIGNAL: [1] } as never })).toBe(
      'Conservative qualified BUY — • Watchlist/Hold 0 • Avoid/Review 0 • Ranked, no buy signal — • Statements incomplete 0',
    );
  });

  test('no gates, no lines', () => {
    expect(gateLines({})).toEqual([]);
  });
});

describe('groupLine', () => {
  // An empty record gives no line at all, whereas a single known group is enough to print all
  // five. The last case lists the groups in reverse to show that the order of the line is fixed
  // and does not follow the reply.
  test.each<[MarketScanResult['rankingGroups'], string]>([
    [{}, ''],
    [undefined, ''],
    [
      { QUALIFIED_BUY: 2 },
      'Conservative qualified BUY 2 • Watchlist/Hold 0 • Avoid/Review 0 • Ranked, no buy signal 0 • Statements incomplete 0',
    ],
    [
      { INSUFFICIENT_EVIDENCE: 7, NO_SIGNAL: 4, AVOID_REVIEW: 3, WATCHLIST_HOLD: 2, QUALIFIED_BUY: 1 },
      'Conservative qualified BUY 1 • Watchlist/Hold 2 • Avoid/Review 3 • Ranked, no buy signal 4 • Statements incomplete 7',
    ],
  ])('%p', (rankingGroups, line) => {
    expect(groupLine({ rankingGroups })).toBe(line);
  });
});

describe('scan time', () => {
  // Times are converted to UTC and cut to the minute, not rounded: 14:05:59.999 stays 14:05. An
  // offset can move the date, as 23:30 at -02:00 becomes 01:30 the next day and 01:15 at +0330
  // becomes 21:45 the day before. A time without a zone is read as UTC, not as device time. 30
  // February must give an empty label and not roll over into March.
  test.each<[string | null | undefined, string]>([
    ['2026-03-03T14:05:59Z', '2026-03-03 14:05 UTC'],
    ['2026-03-03T14:05:59.999Z', '2026-03-03 14:05 UTC'],
    ['2026-03-03T23:30:00-02:00', '2026-03-04 01:30 UTC'],
    ['2026-03-03T01:15:00+0330', '2026-03-02 21:45 UTC'],
    ['2026-03-03T14:05:59', '2026-03-03 14:05 UTC'],
    ['2026-03-03', '2026-03-03 00:00 UTC'],
    ['2026-02-30T10:00:00Z', ''],
    ['yesterday', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('scanTimeLabel(%p) is %p', (time, label) => {
    expect(scanTimeLabel(time)).toBe(label);
  });

  test('scoreScanSuffix', () => {
    // The suffix brings its own separator, so a caller can append it directly; without a readable
    // time the separator has to vanish too.
    expect(scoreScanSuffix('2026-03-03T14:05:59Z')).toBe(' · scan 2026-03-03 14:05 UTC');
    expect(scoreScanSuffix(undefined)).toBe('');
    expect(scoreScanSuffix('not a time')).toBe('');
  });
});

describe('scanMode', () => {
  // The catalog test comes before the cached one, as the first case sets both flags. A flag or a
  // status is enough for either mode, any other reply shown here counts as live, and only a
  // missing reply gives none.
  test.each<[MarketScanResult | null, ScanMode]>([
    [{ catalogOnly: true, cachedMarketData: true }, 'catalog'],
    [{ status: 'MARKET_DATA_REQUIRED' }, 'catalog'],
    [{ cachedMarketData: true }, 'cached'],
    [{ status: 'CACHED_MARKET_RECORDS' }, 'cached'],
    [{ status: 'OK' }, 'live'],
    [{}, 'live'],
    [null, 'none'],
  ])('%p is %s', (scan, mode) => {
    expect(scanMode(scan)).toBe(mode);
  });
});

describe('nearestCandidates', () => {
  // Score and confidence are typed unknown so that the tests can pass texts, booleans and null
  // where the record type would refuse them.
  const inv = (score: unknown, confidence: unknown, tier = 'ACCUMULATE') =>
    ({ tier, score, confidence }) as InvestmentRecord;
  // Three rows here qualify by tier: ZED, NOS and ALP. BUYR has another tier, BARE has no
  // investment, and the last set has no rows member, which must not raise an error.
  const sets: TierSet[] = [
    {
      country: 'US',
      exchange: 'NASDAQ',
      rows: [
        { ticker: 'ZED', name: 'Zed Corp', investment: inv(0.7, 0.6) },
        { ticker: 'NOS', investment: inv(undefined, 0.9) },
        { ticker: 'BUYR', investment: inv(0.9, 0.9, 'BUY') },
        { ticker: 'BARE' },
      ],
    },
    {
      country: 'DE',
      exchange: 'XETRA',
      rows: [{ ticker: 'ALP', name: 'Alp AG', investment: inv(0.6, 0.7) }],
    },
    { country: 'GB', exchange: 'LSE' },
  ];

  test('equal keys by ticker, unscored last, other tiers never', () => {
    const found = nearestCandidates(sets);
    // Both products are the same number, because swapping the factors changes nothing, so the
    // ticker decides and ALP precedes ZED although its set comes later. NOS has no score and gets
    // -Infinity, which sorts it behind any finite key.
    expect(found.map((c) => [c.ticker, c.country, c.key])).toEqual([
      ['ALP', 'DE', 0.6 * 0.7],
      ['ZED', 'US', 0.7 * 0.6],
      ['NOS', 'US', -Infinity],
    ]);
    expect(found[0].name).toBe('Alp AG');
    // A row without a name shows its ticker instead, and the confidence is kept even though the
    // missing score makes the key unusable.
    expect(found[2]).toMatchObject({ name: 'NOS', score: null, confidence: 0.9 });
  });

  test('a null, empty or non-numeric score or confidence is missing and goes behind a negative key', () => {
    // STR has the key 0.3 × 0.5 = 0.15 and NEG has -0.4 × 0.5 = -0.2. The other four lack a factor
    // and follow by ticker: EMP, NUL, TXT, YES. A plain number conversion would turn null and ''
    // into 0 and true into 1, placing those rows before NEG. The limit of 10 leaves room for all
    // six.
    const found = nearestCandidates(
      [
        {
          country: 'US',
          exchange: 'NYSE',
          rows: [
            { ticker: 'NUL', investment: inv(null, 0.5) },
            { ticker: 'EMP', investment: inv('', 0.5) },
            { ticker: 'YES', investment: inv(true, 0.5) },
            { ticker: 'NEG', investment: inv(-0.4, 0.5) },
            { ticker: 'TXT', investment: inv('0.3', null) },
            { ticker: 'STR', investment: inv('0.3', '0.5') },
          ],
        },
      ],
      10,
    );
    expect(found.map((c) => [c.ticker, c.score, c.confidence])).toEqual([
      ['STR', 0.3, 0.5],
      ['NEG', -0.4, 0.5],
      ['EMP', null, 0.5],
      ['NUL', null, 0.5],
      ['TXT', 0.3, null],
      ['YES', null, 0.5],
    ]);
  });

  // A limit of 0 is raised to 1, and a limit above the three qualifying rows returns just those
  // three.
  test.each<[number, number]>([
    [0, 1],
    [2, 2],
    [10, 3],
  ])('n = %p returns %p', (n, length) => {
    expect(nearestCandidates(sets, n)).toHaveLength(length);
  });

  test('a ticker or name that is not text reads as empty, never as [object Object]', () => {
    const odd = { ticker: { a: 1 }, name: ['x'], investment: inv(0.5, 0.5) } as never;
    const named = { ticker: 7, name: { b: 2 }, investment: inv(0.4, 0.5) } as never;
    // The keys are 0.25 and 0.2, so odd comes first. The number 7 is readable as text, and since
    // the name beside it is not, the ticker fills in for the name.
    expect(
      nearestCandidates([{ country: 'US', exchange: 'NYSE', rows: [odd, named] }]).map((c) => [
        c.ticker,
        c.name,
      ]),
    ).toEqual([
      ['', ''],
      ['7', '7'],
    ]);
  });

  test('no sets, no candidates', () => {
    expect(nearestCandidates([])).toEqual([]);
  });
});

describe('bilingual notes', () => {
  // Both languages must sit in one text with English first, joined by the same separator the next
  // test splits on.
  test.each<[string, string, string]>([
    [SORT_KEY_NOTE, 'Sorted by score × confidence', `مرتب${ZWNJ}شده بر اساس امتیاز × اطمینان`],
    [LIVE_ANALYSIS_LABEL, 'Live analysis', `تحلیل لحظه${ZWNJ}ای`],
    [
      NEAR_CANDIDATE_LABEL,
      'Near candidate, has not reached the buy threshold yet',
      'نامزد نزدیک، هنوز به آستانه خرید نرسیده',
    ],
    [LIVE_MAY_DIFFER, 'May differ from the official tier', 'ممکن است با رده رسمی متفاوت باشد'],
  ])('%s', (note, english, persian) => {
    expect(note).toBe(`${english} · ${persian}`);
  });

  test('the non-joiner sits between the letters', () => {
    // Comparing code points shows a lost or misplaced non-joiner, which would be hard to spot in
    // printed text. The chain takes the Persian half and then its first word.
    expect(Array.from(SORT_KEY_NOTE.split(' · ')[1].split(' ')[0], (c) => c.codePointAt(0))).toEqual([
      0x0645, 0x0631, 0x062a, 0x0628, 0x200c, 0x0634, 0x062f, 0x0647,
    ]);
  });
});
