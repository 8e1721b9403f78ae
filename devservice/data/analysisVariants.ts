// Analysis replies shaped to reach every branch of the stock page: each variant replaces
// the seeded analysis of one fixed NASDAQ instrument (the last rows of the list, which
// the first pages never show), so a test opens a variant by that instrument's ticker.

import { instrumentsOf, type SampleInstrument } from './instruments';

/**
 * Loose shape for the reply objects built here. Members read back out come as unknown, which is
 * why nested ones go through rec before they are spread or walked.
 */
type Json = Record<string, unknown>;

/**
 * Order carries meaning: a key's position decides which row of the tail it lands on. With 16 keys
 * and a list of 100 rows, 'full' sits on index 84 and 'bare' on index 99. Appending a key moves
 * every earlier variant one row up the list, so look tickers up through analysisVariantInstrument
 * instead of writing them down.
 */
export const ANALYSIS_VARIANT_KEYS = [
  'full',
  'no-investment',
  'no-decision-table',
  'reporting-currency',
  'financial-sector',
  'penny-stock',
  'high-volatility',
  'evidence-warn',
  'evidence-block',
  'evidence-unknown',
  'governance-review',
  'governance-other',
  'no-distress-credit',
  'numeric-text',
  'sources',
  'bare',
] as const;

/**
 * Derived from the array, so adding a key there widens this union and makes VARIANTS fail to
 * compile until it has a builder for the new key.
 */
export type AnalysisVariantKey = (typeof ANALYSIS_VARIANT_KEYS)[number];

const VARIANT_COUNTRY = 'US';
const VARIANT_EXCHANGE = 'NASDAQ';

/**
 * Null means not built yet. Both maps are filled in the same pass and kept for the life of the
 * module, so later changes to the instrument list would not be picked up.
 */
let hosts: Map<string, AnalysisVariantKey> | null = null;
let byKey: Map<AnalysisVariantKey, SampleInstrument> | null = null;

/**
 * Builds the two lookups on first use, ticker to key and key to row, and hands back the same maps
 * on later calls.
 */
function variantHosts() {
  if (!hosts || !byKey) {
    // A missing list counts as empty. The maps are then empty but no longer null, so that result
    // is cached too: analysisVariantOf answers null and analysisVariantInstrument throws.
    const rows = instrumentsOf(VARIANT_COUNTRY, VARIANT_EXCHANGE) ?? [];
    // A list shorter than the key array comes back whole, so its first row takes 'full' and the
    // last keys are left without a row.
    const tail = rows.slice(-ANALYSIS_VARIANT_KEYS.length);
    hosts = new Map();
    byKey = new Map();
    tail.forEach((row, index) => {
      const key = ANALYSIS_VARIANT_KEYS[index];
      // The assertions are needed because TypeScript drops the narrowing of these module variables
      // inside the callback. Should a ticker occur twice in the tail, the later key wins here
      // while byKey still holds both rows.
      hosts!.set(row.ticker, key);
      byKey!.set(key, row);
    });
  }
  return { hosts, byKey };
}

/** The instrument whose analysis is the given variant. */
export function analysisVariantInstrument(key: AnalysisVariantKey): SampleInstrument {
  const row = variantHosts().byKey.get(key);
  // Reached when the list has fewer rows than there are keys. With 10 rows, 'governance-review'
  // (index 10) and every key after it fail here, so a test stops at once instead of opening an
  // ordinary stock.
  if (!row) throw new Error(`No instrument carries the analysis variant ${key}`);
  return row;
}

/**
 * Reverse lookup, giving null for an instrument that keeps its seeded analysis. Country, exchange
 * and ticker are compared exactly, including case.
 */
export function analysisVariantOf(
  i: Pick<SampleInstrument, 'country' | 'exchange' | 'ticker'>,
): AnalysisVariantKey | null {
  // The maps are keyed by ticker alone, so this check has to come first; without it, the same
  // ticker on another exchange would pick up a variant.
  if (i.country !== VARIANT_COUNTRY || i.exchange !== VARIANT_EXCHANGE) return null;
  return variantHosts().hosts.get(i.ticker) ?? null;
}

/**
 * Deep copy through JSON, fit for plain data only: undefined members vanish, dates turn into
 * strings and NaN becomes null.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/**
 * Turns null, undefined and primitives into an empty object so that callers can spread or iterate
 * the result. An object, arrays included, comes back as the same reference, so copy it before
 * changing it.
 */
