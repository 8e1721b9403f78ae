/*
 * Checks the payload built from an analysis alone: which tiles, note and summary a key selects,
 * and when the result counts as available. One rich record feeds most tests, so differences
 * between keys come from their rules and not from the data. Sparse and malformed records then test
 * the availability rules and the fallbacks. No mocks are needed, since the function under test is
 * called directly and its result is read at once.
 */
import type { InstrumentAnalysis } from '@/core/records/analysis';

import { publicModulePayload } from '../publicPayload';

/**
 * The odd values each serve a test: the null debt gives a dash, the zero 6M return a neutral tone,
 * the second fundamental signal a repeat to ignore, and the blank reasoning a signal with nothing
 * to show.
 */
const full: InstrumentAnalysis = {
  ticker: 'ACME',
  currency: 'USD',
  call: 'HOLD',
  confidence: 0.5,
  evidence: { status: 'WARN', coverage: 0.5 },
  signals: [
    { agent: 'risk', reasoning: 'Leverage is moderate.' },
    { agent: 'fundamental', reasoning: 'Margins are stable.' },
    { agent: 'fundamental', reasoning: 'Second opinion.' },
    { agent: 'comparison', reasoning: '' },
  ],
  company: {
    price: 101.5,
    revenue: 5_400_000_000,
    net_income: -120_000_000,
    free_cash_flow: 300_000_000,
    total_equity: 2_000_000_000,
    total_debt: null,
    net_margin_pct: -2.2,
    revenue_yoy_pct: 4.44,
    market_cap: 12_600_000_000,
    pe: 18.25,
    return_1m_pct: 1.26,
    return_3m_pct: -4,
    return_6m_pct: 0,
    volatility_annualized_pct: 23.4,
    max_drawdown_pct: 12,
    avg_volume_30d: 1_234_567.8,
    sector: 'Industrials',
    sources: [{ provider: 'SEC EDGAR' }, { provider: 'ESEF' }],
  },
};

const labels = (key: string, analysis = full) =>
  publicModulePayload(key, analysis).metrics.map((m) => m.label);
/**
 * The three tiles that several rules share; they are also what a key without a rule gets.
 */
const BASE = ['Market price', 'Revenue growth', 'Net margin'];

