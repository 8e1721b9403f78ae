/*
 * Pins the label and value rows and the explanatory notes that the stock page builds from an
 * analysis. Decision rows take two steps: metrics are derived from the company figures and the
 * server's own metrics, then the rows are made from the analysis and those metrics. The market,
 * valuation and fundamental rows come straight from the company figures. Expected values are the
 * final display texts, so a change in rounding, fallback or row order fails here.
 */
import type { InstrumentAnalysis } from '@/core/records/analysis';

import { deriveDecisionMetrics } from '../decisionMetrics';
import {
  decisionTableRows,
  fundamentalRows,
  marketRiskRows,
  sourcePlanNote,
  valuationNote,
  valuationRows,
  type TableRow,
} from '../tableRows';

/**
 * Looks values up by label. Order is lost and a repeated label would keep only its last value, so
 * tests about order compare the array itself.
 */
const asMap = (rows: TableRow[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]));

/**
 * The figures are chosen to give round results: 52-week position (15 - 10) / (20 - 10) = 50%, P/E
 * against peers 20 / 25 - 1 = -20%, debt to equity 50 / 200 = 0.25, liabilities to equity 300 /
 * 200 = 1.5, current ratio 120 / 80 = 1.5, ROE 20 / 200 = 10% and ROA 20 / 500 = 4%.
 */
const company = {
  price: 15,
  price_52w_low: 10,
  price_52w_high: 20,
  pe: 20,
  sector_pe: 25,
  volume_today: 1_500_000,
  avg_volume_30d: 1_000_000,
  dividend_yield_pct: 2.5,
  total_debt: 50,
  total_liabilities: 300,
  total_equity: 200,
  total_assets: 500,
  current_assets: 120,
  current_liabilities: 80,
  net_income: 20,
};

/**
 * The yield here is 3.1 and the company's is 2.5, so the table shows which source was used: the
 * server's metric wins when present.
 */
const decisionTable = {
  shortTermOutlook: 'POSITIVE',
  longTermOutlook: 'NEUTRAL',
  momentum: 'STRONG_UP',
  riskLevel: 'MODERATE',
  drawdownRisk: 'LOW',
  valuationView: 'FAIR',
  incomeProfile: 'LOW_INCOME',
  metrics: { dividendYieldPct: 3.1 },
  quarel: {
    newPositionAction: 'WAIT_FOR_ENTRY',
    existingHolderAction: 'HOLD',
    existingHolderNote: 'Trim above 25.',
  },
};

function tableFor(analysis: InstrumentAnalysis) {
  // The metrics have to be derived before the rows are built, and this step must cope with an
  // analysis that has no decision table.
  const metrics = deriveDecisionMetrics(analysis.company, analysis.decisionTable?.metrics);
  return decisionTableRows(analysis, analysis.decisionTable, metrics);
}