const rec = (v: unknown): Json => (v && typeof v === 'object' ? (v as Json) : {});

/**
 * One set of figures feeds both fundamentalEvidence.values and the company block, which keeps the
 * two in agreement. The evidence holds this very object rather than a copy, so a variant must not
 * modify it in place.
 */
const STATEMENT = {
  revenue: 84_250_000_000,
  net_income: 9_730_000_000,
  total_assets: 152_400_000_000,
  total_equity: 61_800_000_000,
  operating_cash_flow: 14_120_000_000,
  gross_profit: 35_900_000_000,
  receivables: 9_100_000_000,
  ppe: 40_200_000_000,
  depreciation: 3_050_000_000,
  sga: 11_400_000_000,
  total_debt: 28_600_000_000,
};

/** Every member the stock page reads, with the flags and lists that add optional lines. */
function full(a: Json): Json {
  const company = rec(a.company);
  // Spreading the base first lets the members below win while unlisted ones survive; company is
  // merged the same way, other nested objects are replaced whole. Several figures depend on each
  // other and should change together: volumeVs30d 1.5 is 1,500,000 / 1,000,000, currentRatio 1.64
  // is 53.3 / 32.5 billion, total liabilities come to 152.4 - 61.8 = 90.6 billion, and the period
  // age of 154 days runs from the report period to the day of the live analysis. Zeros, nulls,
  // empty reasoning and tiny votes are edge values, so tidying them loses cases.
  return {
    ...a,
    call: 'HOLD_OR_WATCH',
    score: 0.184,
    confidence: 0.642,
    decisionConfidence: 0.611,
    evidenceConfidence: 0.873,
    overallCalibratedConfidence: 0.598,
    officialSnapshot: true,
    live: { analyzedAt: '2026-03-03T13:40:00Z', score: 0.201, confidence: 0.655 },
    agentNotes: ['Peer set trimmed to the same industry'],
    abstentionCap: {
      label: 'Positive; relative valuation not confirmed',
      labelFa: 'مثبت؛ ارزش‌گذاری نسبی تأیید نشد',
    },
    needsReview: {
      label: 'Needs review',
      labelFa: 'نیاز به بازبینی',
      reasons: ['price gap after results', 'thin peer set'],
    },
    riskCap: { reason: 'drawdown beyond the risk limit' },
    blockingGate: { label: 'Peer comparison gate', from: 'ACCUMULATE', to: 'HOLD' },
    investment: {
      tier: 'ACCUMULATE',
      score: 0.377,
      confidence: 0.61,
      analyzedAt: '2026-03-03T06:00:00Z',
      insufficientEvidence: false,
      notice: 'Tier from the stored scan.',
      flags: ['risk_cap', 'dimension_note'],
      analysisStale: true,
      analysisStaleDays: 3,
      blockingGate: { label: 'Scan gate', from: 'BUY', to: 'ACCUMULATE' },
      positive: [
        { agent: 'fundamental', vote: 0.41 },
        { agent: 'quality', vote: 0.33 },
        { agent: 'liquidity', vote: 0.2 },
      ],
      negative: [{ agent: 'risk', vote: -0.28 }],
    },
    engines: {
      investment: { tier: 'ACCUMULATE', score: 0.377, confidence: 0.61, rank: 0 },
      conservative: { call: 'HOLD_OR_WATCH', score: 0.184, confidence: 0.642 },
    },
    signals: [
      {
        agent: 'fundamental',
        vote: 0.412,
        confidence: 0.82,
        reasoning: 'Margins and cash conversion are steady.',
      },
      { agent: 'risk', vote: -0.28, confidence: 0.74, reasoning: '' },
      { agent: 'forecast', vote: 0.0008, confidence: 0.4, reasoning: '' },
      { agent: 'comparison', vote: 0.5, confidence: 0, reasoning: '' },
      { agent: 'quality', vote: 0.33, confidence: 0.0015, reasoning: 'Accruals are low.' },
      { agent: 'liquidity', vote: -0.6, confidence: 0.9, reasoning: 'Turnover fell.' },
    ],
    evidence: {
      status: 'PASS',
      coverage: 0.925,
      freshness_score: 0.876,
      reasoning: 'Required evidence present and recent.',
      missing_critical: [],
    },
    fundamentalEvidence: {
      values: STATEMENT,
      reportPeriod: '2025-09-30T00:00:00Z',
      filingDate: '2025-11-28',
      retrievedAt: '2026-02-28T08:15:00Z',
      fundamentalPeriodAgeDays: 154,
      sourceProvider: 'sec-edgar',
      isOfficial: true,
      financialSector: false,
      freshnessTier: 'RECENT_ANNUAL_FILING',
      freshnessDetail: {
        tier: 'RECENT_ANNUAL_FILING',
        latestOfficialPeriodEnd: '2025-09-30',
        periodAgeDays: 154,
        priceObservedAt: '2026-03-02T21:00:00Z',
        priceDateBasis: 'last_completed_session',
        priceAgeDays: 1,
      },
    },
    decisionTable: {
      metrics: {
        position52wPct: 0,
        peVsSectorPct: null,
        volumeVs30d: 1.5,
        dividendYieldPct: 2.1,
        debtToEquity: null,
        currentRatio: 1.64,
        roePct: null,
        roaPct: 6.4,
      },
      shortTermOutlook: 'POSITIVE',
      longTermOutlook: 'NEUTRAL',
      momentum: 'STRONG',
      riskLevel: 'MODERATE',
      drawdownRisk: 'LOW',
      valuationView: 'FAIR',
      incomeProfile: 'MIXED',
      quarel: {
        newPositionAction: 'WAIT',
        existingHolderAction: 'HOLD',
        existingHolderNote: 'Review again after the next filing.',
      },
    },
    governance: {
      action: 'ACCEPT',
      final_call: 'HOLD_OR_WATCH',
      accepted: true,
      escalated: false,
      abstained: false,
      reasoning: 'Signals agree within tolerance.',
      hard_blocks: ['Peer comparison unverified'],
      review_reasons: ['not shown while structured reasons are sent'],
    },
    decisionReasons: {
      governance: [{ text: 'Peer comparison is thin' }, { text: 'Price gap after results' }],
      dataLimitations: [
        { text: 'Segment data not filed', blocksDecision: true },
        { text: 'Sector P/E from a supplement' },
      ],
    },
    distress: {
      status: 'ELEVATED_RISK',
      distress_probability: 0.182,
      zmijewski_index: -1.2,
      altman_z_double_prime: 2.347,
      altman_zone: 'grey',
      interest_coverage: 3.456,
      synthetic_credit_band: 'BB_PLUS',
      reasoning: 'Illustrative models on the stored statement.',
      positive_block: true,
      missing_inputs: ['retained_earnings', 'ebit'],
    },
    creditScoring: {
      indicated_rating_sp: 'BBB-',
      indicated_rating_moodys: 'Baa3',
      pd_1y: 0.0042,
      status: 'SCORED',
      weight_coverage: 0.62,
      investment_grade: true,
      factors: {
        interest_coverage: { value: 3.456, category: 'coverage', weight: 0.3, note: 'EBIT / interest' },
        debt_to_ebitda: { value: 2.1, category: 'leverage', weight: 0.3 },
        scale: { value: 'large', category: 'business', weight: 0.2 },
        sector_risk: { value: null },
      },
      factors_missing: { liquidity_buffer: 'No current assets reported' },
      agent9_crosscheck: { damodaran_icr_rating: 'BBB', zmijewski_p_distress: 0.182 },
      partial_view: { factor_band_sp: 'BBB-', factor_band_moodys: 'Baa3', coverage: 0.62 },
    },
    sourcePlan: { status: 'connected', filings: 'SEC EDGAR', runtimeConfigured: true },
    company: {
      ...company,
      price: 187.456,
      price_observed_at: '2026-03-02T21:00:00Z',
      price_52w_low: 140,
      price_52w_high: 210,
      return_1m_pct: -0.04,
      return_3m_pct: 6.25,
      return_6m_pct: 14.8,
      volatility_annualized_pct: 31.4,
      max_drawdown_pct: -22.35,
      beta: 1.126,
      volume_today: 1_500_000,
      avg_volume_30d: 1_000_000,
      market_cap: 412_000_000_000,
      pe: 20,
      pb: 6.67,
      ev_ebitda: 15.2,
      sector_pe: 25,
      dividend_yield_pct: 1.85,
      eps: 4.38,
      book_value_per_share: 27.8,
      revenue: STATEMENT.revenue,
      net_income: STATEMENT.net_income,
      total_assets: STATEMENT.total_assets,
      total_liabilities: STATEMENT.total_assets - STATEMENT.total_equity,
      total_equity: STATEMENT.total_equity,
      operating_cash_flow: STATEMENT.operating_cash_flow,
      free_cash_flow: 9_880_000_000,
      total_debt: STATEMENT.total_debt,
      current_assets: 53_300_000_000,
      current_liabilities: 32_500_000_000,
      revenue_yoy_pct: 7.4,
      net_margin_pct: 11.5,
      reporting_currency: 'USD',
      currency: 'USD',
      sources: [
        {
          provider: 'sec-edgar',
          source_type: 'official_regulatory_filing',
          quality: 0.98,
          observed_at: '2025-11-28',
        },
        {
          provider: 'yahoo-public-chart',
          source_type: 'public_daily_market_history',
          quality: 0.9,
          observed_at: '2026-03-02T21:00:00Z',
        },
        { provider: 'tavro-derived-metrics', source_type: 'derived_metric', quality: 0.85 },
      ],
    },
  };
}

