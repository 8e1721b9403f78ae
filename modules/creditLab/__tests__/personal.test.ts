/*
 * Checks the personal credit path from typed text to shown result. Texts become numbers, which
 * feed either the scorecard request body or the affordability figures, and a scoring reply becomes
 * display texts. Unreadable input counts as 0 rather than raising an error, and later expectations
 * rely on that. Most affordability cases run computeAffordability and indicatorLines together and
 * compare the final strings; a few call the payment and term functions directly to pin the
 * arithmetic.
 */
import {
  DEFAULT_AFFORDABILITY_TEXTS,
  computeAffordability,
  indicatorLines,
  monthlyPayment,
  termMonths,
  type AffordabilityTexts,
} from '../affordability';
import { DEFAULT_SCORECARD_TEXTS, individualCreditRequest } from '../scorecard';
import { personalResultView } from '../personalResult';
import { valueOf } from '../valueOf';

describe('valueOf', () => {
  // A comma is a decimal mark, never a thousands separator, so "1,000" reads as 1 and text with
  // two marks reads as 0. The whole text must be a plain decimal number: Number() would accept
  // "0x10" and parseFloat would accept "12abc". An exponent that overflows, as in "1e400", also
  // gives 0.
  test.each<[string, number]>([
    ['12,5', 12.5],
    ['1,000', 1],
    ['1,000,000', 0],
    ['1.000,5', 0],
    ['abc', 0],
    ['', 0],
    ['   ', 0],
    [' 7 ', 7],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['0x10', 0],
    ['0b11', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['12abc', 0],
    ['1 000', 0],
    ['-', 0],
    ['۵۰۰۰۰', 50000],
    ['٥٠٠٠٠', 50000],
    ['۱۲٫۵', 12.5],
    ['۱۲,۵', 12.5],
    ['٠٫٢٥', 0.25],
    ['۱,۰۰۰,۰۰۰', 0],
  ])('%p reads as %p', (text, value) => {
    expect(valueOf(text)).toBe(value);
  });
});

describe('individualCreditRequest', () => {
  test('the defaults, in the field order', () => {
    const body = individualCreditRequest(DEFAULT_SCORECARD_TEXTS);
    // Comparing the JSON text also pins the key order, which toEqual ignores.
    expect(JSON.stringify(body)).toBe(
      '{"paymentOnTimeRatio":0.97,"creditUtilization":0.3,"creditHistoryYears":5,"debtToIncome":0.36,' +
        '"activeAccounts":4,"bouncedChecks":0,"pastDefaults":0}',
    );
  });

  // Out-of-range input goes through unchanged: 250 percent is sent as 2.5 and -3 defaults as -3.
  // Only unreadable text such as "many" turns into 0.
  test('texts are read, percent fields sent as fractions, nothing bounded', () => {
    const body = individualCreditRequest({
      ...DEFAULT_SCORECARD_TEXTS,
      paymentOnTimeRatio: '97,5',
      creditUtilization: '250',
      debtToIncome: '36.7',
      activeAccounts: 'many',
      pastDefaults: '-3',
    });
    expect(body).toMatchObject({
      paymentOnTimeRatio: 0.975,
      creditUtilization: 2.5,
      // Moved on its decimal digits: 36.7 / 100 in floating point is 0.36700000000000005.
      debtToIncome: 0.367,
      activeAccounts: 0,
      pastDefaults: -3,
    });
  });

  // Persian and Arabic-Indic digits are separate Unicode ranges, so both appear here. A Latin
  // comma between Persian digits still works as the decimal mark.
  test('every field reads Persian and Arabic-Indic digits', () => {
    const body = individualCreditRequest({
      paymentOnTimeRatio: '۹۷٫۵',
      creditUtilization: '۳۰',
      creditHistoryYears: '٥',
      debtToIncome: '۳۶,۷',
      activeAccounts: '۴',
      bouncedChecks: '١',
      pastDefaults: '۲',
    });
    expect(body).toEqual({
      paymentOnTimeRatio: 0.975,
      creditUtilization: 0.3,
      creditHistoryYears: 5,
      debtToIncome: 0.367,
      activeAccounts: 4,
      bouncedChecks: 1,
      pastDefaults: 2,
    });
  });
});

/**
 * The patch is spread last, so it overrides the defaults and a case names just the fields it
 * changes.
 */
const texts = (patch: Partial<AffordabilityTexts> = {}): AffordabilityTexts => ({
  ...DEFAULT_AFFORDABILITY_TEXTS,
  ...patch,
});
/**
 * Runs the whole path from texts to shown strings, keyed by label so that a case can check single
 * figures.
 */
const shown = (patch: Partial<AffordabilityTexts> = {}) =>
  Object.fromEntries(indicatorLines(computeAffordability(texts(patch))).map((l) => [l.label, l.value]));

describe('computeAffordability', () => {
  // At 6% the monthly rate is 0.005 and the payment about 579.98. That leaves 5000 − 2200 − 300 −
  // 579.98 = 1,920.02, and total debt service is (300 + 579.98) / 5000 = 17.6%.
  test('the defaults', () => {
    const i = computeAffordability(texts());
    expect(i.p).toBeCloseTo(579.984, 3);
    // 9 is the default APR of 6 plus the 3 stress points; 2500 − 622.75 gives the stressed
    // residual of 1,877.25 below.
    expect(monthlyPayment(30000, 9, 60)).toBeCloseTo(622.75, 2);
    expect(shown()).toEqual({
      'Estimated monthly payment': '579.98',
      'Payment / income (PTI)': '11.6%',
      'Total debt service / income': '17.6%',
      'Residual income': '1,920.02',
      'Residual at APR +3pp stress': '1,877.25',
      'Loan-to-value (LTV)': '75%',
    });
  });

  // The 3 stress points are added before the floor at 0: APR -1 stresses at 2%, whereas flooring
  // first would give 3%. The payment itself uses rate 0, so it is 30000 / 60 = 500. In the
  // overflow case the monthly rate is 2, and 1e308 × 2 becomes Infinity, which is shown as a dash.
  test.each<[string, Partial<AffordabilityTexts>, Record<string, string>]>([
    ['APR 0', { apr: '0' }, { 'Estimated monthly payment': '500' }],
    [
      'APR -3 stresses at 0',
      { apr: '-3' },
      { 'Estimated monthly payment': '500', 'Residual at APR +3pp stress': '2,000' },
    ],
    [
      'APR -1 stresses at 2%',
      { apr: '-1' },
      { 'Estimated monthly payment': '500', 'Residual at APR +3pp stress': '1,974.17' },
    ],
    [
      'credit 0',
      { credit: '0' },
      {
        'Estimated monthly payment': '0',
        'Payment / income (PTI)': '0%',
        'Total debt service / income': '6%',
        'Residual income': '2,500',
        'Loan-to-value (LTV)': '0%',
      },
    ],
    // Without income the ratios are absent, not 0%: 0% would read as perfectly affordable.
    [
      'income 0',
      { income: '0' },
      {
        'Payment / income (PTI)': '—',
        'Total debt service / income': '—',
        'Residual income': '-3,079.98',
      },
    ],
    [
      'income below 0',
      { income: '-100' },
      { 'Payment / income (PTI)': '—', 'Total debt service / income': '—' },
    ],
    [
      'no income and no credit',
      { income: '', credit: '0' },
      { 'Payment / income (PTI)': '—', 'Total debt service / income': '—' },
    ],
    // 0.0725 × 100 is 7.249999999999999 in floating point; the shown figure rounds the decimal.
    ['LTV of 0.0725', { credit: '29000', asset: '400000' }, { 'Loan-to-value (LTV)': '7.3%' }],
    ['asset 0', { asset: '0' }, { 'Loan-to-value (LTV)': '—' }],
    ['asset below 0', { asset: '-5' }, { 'Loan-to-value (LTV)': '—' }],
    [
      'an overflowing credit',
      { credit: '1e308', apr: '2400' },
      { 'Estimated monthly payment': '—', 'Residual income': '—' },
    ],
  ])('%s', (_, patch, expected) => {
    expect(shown(patch)).toMatchObject(expected);
  });

  test('the defaults typed in Persian digits give the same figures', () => {
    // Each digit picks the character at its own index, so the string must list the Persian digits
    // from 0 to 9 in order.
    const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const typed = Object.fromEntries(
      Object.entries(DEFAULT_AFFORDABILITY_TEXTS).map(([key, text]) => [key, persian(text)]),
    ) as AffordabilityTexts;
    expect(indicatorLines(computeAffordability(typed))).toEqual(
      indicatorLines(computeAffordability(texts())),
    );
    // The two fields use different digit sets, Persian for the APR and Arabic-Indic for the term.
    expect(shown({ apr: '۶٫۰', term: '٦٠' })['Estimated monthly payment']).toBe('579.98');
  });

  // The keys themselves must be missing, since a ratio of 0 would be shown as a real percentage.
  test('without income PTI and DSR are absent, like the LTV without an asset value', () => {
    const i = computeAffordability(texts({ income: '0', asset: '0' }));
    expect(i).not.toHaveProperty('pti');
    expect(i).not.toHaveProperty('dsr');
    expect(i).not.toHaveProperty('ltv');
  });

  test('APR -1: the stress payment is the 2% annuity, 525.83', () => {
    expect(monthlyPayment(30000, 2, 60)).toBeCloseTo(525.83, 2);
  });

  // Halves round up, so "12,5" reads as 12.5 and gives 13. Empty, zero and negative terms become
  // 1, which keeps the division by the month count valid.
  test.each<[string, number]>([
    ['0', 1],
    ['0.4', 1],
    ['-12', 1],
    ['2.5', 3],
    ['1.49', 1],
    ['60', 60],
    ['12,5', 13],
    ['', 1],
  ])('term %p is %p months', (text, n) => {
    expect(termMonths(text)).toBe(n);
  });

  // The expm1/log1p form against the textbook form where that one breaks.
  test.each<[string, string, string, string]>([
    ['0.000000000001', '60', '500', 'tiny rate: (1+r)^n − 1 keeps almost no digits'],
    ['0.00000000000001', '60', '500', 'tinier rate: (1+r)^n − 1 is 0'],
    ['6', '1000000', '150', 'a million months: (1+r)^n overflows; the payment is C·r'],
    ['6', '1', '30,150', 'one month: credit plus a month of interest'],
  ])('APR %p over %p months gives %p (%s)', (apr, term, payment) => {
    // At 6% over a million months expm1 reaches -1, leaving 30000 × 0.005 = 150; over one month
    // the payment is 30000 × 1.005 = 30,150. The fourth column serves just the test title.
    expect(shown({ apr, term })['Estimated monthly payment']).toBe(payment);
  });

  test('the textbook form really breaks there (why the payment is written differently)', () => {
    // At 1e-12 percent r is about 8.3e-16, close to the spacing of doubles near 1, so 1 + r
    // distorts it and the result misses 500. At 1e-14 percent 1 + r is exactly 1 and the divisor
    // is 0.
    const textbook = (c: number, apr: number, n: number) => {
      const r = apr / 100 / 12;
      return (c * r * (1 + r) ** n) / ((1 + r) ** n - 1);
    };
    expect(textbook(30000, 1e-12, 60)).not.toBeCloseTo(500, 0);
    expect(Number.isFinite(textbook(30000, 1e-14, 60))).toBe(false);
    // Here the power overflows above and below the line, and Infinity / Infinity is NaN, which
    // isFinite rejects too.
    expect(Number.isFinite(textbook(30000, 6, 1e6))).toBe(false);
    expect(monthlyPayment(30000, 1e-12, 60)).toBeCloseTo(500, 6);
  });
});

describe('personalResultView', () => {
  // Null is returned when the reply has no `creditScoring`; a score at the top level is not read.
  // An empty `creditScoring` still gives a view full of dashes, and a score of 0 is a real score,
  // shown as "0". Reason codes keep numbers and non-empty strings, drop other entries, and are
  // ignored when they are not a list.
  test.each<[unknown, ReturnType<typeof personalResultView>]>([
    [
      {
        creditScoring: {
          score: 712,
          pd: 0.0234,
          risk_band: 'B',
          reason_codes: ['HIGH_UTILIZATION', 'SHORT_HISTORY'],
        },
      },
      { score: '712', pd: '2.34%', riskBand: 'B', reasons: 'Reason codes: HIGH_UTILIZATION • SHORT_HISTORY' },
    ],
    [
      { creditScoring: { score: 0, pd: null, risk_band: '', reason_codes: [] } },
      { score: '0', pd: '—', riskBand: '—', reasons: null },
    ],
    [{ creditScoring: { score: 655.5 } }, { score: '655.5', pd: '—', riskBand: '—', reasons: null }],
    [
      { creditScoring: { score: 640, reason_codes: [17, '', null, 'LATE', { code: 'X' }] } },
      { score: '640', pd: '—', riskBand: '—', reasons: 'Reason codes: 17 • LATE' },
    ],
    [
      { creditScoring: { score: 640, reason_codes: 'LATE' } },
      { score: '640', pd: '—', riskBand: '—', reasons: null },
    ],
    [{ creditScoring: {} }, { score: '—', pd: '—', riskBand: '—', reasons: null }],
    [{ score: 700 }, null],
    [null, null],
  ])('%p', (reply, view) => {
    expect(personalResultView(reply)).toEqual(view);
  });
});