describe('investor decision table', () => {
  test('with an investment record: 24 rows plus the note row, in order', () => {
    // The four confidence values all differ, so a row that read the wrong one would show a wrong
    // number.
    const rows = tableFor({
      call: 'HOLD_OR_WATCH',
      decisionConfidence: 0.61,
      confidence: 0.5,
      evidenceConfidence: 0.7,
      overallCalibratedConfidence: 0.55,
      investment: { tier: 'ACCUMULATE' },
      evidence: { status: 'PASS' },
      decisionTable,
      company,
    });
    // Comparing the whole array fixes the order too. The holder note has an empty label and must
    // directly follow the row it explains.
    expect(rows).toEqual([
      { label: 'Investment tier', value: 'ACCUMULATE' },
      { label: 'Conservative rule (reference)', value: 'Hold Or Watch' },
      { label: 'Decision confidence', value: '0.610' },
      { label: 'Evidence confidence', value: '0.700' },
      { label: 'Overall calibrated', value: '0.550' },
      { label: 'Short-term outlook', value: 'Positive' },
      { label: 'Long-term outlook', value: 'Neutral' },
      { label: 'Momentum', value: 'Strong Up' },
      { label: 'Risk level', value: 'Moderate' },
      { label: 'Drawdown risk', value: 'Low' },
      { label: '52-week position', value: '50%' },
      { label: 'Volume vs 30d', value: '1.5x' },
      { label: 'Valuation vs peers', value: 'Fair' },
      { label: 'P/E vs peer benchmark', value: '-20%' },
      { label: 'Dividend / income', value: 'Low Income' },
      { label: 'Dividend yield', value: '3.1%' },
      { label: 'Financial debt / equity (D/E)', value: '0.25x' },
      { label: 'Total liabilities / equity', value: '1.5x' },
      { label: 'Current ratio', value: '1.5x' },
      { label: 'ROE', value: '10%' },
      { label: 'ROA', value: '4%' },
      { label: 'New position (conservative rule)', value: 'Wait For Entry' },
      { label: 'If already owned (conservative rule)', value: 'Hold' },
      { label: '', value: 'Trim above 25.' },
      { label: 'Evidence', value: 'PASS' },
    ]);
  });

  test('without investment and decision table: 23 rows, formulas, the call where the summary is missing', () => {
    const rows = tableFor({ call: 'NO_RECOMMENDATION', company });
    // Two differences from the full table: one call row replaces the tier row and its reference
    // row, which takes 24 down to 23, and there is no note row.
    expect(rows).toHaveLength(23);
    const m = asMap(rows);
    expect(rows[0]).toEqual({ label: 'Quarel call', value: 'No Recommendation' });
    for (const label of [
      'Short-term outlook',
      'Long-term outlook',
      'Momentum',
      'Risk level',
      'Drawdown risk',
      'Valuation vs peers',
      'Dividend / income',
      'If already owned',
      'Decision confidence',
      'Evidence confidence',
      'Overall calibrated',
      'Evidence',
    ]) {
      // "If already owned" is in this list, so it stays a dash; only the new-position row below
      // borrows the call.
      expect(m[label]).toBe('—');
    }
    expect(m['New position']).toBe('No Recommendation');
    // With no server metric the yield comes from the company figures, hence 2.5% and not 3.1%.
    expect(m['Dividend yield']).toBe('2.5%');
    expect(m['52-week position']).toBe('50%');
    expect(rows[rows.length - 2].label).toBe('If already owned');
    expect(rows[rows.length - 1].label).toBe('Evidence');
  });

  // The fallbacks differ in what they treat as missing. A confidence of 0 or a server position of
  // 0 is a real value and is shown, while an empty action text counts as absent and gives way to
  // the call. With negative equity, ROE is 10 / -50 = -20%, not blank.
  test.each([
    ['decision confidence falls back to confidence', { confidence: 0.4 }, 'Decision confidence', '0.400'],
    ['overall calibrated falls back to confidence', { confidence: 0.4 }, 'Overall calibrated', '0.400'],
    ['evidence confidence has no fallback', { confidence: 0.4 }, 'Evidence confidence', '—'],
    [
      'a zero confidence is shown',
      { decisionConfidence: 0, confidence: 0.4 },
      'Decision confidence',
      '0.000',
    ],
    [
      'the evidence status is not title-cased',
      { evidence: { status: 'WARN_STALE' } },
      'Evidence',
      'WARN_STALE',
    ],
    [
      'an empty new-position action takes the call',
      { call: 'AVOID_OR_REVIEW', decisionTable: { quarel: { newPositionAction: '' } } },
      'New position',
      'Avoid Or Review',
    ],
    [
      'a server position of 0 wins over the formula',
      { decisionTable: { metrics: { position52wPct: 0 } } },
      '52-week position',
      '0%',
    ],
    [
      'a zero equity blanks the liabilities ratio',
      { company: { total_liabilities: 5, total_equity: 0 } },
      'Total liabilities / equity',
      '—',
    ],
    [
      'a negative equity makes the ratios negative',
      { company: { total_debt: 50, total_liabilities: 100, total_equity: -50, net_income: 10 } },
      'ROE',
      '-20%',
    ],
  ])('%s', (_name, analysis, label, expected) => {
    // The spread is shallow: a case that brings its own `company` replaces the shared one
    // completely, so its figures are the only ones present.
    expect(asMap(tableFor({ company, ...analysis } as InstrumentAnalysis))[label]).toBe(expected);
  });
});