/**
 * Returns a new reply whose company has the patch laid over it. Keys missing from the patch keep
 * their value, a null in it overwrites, and a list such as sources is replaced, not merged.
 */
function withCompany(a: Json, patch: Json): Json {
  return { ...a, company: { ...rec(a.company), ...patch } };
}

/**
 * Each builder gets its own copy of the base, and most call full and then override, so overrides
 * must follow the spread. They replace nested objects whole: 'evidence-unknown' keeps a status but
 * no coverage. 'evidence-block' bypasses withCompany on purpose of effect: its company has just
 * the five listed members, with nothing left from the seed. The ' eur ' text equals a currency
 * code only after trimming and upper-casing.
 */
const VARIANTS: Record<AnalysisVariantKey, (base: Json) => Json> = {
  full,
  'no-investment': (a) => ({
    ...full(a),
    call: 'BUY_CANDIDATE',
    investment: null,
    officialSnapshot: false,
    live: null,
    analyzedAt: '2026-03-03T12:30:00Z',
    blockingGate: { label: 'Evidence gate', from: 'BUY_CANDIDATE', to: 'HOLD_OR_WATCH' },
    engines: { conservative: { call: 'BUY_CANDIDATE', score: 0.41, confidence: 0.7 } },
  }),
  'no-decision-table': (a) => ({ ...full(a), decisionTable: null }),
  'reporting-currency': (a) => withCompany(full(a), { reporting_currency: ' eur ', currency: 'USD' }),
  'financial-sector': (a) => {
    const f = full(a);
    // The statement values stay and just the sector flag flips, whereas distress and creditScoring
    // are replaced so that no ratio or rating from full remains. The null investment_grade is
    // distinct from false.
    return {
      ...withCompany(f, { sector: 'Financials', industry: 'Banks' }),
      fundamentalEvidence: { ...rec(f.fundamentalEvidence), financialSector: true },
      distress: { status: 'NOT_APPLICABLE', reasoning: 'Distress models do not apply to banks.' },
      creditScoring: { status: 'NOT SCORED (financial institution)', investment_grade: null },
    };
  },
  'penny-stock': (a) =>
    withCompany(full(a), { price: 0.0456, price_52w_low: 0.0312, price_52w_high: 0.118, pe: -5 }),
  'high-volatility': (a) => withCompany(full(a), { volatility_annualized_pct: 312.5 }),
  'evidence-warn': (a) => {
    const f = full(a);
    // Evidence is replaced as a whole, so coverage drops from 0.925 to 0.61 while the call,
    // investment and company stay as full set them.
    return {
      ...f,
      evidence: {
        status: 'WARN',
        coverage: 0.61,
        freshness_score: 0.42,
        reasoning: 'Some evidence is old or partial.',
        missing_critical: ['cash_flow_statement'],
      },
    };
  },
  'evidence-block': (a) => ({
    ...full(a),
    call: 'NO_RECOMMENDATION',
    investment: { tier: 'NO_RECOMMENDATION', insufficientEvidence: true, flags: ['insufficient_evidence'] },
    evidence: {
      status: 'BLOCK',
      coverage: 0.3,
      freshness_score: 0.2,
      reasoning: 'Critical evidence is missing.',
      missing_critical: ['audited_statement', 'price_history'],
    },
    fundamentalEvidence: null,
    company: {
      price: 12.5,
      price_observed_at: '2026-03-02T21:00:00Z',
      reporting_currency: 'USD',
      currency: 'USD',
      sources: [],
    },
    sourcePlan: { status: 'market-ready', filings: '' },
  }),
  'evidence-unknown': (a) => ({ ...full(a), evidence: { status: 'UNVERIFIED' } }),
  'governance-review': (a) => ({
    ...full(a),
    governance: {
      action: 'REVIEW',
      final_call: '',
      accepted: false,
      escalated: true,
      reasoning: 'Peer comparison could not be verified.',
      review_reasons: ['Peer comparison not verified', 'Thin volume'],
    },
    decisionReasons: null,
  }),
  'governance-other': (a) => ({
    ...full(a),
    governance: { action: 'ABSTAIN', abstained: true },
    decisionReasons: { governance: [], dataLimitations: [] },
  }),
  'no-distress-credit': (a) => {
    const f = full(a);
    // Deleting after full has run also removes any distress the seeded base brought along. The key
    // is then absent, unlike 'no-investment', where investment is present and null.
    delete f.distress;
    delete f.creditScoring;
    return f;
  },
  'numeric-text': (a) => {
    const f = full(a);
    const company = rec(f.company);
    const texts: Json = {};
    // Only top-level numbers become text, for example 187.456 to '187.456'. Strings, nulls and the
    // sources list pass through as they are.
    for (const [k, v] of Object.entries(company)) texts[k] = typeof v === 'number' ? String(v) : v;
    // Has to follow the loop, which would otherwise put '1.126' back. This is the one company
    // figure whose text does not parse as a number.
    texts.beta = 'n/a';
    const table = rec(f.decisionTable);
    const metrics: Json = {};
    // The zero in position52wPct becomes '0', which is truthy where 0 is not, and null metrics
    // stay null instead of turning into the text 'null'.
    for (const [k, v] of Object.entries(rec(table.metrics)))
      metrics[k] = typeof v === 'number' ? String(v) : v;
    // Fresh objects replace company and metrics, while the rest of the decision table is kept.
    // Numbers elsewhere, such as votes and evidence scores, remain numbers.
    return { ...f, company: texts, decisionTable: { ...table, metrics } };
  },
  // The list mixes prefixed, suffixed and upper-case spellings of the same providers, is not
  // sorted by quality, and ends with an entry of empty strings and one with no members. Several
  // entries lack observed_at, and one has a null quality.
  sources: (a) =>
    withCompany(full(a), {
      sources: [
        {
          provider: 'cached:yahoo-public-chart:XNAS',
          source_type: 'public_daily_market_history_cache',
          quality: 0.95,
          observed_at: '2026-03-02',
        },
        { provider: 'cached:sec-edgar', source_type: 'official_regulatory_filing', quality: 0.99 },
        { provider: 'SEC-EDGAR', source_type: 'official_regulatory', quality: 1, observed_at: '2025-11-28' },
        { provider: 'esef-xbrl', source_type: 'official_issuer_report', quality: 0.97 },
        { provider: 'yahoo-public-chart', source_type: 'public_daily_market_history', quality: 0.9 },
        { provider: 'tavro-derived-metrics', source_type: 'derived_ratio', quality: 0.8 },
        { provider: 'official-issuer-pdf', source_type: 'official_issuer', quality: 0.96 },
        { provider: 'my_custom-feed', source_type: 'vendor_quote_feed', quality: null },
        { provider: '', source_type: '' },
        {},
      ],
    }),
  // Does not go through full, so the reply has no company, signals or evidence at all, just five
  // identity members taken from the base.
  bare: (a) => ({
    ticker: a.ticker,
    name: a.name,
    country: a.country,
    exchange: a.exchange,
    currency: a.currency,
  }),
};

/** The variant reply for an instrument that carries one, else the seeded analysis unchanged. */
export function applyAnalysisVariant<T extends object>(i: SampleInstrument, base: T): T | Json {
  const key = analysisVariantOf(i);
  // The copy keeps variant replies from sharing nested objects with the seeded analysis. Without a
  // variant, the caller gets the same base object back, not a copy.
  return key ? VARIANTS[key](clone(base) as Json) : base;
}