describe('publicModulePayload by rule', () => {
  // Columns are key, tile labels in order, note and summary. Keys that share a rule can still
  // differ: 'forecast' and 'eda' show the same tiles, but only 'forecast' carries a note. The
  // 'constructor' row guards the lookup, because a plain object inherits a property of that name
  // and an unchecked read would find it instead of reporting no rule.
  test.each<[string, string[], string | undefined, string]>([
    [
      'financial-model',
      ['Revenue', 'Net income', 'Free cash flow', 'Equity', 'Debt', 'Net margin'],
      'A forward DCF or earnings forecast needs explicit assumptions; TAVRO does not silently invent them.',
      'Financial Modeling starts from normalized public financial statements and market data for the selected issuer. Missing statement lines remain unavailable rather than being estimated.',
    ],
    [
      'kpi-extract',
      [...BASE, 'Market cap', 'P/E', '6M return'],
      undefined,
      'KPI Extraction extracts only KPIs supported by the selected market and filing providers.',
    ],
    [
      'executive-report',
      [...BASE, 'Market cap', 'P/E', '6M return'],
      undefined,
      'Executive Report extracts only KPIs supported by the selected market and filing providers.',
    ],
    [
      'swot',
      BASE,
      undefined,
      'SWOT uses verified financial, valuation and risk signals for issuer-level strengths/weaknesses. Market opportunities/threats are limited to evidence present in the connected sources.',
    ],
    [
      'sql',
      ['Available public fields', 'Evidence sources', 'Agent signals'],
      undefined,
      'The normalized issuer record is query-ready. TAVRO can expose market, valuation, financial, risk and provenance fields through the same schema regardless of country.',
    ],
    [
      'mbr',
      BASE,
      'Connect private company data to expand beyond public-market evidence.',
      'Monthly Business Review can use public issuer financials as a baseline, but a complete business-level result may require internal targets, customers, product or campaign data.',
    ],
    [
      'scenario',
      ['Observed volatility', 'Observed max drawdown', 'Current net margin', 'Revenue growth'],
      'No future scenario value is generated until the user supplies or approves scenario assumptions.',
      'Scenario Analysis exposes observed sensitivity inputs instead of pretending to know future outcomes. Users can add explicit assumptions later for downside/base/upside modeling.',
    ],
    [
      'forecast',
      ['1M return', '3M return', '6M return', 'Annualized volatility', 'Max drawdown', '30d avg volume'],
      'Forward numerical forecasts require a validated time-series model and enough history.',
      'Statistical Forecast uses observed market history and filing facts. It describes momentum, dispersion and outliers; it does not manufacture a future price.',
    ],
    [
      'eda',
      ['1M return', '3M return', '6M return', 'Annualized volatility', 'Max drawdown', '30d avg volume'],
      undefined,
      'EDA Explorer uses observed market history and filing facts. It describes momentum, dispersion and outliers; it does not manufacture a future price.',
    ],
    ['mystery', BASE, undefined, 'TAVRO module is running on the normalized Global issuer schema.'],
    ['constructor', BASE, undefined, 'TAVRO module is running on the normalized Global issuer schema.'],
  ])('%s', (key, metricLabels, note, summary) => {
    const p = publicModulePayload(key, full);
    expect(p.metrics.map((m) => m.label)).toEqual(metricLabels);
    // toBe also checks the rows with undefined, so a note added to a rule that has none fails
    // here.
    expect(p.note).toBe(note);
    expect(p.summary).toBe(summary);
    expect(p).toMatchObject({
      available: true,
      sourceLabel: 'SEC EDGAR + ESEF',
      evidenceStatus: 'WARN',
      analysis: full,
    });
  });

  test('statement tiles and the scaled figures', () => {
    // Revenue, equity and debt carry no tone, whereas income, cash flow and margin are toned by
    // sign. The exact comparison would catch a tone added to the first group.
    expect(publicModulePayload('financial-model', full).metrics).toEqual([
      { label: 'Revenue', value: '5.4B' },
      { label: 'Net income', value: '-120M', tone: 'negative' },
      { label: 'Free cash flow', value: '300M', tone: 'positive' },
      { label: 'Equity', value: '2B' },
      { label: 'Debt', value: '—' },
      { label: 'Net margin', value: '-2.2%', tone: 'negative' },
    ]);
  });

  test('market history tiles: drawdown is negative whatever its sign, volume has no fraction', () => {
    // The input drawdown is a positive 12, so a tone taken from the sign would be wrong here.
    // Volatility shows a sign but no tone, and 1,234,567.8 with no decimals becomes 1M.
    expect(publicModulePayload('anomaly', full).metrics).toEqual([
      { label: '1M return', value: '+1.3%', tone: 'positive' },
      { label: '3M return', value: '-4%', tone: 'negative' },
      { label: '6M return', value: '+0%', tone: 'neutral' },
      { label: 'Annualized volatility', value: '+23.4%' },
      { label: 'Max drawdown', value: '+12%', tone: 'negative' },
      { label: '30d avg volume', value: '1M' },
    ]);
    // The negative tone is fixed for this tile, so it stays even when the value is only a dash.
    expect(publicModulePayload('anomaly', { company: {} }).metrics[4]).toEqual({
      label: 'Max drawdown',
      value: '—',
      tone: 'negative',
    });
    expect(publicModulePayload('anomaly', full).note).toBeUndefined();
  });

  test('SWOT puts the first signal of each agent before the evidence lines', () => {
    const p = publicModulePayload('swot', full);
    // The order is set by the payload, not the input, where risk comes first. 'Second opinion.' is
    // left out because an earlier fundamental signal exists, and the evidence lines start only
    // after the three signal lines.
    expect(p.bullets.slice(0, 4)).toEqual([
      'Financial signal: Margins are stable.',
      'Risk signal: Leverage is moderate.',
      'Valuation signal: not available',
      'Decision: HOLD • confidence 50%',
    ]);
  });

  test('record query counts fields holding a value, sources and signals', () => {
    // The zero 6M return must count as a value, and all four signals count, including the repeated
    // agent and the one with blank reasoning.
    const p = publicModulePayload('sql', full);
    // 17 company fields hold a value (total_debt is null); sources counts as one.
    expect(p.metrics.map((m) => m.value)).toEqual(['17', '2', '4']);
    expect(p.metrics.every((m) => m.tone === undefined)).toBe(true);
    // An analysis without company or signals must count as zeros, not dashes, and must not throw.
    expect(publicModulePayload('sql', {}).metrics.map((m) => m.value)).toEqual(['0', '0', '0']);
  });
});