describe('market & risk', () => {
  test('full company figures', () => {
    const rows = marketRiskRows({ currency: 'USD', country: 'US' }, {
      price: 0.0456,
      price_52w_low: 0.031,
      price_52w_high: 1.2,
      return_1m_pct: -0.04,
      return_3m_pct: 12.34,
      return_6m_pct: null,
      volatility_annualized_pct: 48.26,
      max_drawdown_pct: -35.55,
      beta: 1.234,
      volume_today: 1_500_000,
      avg_volume_30d: 0,
    } as never);
    // The null six-month return blanks only its own slot, and an average volume of 0 is printed as
    // 0, not as a dash. Percentages keep at most one decimal: 48.26 gives 48.3%, and -0.04 gives
    // -0%.
    expect(rows).toEqual([
      { label: 'Price', value: '0.0456 USD' },
      { label: '52-week range', value: '0.031 – 1.2' },
      { label: '1M / 3M / 6M', value: '-0% / 12.3% / —' },
      { label: 'Annualized volatility', value: '48.3%' },
      { label: 'Max drawdown', value: '-35.6%' },
      { label: 'Beta', value: '1.23' },
      { label: 'Volume / 30d avg.', value: '1,500,000 / 0' },
    ]);
  });

  test.each([
    ['DE', 'Volume / 30d avg. (Xetra only · فقط حجم Xetra)'],
    ['de', 'Volume / 30d avg.'],
    ['US', 'Volume / 30d avg.'],
  ])('country %s labels the volume row %p', (country, label) => {
    // Index 6 is the volume row. The longer label needs the country to be exactly "DE"; lower-case
    // "de" gets the plain one.
    expect(marketRiskRows({ country }, {})[6].label).toBe(label);
  });

  test('missing figures read as dashes', () => {
    // A range needs both ends, so a low of 3 alone is not shown. A missing price drops its
    // currency as well, while rows that join several figures keep their separators.
    expect(asMap(marketRiskRows({ currency: 'USD' }, { price_52w_low: 3 }))).toEqual({
      Price: '—',
      '52-week range': '—',
      '1M / 3M / 6M': '— / — / —',
      'Annualized volatility': '—',
      'Max drawdown': '—',
      Beta: '—',
      'Volume / 30d avg.': '— / —',
    });
  });
});

