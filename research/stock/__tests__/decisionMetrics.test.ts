/*
 * Checks the ratios derived from a company's figures and the rule that a metric sent by the server
 * takes precedence over the formula. Most cases name one result field and its expected value, with
 * null standing for a ratio that can't be formed. The last group covers liabilities to equity, a
 * separate function that takes the company alone.
 */
import { deriveDecisionMetrics, liabilitiesToEquity } from '../decisionMetrics';

/**
 * The cast lets the cases pass partial companies and numbers written as text.
 */
const derive = (company: Record<string, unknown> | null, server?: Record<string, unknown> | null) =>
  deriveDecisionMetrics(company as never, server);

describe('formulas when the server sends no metric', () => {
  // The 52-week position is (15 - 10) / (20 - 10), or 50 percent. A price of 25 would give 150 and
  // is held at 100, and a price of 5 would give -50 and is held at 0. A range without width gives
  // null. P/E against peers is 20 / 25 - 1, or -20 percent, and needs positive values on both
  // sides, while negative equity is allowed and makes the ratio negative.
  test.each([
    ['position at the middle', { price: 15, price_52w_low: 10, price_52w_high: 20 }, 'position52wPct', 50],
    [
      'position above the high is clamped',
      { price: 25, price_52w_low: 10, price_52w_high: 20 },
      'position52wPct',
      100,
    ],
    [
      'position below the low is clamped',
      { price: 5, price_52w_low: 10, price_52w_high: 20 },
      'position52wPct',
      0,
    ],
    ['high equal to low', { price: 15, price_52w_low: 20, price_52w_high: 20 }, 'position52wPct', null],
    ['high below low', { price: 15, price_52w_low: 20, price_52w_high: 10 }, 'position52wPct', null],
    ['missing price', { price_52w_low: 10, price_52w_high: 20 }, 'position52wPct', null],
    ['numeric texts', { price: '15', price_52w_low: '10', price_52w_high: '20' }, 'position52wPct', 50],
    ['P/E below the peers', { pe: 20, sector_pe: 25 }, 'peVsSectorPct', -20],
    ['negative P/E', { pe: -5, sector_pe: 25 }, 'peVsSectorPct', null],
    ['zero peer P/E', { pe: 12, sector_pe: 0 }, 'peVsSectorPct', null],
    ['negative peer P/E', { pe: 12, sector_pe: -3 }, 'peVsSectorPct', null],
    ['missing peer P/E', { pe: 12 }, 'peVsSectorPct', null],
    ['volume multiple', { volume_today: 1_500_000, avg_volume_30d: 1_000_000 }, 'volumeVs30d', 1.5],
    ['zero average volume', { volume_today: 1_500_000, avg_volume_30d: 0 }, 'volumeVs30d', null],
    ['missing volume', { avg_volume_30d: 10 }, 'volumeVs30d', null],
    ['dividend yield as it comes', { dividend_yield_pct: 3.25 }, 'dividendYieldPct', 3.25],
    ['dividend yield of zero', { dividend_yield_pct: 0 }, 'dividendYieldPct', 0],
    ['missing dividend yield', {}, 'dividendYieldPct', null],
    ['D/E', { total_debt: 50, total_equity: 200 }, 'debtToEquity', 0.25],
    ['D/E with zero equity', { total_debt: 50, total_equity: 0 }, 'debtToEquity', null],
    ['D/E with negative equity', { total_debt: 50, total_equity: -100 }, 'debtToEquity', -0.5],
    ['zero debt', { total_debt: 0, total_equity: 100 }, 'debtToEquity', 0],
    ['current ratio', { current_assets: 300, current_liabilities: 200 }, 'currentRatio', 1.5],
    ['zero current liabilities', { current_assets: 300, current_liabilities: 0 }, 'currentRatio', null],
    ['ROE', { net_income: 20, total_equity: 200 }, 'roePct', 10],
    ['ROE with zero equity', { net_income: 20, total_equity: 0 }, 'roePct', null],
    ['ROE with negative equity', { net_income: 20, total_equity: -200 }, 'roePct', -10],
    ['ROA', { net_income: 20, total_assets: 400 }, 'roaPct', 5],
    ['ROA with zero assets', { net_income: 20, total_assets: 0 }, 'roaPct', null],
    ['ROA with numeric text', { net_income: '20', total_assets: '400' }, 'roaPct', 5],
  ])('%s', (_name, company, field, expected) => {
    const value = derive(company)[field];
    // Null needs its own check because toBeCloseTo accepts numbers only; the nine digits absorb
    // floating-point noise.
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected as number, 9);
  });

  // Uses toBe to catch binary noise: 57 / 200 is 0.285, and multiplying that by 100 in plain
  // floating point gives 28.499999999999996, not 28.5.
  test.each([
    ['ROE', { net_income: 29, total_equity: 400 }, 'roePct', 7.25],
    ['ROA', { net_income: 57, total_assets: 200 }, 'roaPct', 28.5],
    ['52-week position', { price: 12.85, price_52w_low: 10, price_52w_high: 20 }, 'position52wPct', 28.5],
    ['P/E vs peers', { pe: 28.5, sector_pe: 20 }, 'peVsSectorPct', 42.5],
  ])('%s is the percentage of the decimal ratio, exactly', (_name, company, field, expected) => {
    expect(derive(company)[field]).toBe(expected);
  });

  test('text that is no number gives a non-number, not a crash', () => {
    // Unreadable text is not treated as missing: it passes through as NaN, so callers have to
    // handle that besides null.
    expect(derive({ net_income: 'n/a', total_assets: 400 }).roaPct).toBeNaN();
  });

  test('missing company and metrics give eight nulls', () => {
    expect(deriveDecisionMetrics(null, null)).toEqual({
      position52wPct: null,
      peVsSectorPct: null,
      volumeVs30d: null,
      dividendYieldPct: null,
      debtToEquity: null,
      currentRatio: null,
      roePct: null,
      roaPct: null,
    });
  });
});