describe('availability', () => {
  // Lacks the three figures that most rules look for but has a return, which separates the general
  // availability rule from the one for market history.
  const bare: InstrumentAnalysis = {
    company: { price: null, revenue: null, total_assets: null, return_1m_pct: -2 },
  };

  test.each(['kpi-extract', 'swot', 'sql', 'campaign', 'scenario', 'financial-model', 'mystery'])(
    '%s without price, revenue and total assets is not available',
    (key) => {
      // The 1M return must not help here, not even for 'scenario', whose tiles show market
      // figures.
      expect(publicModulePayload(key, bare).available).toBe(false);
    },
  );

  test('market history has its own test', () => {
    expect(publicModulePayload('eda', bare).available).toBe(true);
    // The reverse of the general rule: a price alone says nothing about history, so it does not
    // make this payload available.
    expect(publicModulePayload('eda', { company: { price: 10 } }).available).toBe(false);
    // A 52-week high is enough, and 0 counts because the test is for a readable number, not a
    // truthy one.
    expect(publicModulePayload('forecast', { company: { price_52w_high: 0 } }).available).toBe(true);
    // A blank string is no figure, so a field that is merely present does not make the payload
    // available.
    expect(publicModulePayload('forecast', { company: { return_1m_pct: '' as never } }).available).toBe(
      false,
    );
  });

  test('one of price, revenue or total assets is enough; no company record is not', () => {
    // Total assets of 0 still count as reported; a truthiness check would wrongly make this
    // payload unavailable.
    expect(publicModulePayload('report', { company: { total_assets: 0 } }).available).toBe(true);
    expect(publicModulePayload('report', {}).available).toBe(false);
  });
});

describe('odd analyses', () => {
  test('no evidence: no status, the source fallback, dashes in the gate line', () => {
    // A price keeps the payload available while the evidence and sources are absent, so each
    // fallback is seen apart from the unavailable case.
    const p = publicModulePayload('report', { company: { price: 1 } });
    expect(p.evidenceStatus).toBeUndefined();
    expect(p.sourceLabel).toBe('Global market + official filing adapters');
    expect(p.bullets[1]).toBe('Evidence gate: —');
  });

  test('labels within a payload are distinct for every rule', () => {
    // Takes keys from the different rules, plus 'x', which has none. A new rule needs a key added
    // here to be covered.
    for (const key of ['financial-model', 'dashboard', 'swot', 'sql', 'plan', 'scenario', 'forecast', 'x']) {
      const shown = labels(key);
      // A set drops repeats, so its size falls below the list's length as soon as two tiles share
      // a label.
      expect(new Set(shown).size).toBe(shown.length);
    }
  });

  test('a reply that is not a record builds an empty payload instead of throwing', () => {
    // The cast passes null where the type forbids it. The result must still have its usual tiles,
    // with dashes, so that code reading the metrics needs no special case.
    const p = publicModulePayload('dashboard', null as never);
    expect(p.available).toBe(false);
    expect(p.metrics[0]).toEqual({ label: 'Market price', value: '—' });
  });
});
