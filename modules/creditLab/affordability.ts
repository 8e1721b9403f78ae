// The affordability calculator, on the device. The payment is the level annuity written as
// C·r / −expm1(−n·log1p(r)): the same value as C·r·(1+r)^n / ((1+r)^n − 1), but it stays
// exact for tiny rates (where (1+r)^n − 1 loses every digit) and for very long terms (where
// (1+r)^n overflows).

import { formatDecimal, hundredfold } from '@/core/format';

import { valueOf } from './valueOf';

export type AffordabilityKey = 'income' | 'expenses' | 'debt' | 'credit' | 'term' | 'apr' | 'asset';

export type AffordabilityTexts = Record<AffordabilityKey, string>;

export const AFFORDABILITY_FIELDS: readonly { key: AffordabilityKey; label: string; defaultText: string }[] =
  [
    { key: 'income', label: 'Monthly net income', defaultText: '5000' },
    { key: 'expenses', label: 'Essential / fixed living expenses', defaultText: '2200' },
    { key: 'debt', label: 'Existing monthly debt payments', defaultText: '300' },
    { key: 'credit', label: 'Requested credit', defaultText: '30000' },
    { key: 'term', label: 'Term (months)', defaultText: '60' },
    { key: 'apr', label: 'APR %', defaultText: '6' },
    { key: 'asset', label: 'Vehicle / asset value', defaultText: '40000' },
  ];

export const DEFAULT_AFFORDABILITY_TEXTS = Object.fromEntries(
  AFFORDABILITY_FIELDS.map((f) => [f.key, f.defaultText]),
) as AffordabilityTexts;

export type AffordabilityIndicators = {
  p: number;
  residual: number;
  stressResidual: number;
  /** Absent without a positive income. */
  pti?: number;
  /** Absent without a positive income. */
  dsr?: number;
  /** Absent without a positive asset value. */
  ltv?: number;
};

/** Stress test: the APR as typed plus 3 percentage points, floored at 0 afterwards. */
const STRESS_APR_ADD = 3;

/** The term in whole months: halves upward, at least one month. */
export function termMonths(text: string): number {
  const rounded = Number(formatDecimal(valueOf(text), { maxDigits: 0, grouping: false }));
  return Math.max(1, rounded);
}

/** The monthly payment of credit `credit` over `n` months at `apr` percent a year. */
export function monthlyPayment(credit: number, apr: number, n: number): number {
  if (!(credit > 0)) return 0;
  const r = Math.max(0, apr) / 100 / 12;
  if (r === 0) return credit / n;
  return (credit * r) / -Math.expm1(-n * Math.log1p(r));
}

export function computeAffordability(texts: AffordabilityTexts): AffordabilityIndicators {
  const income = valueOf(texts.income);
  const expenses = valueOf(texts.expenses);
  const debt = valueOf(texts.debt);
  const credit = valueOf(texts.credit);
  const apr = valueOf(texts.apr);
  const asset = valueOf(texts.asset);
  const n = termMonths(texts.term);
  const p = monthlyPayment(credit, apr, n);
  const stress = monthlyPayment(credit, apr + STRESS_APR_ADD, n);
  const indicators: AffordabilityIndicators = {
    p,
    residual: income - expenses - debt - p,
    stressResidual: income - expenses - debt - stress,
  };
  // Percentages through the decimal routine: floating-point × 100 can round the wrong way.
  // Without income there is no ratio: 0% would read as perfectly affordable.
  if (income > 0) {
    indicators.pti = hundredfold(p / income);
    indicators.dsr = hundredfold((debt + p) / income);
  }
  if (asset > 0) indicators.ltv = hundredfold(credit / asset);
  return indicators;
}

export type IndicatorLine = { label: string; value: string };

const amount = (v: number) => formatDecimal(v, { maxDigits: 2 });
const percent = (v: number | undefined) => {
  if (v === undefined) return '—';
  const text = formatDecimal(v, { maxDigits: 1 });
  return text === '—' ? text : text + '%';
};

/** The six shown figures, in screen order; an absent ratio or a figure that overflowed shows "—". */
export function indicatorLines(i: AffordabilityIndicators): IndicatorLine[] {
  return [
    { label: 'Estimated monthly payment', value: amount(i.p) },
    { label: 'Payment / income (PTI)', value: percent(i.pti) },
    { label: 'Total debt service / income', value: percent(i.dsr) },
    { label: 'Residual income', value: amount(i.residual) },
    { label: 'Residual at APR +3pp stress', value: amount(i.stressResidual) },
    { label: 'Loan-to-value (LTV)', value: percent(i.ltv) },
  ];
}