describe('valuation and fundamentals', () => {
  test('the reporting currency suffix goes on per-share and money labels, not on market cap', () => {
    // The currency has spaces and lower case on purpose: the suffix must come out as EUR.
    const c = { reporting_currency: ' eur ', market_cap: 1e9, pe: -5, eps: 1.234, revenue: 1234567.4 };
    expect(valuationRows(c as never).map((r) => r.label)).toEqual([
      'Market cap',
      'P/E',
      'P/B',
      'EV/EBITDA',
      'Peer benchmark P/E',
      'Dividend yield',
      'EPS (EUR)',
      'Book value / share (EUR)',
    ]);
    // A negative P/E is shown as it is, not hidden.
    expect(asMap(valuationRows(c as never))['P/E']).toBe('-5');
    expect(fundamentalRows(c as never).map((r) => r.label)).toEqual([
      'Revenue (EUR)',
      'Revenue YoY',
      'Net income (EUR)',
      'Net margin',
      'Assets (EUR)',
      'Liabilities (EUR)',
      'Equity (EUR)',
      'Operating cash flow (EUR)',
      'Free cash flow (EUR)',
      'Debt (EUR)',
    ]);
    // Money amounts are rounded to whole units and grouped by thousands, so 1234567.4 reads
    // 1,234,567.
    expect(fundamentalRows(c as never)[0].value).toBe('1,234,567');
  });

  test.each([
    [{ reporting_currency: 'EURO' }, 'EPS'],
    [{ reporting_currency: '€' }, 'EPS'],
    [{}, 'EPS'],
  ])('no suffix for %j', (c, label) => {
    // A four-letter word, a currency symbol and a missing value all leave the label bare. Index 6
    // is the EPS row.
    expect(valuationRows(c as never)[6].label).toBe(label);
  });

  test('the valuation note shows only when all eight inputs are missing', () => {
    // Revenue is not one of the inputs that count, so the note still appears. A null company
    // behaves like one with no inputs, and a book value of 0 counts as present and removes the
    // note.
    expect(valuationNote({ revenue: 5 } as never)).toMatch(/^Trusted valuation inputs are not available/);
    expect(valuationNote(null)).not.toBe('');
    expect(valuationNote({ book_value_per_share: 0 } as never)).toBe('');
  });
});

describe('source-plan note', () => {
  // The order of the checks matters: a plan that is connected but not configured gets the
  // configuration text, so that test comes before the connected one. The fallback wording also
  // differs, with "issuer/regulator filings" for a market-ready plan and "regulatory filings" for
  // the others.
  test.each([
    [
      'market-ready with filings',
      { status: 'market-ready', filings: 'ESEF annual reports' },
      'Official filing adapter not connected yet. Planned source: ESEF annual reports. Market data can still be analyzed, but Evidence remains blocked without verified fundamentals.',
    ],
    [
      'market-ready without filings',
      { status: 'market-ready' },
      'Official filing adapter not connected yet. Planned source: issuer/regulator filings. Market data can still be analyzed, but Evidence remains blocked without verified fundamentals.',
    ],
    [
      'not configured with a note',
      { status: 'connected', runtimeConfigured: false, runtimeNote: 'Key missing.' },
      'Key missing.',
    ],
    [
      'not configured without a note',
      { runtimeConfigured: false, filings: 'EDINET' },
      'Official connector exists for EDINET, but it is not configured on this server yet.',
    ],
    [
      'not configured, no filings',
      { runtimeConfigured: false },
      'Official connector exists for regulatory filings, but it is not configured on this server yet.',
    ],
    [
      'connected',
      { status: 'connected', filings: 'SEC EDGAR' },
      'Official source is connected (SEC EDGAR), but no verified filing matched this listing yet. Evidence may BLOCK until issuer identity/filing coverage is available.',
    ],
    [
      'connected, no filings',
      { status: 'connected', runtimeConfigured: true },
      'Official source is connected (regulatory filings), but no verified filing matched this listing yet. Evidence may BLOCK until issuer identity/filing coverage is available.',
    ],
    [
      'anything else',
      { status: 'planned' },
      'No verified filing was matched for this listing. Evidence may BLOCK the decision until official fundamentals are available.',
    ],
    [
      'no plan',
      undefined,
      'No verified filing was matched for this listing. Evidence may BLOCK the decision until official fundamentals are available.',
    ],
  ])('%s', (_name, sourcePlan, expected) => {
    // The company holds only percentages, which are not money amounts, so they must not suppress
    // the note.
    expect(sourcePlanNote({ sourcePlan, company: { revenue_yoy_pct: 4, net_margin_pct: 3 } } as never)).toBe(
      expected,
    );
  });

  test('any money amount present removes the note', () => {
    // A free cash flow of 0 is a reported amount: the check is for a missing value, not for a
    // falsy one.
    expect(
      sourcePlanNote({ sourcePlan: { status: 'market-ready' }, company: { free_cash_flow: 0 } } as never),
    ).toBe('');
  });
});
