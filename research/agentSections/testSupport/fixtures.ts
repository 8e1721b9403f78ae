// Small agent replies used by the section tests.

export const ACME = { country: 'US', exchange: 'NASDAQ', ticker: 'ACME', name: 'Acme Corp', currency: 'USD' };

/**
 * The four signals take different paths through signalRow: a value with band and inputs, the text
 * reserved for beneish, a provisional label, and a dash with needs and caveat. Ohlson is available
 * and still lists a missing input, so its row has a needs line too.
 */
export const RISK = {
  level: 'MEDIUM',
  status: 'OK',
  calibration: 'preliminary',
  reasons: ['Leverage above the sector median'],
  signals: [
    {
      id: 'altman',
      name: 'Altman Z',
      available: true,
      value: 2.34567,
      band: 'grey',
      severity: 1,
      inputs: { working_capital: 12.5, source: 'filing' },
    },
    { id: 'beneish', name: 'Beneish M', available: false, missing: ['receivables'] },
    {
      id: 'ohlson',
      name: 'Ohlson O',
      available: true,
      value: 0.1,
      provisional: true,
      missing: ['total_liabilities'],
    },
    {
      id: 'piotroski',
      name: 'Piotroski F',
      available: false,
      missing: ['roa', 'cfo'],
      caveat: 'Two periods needed',
    },
  ],
  unitScale: { status: 'confirmed' },
  leases: { applied: true, lease_liabilities: 1234567.8 },
  asOf: { filingPeriodEnd: '2024-12-31' },
  disclaimer: 'Model output, not advice.',
};

/**
 * The DuPont parts multiply out, 0.1 × 0.8 × 2.5 = 0.2, and match roe. The relative metrics pair a
 * fraction that has peers with a plain number whose peer count is zero, and the negative figures
 * cover the minus sign.
 */
export const PERFORMANCE = {
  absoluteLevel: 'STRONG',
  status: 'OK',
  relative: {
    level: 'WEAK',
    scope: 'sector+market',
    sector: 'Technology',
    sectorSource: 'current-supplement',
    peerCount: 42,
    compositePercentile: 0.72,
    reasons: ['Margins below peers'],
    metrics: [
      { id: 'roe', name: 'Return on equity', value: 0.1234, percentile: 0.72, peers: 40 },
      { id: 'asset_turnover', name: 'Asset turnover', value: 12.3456, percentile: 0.113, peers: 0 },
    ],
  },
  metrics: {
    roa: 0.081,
    roe: 0.2,
    dupont: { net_margin: 0.1, asset_turnover: 0.8, equity_multiplier: 2.5, roe_from_parts: 0.2 },
    margins: { gross: 0.5, operating: 0.2, ebitda: 0.25, net: 0.1 },
    growth: { revenue_yoy: 0.05, net_income_yoy: -0.02 },
    cash_quality: { cfo_to_net_income: 1.234, accrual_ratio: -0.03, fcf_margin: 0.07 },
  },
  reasons: ['Returns on capital are high'],
  notes: ['Figures from the last annual filing'],
  disclaimer: 'Advisory only.',
};

/**
 * One horizon for each outcome, with the keys written out of order. The excess is the return less
 * the benchmark, 3.456 − 1.2 = 2.256, shown as +2.26%. The card appears because n is not zero, so
 * a copy with more decisions needs its own n.
 */
export const RECORD = {
  n: 1,
  decisions: [
    {
      cohortId: 'v1-2025-01',
      decisionDate: '2025-01-15',
      side: 'BUY',
      horizons: {
        '12': { status: 'PENDING', matures: '2026-01-15' },
        '1': {
          status: 'MATURED',
          exitDate: '2025-02-14',
          hit: true,
          returnPct: 3.456,
          benchmarkPct: 1.2,
          excessPct: 2.256,
        },
        '3': { status: 'EXCLUDED', reason: 'Delisted before the horizon' },
      },
    },
  ],
};