describe('the server value wins', () => {
  // The formulas would give a position of 50, a P/E gap of -20 and a D/E of 0.25 here. The server
  // values below all differ from these, so the source of each result is clear.
  const company = {
    price: 15,
    price_52w_low: 10,
    price_52w_high: 20,
    pe: 20,
    sector_pe: 25,
    total_debt: 50,
    total_equity: 200,
  };

  // Zero is a real server value and must not fall through to the formula. Clamping belongs to the
  // formula too, so a server position of 140 stays as sent.
  test.each([
    ['a zero position', { position52wPct: 0 }, 'position52wPct', 0],
    ['a position outside the range is not clamped', { position52wPct: 140 }, 'position52wPct', 140],
    ['a numeric text', { peVsSectorPct: '7.5' }, 'peVsSectorPct', 7.5],
    ['a zero D/E', { debtToEquity: 0 }, 'debtToEquity', 0],
  ])('%s', (_name, server, field, expected) => {
    expect(derive(company, server)[field]).toBe(expected);
  });

  // Null counts as not sent, so the position is worked out as 50 from the company. Members without
  // a formula are passed on unchanged.
  test('a null server value brings in the formula; further members travel along', () => {
    const metrics = derive(company, { position52wPct: null, extraMetric: 'kept' });
    expect(metrics.position52wPct).toBe(50);
    expect(metrics.extraMetric).toBe('kept');
  });
});

describe('liabilitiesToEquity', () => {
  // Zero equity gives null, but negative equity is divided as it stands: 300 / -150 is -2. A
  // missing amount or a missing company also gives null.
  test.each([
    [{ total_liabilities: 300, total_equity: 200 }, 1.5],
    [{ total_liabilities: 300, total_equity: 0 }, null],
    [{ total_liabilities: 300, total_equity: -150 }, -2],
    [{ total_equity: 100 }, null],
    [null, null],
  ])('%j gives %p', (company, expected) => {
    expect(liabilitiesToEquity(company as never)).toBe(expected);
  });
});
