// What the company tab shows of an analysis, as plain rows and texts. The figures all come
// from the service; nothing here computes credit.

import type { SelectedGlobalCompany } from '@/core/marketSelection';
import { MISSING, formatDecimal } from '@/core/format';
import { readRecord } from '@/core/read';

import { figureOf, numberText, percentText, plainText, presentText, titleCase } from './companyTexts';

type Rec = Record<string, unknown>;

/**
 * Anything readRecord does not take as a record becomes an empty one, so nested lookups below can
 * chain without null checks and a missing member simply reads as undefined.
 */
const recordOf = (value: unknown): Rec => readRecord(value) ?? {};

export type LabelledValue = { label: string; value: string };

/** The analysis's currency, which the header and the Price row both show; null when absent. */
function analysisCurrency(analysis: unknown): string | null {
  return presentText(recordOf(analysis).currency);
}

export type CompanyHeader = { ticker: string; name: string; line: string };

/** The analysis given is the one loaded for this company (the caller keys it), or none. */
export function companyHeader(company: SelectedGlobalCompany, analysis: unknown): CompanyHeader {
  // A blank or non-text currency in the analysis counts as absent, so the selected company's own
  // currency fills in; the name below falls back the same way. With no analysis loaded, the header
  // is built from the company alone.
  const currency = analysisCurrency(analysis) ?? company.currency;
  return {
    ticker: company.ticker,
    name: presentText(recordOf(analysis).name) ?? company.name,
    line: [company.country, company.exchange, currency].join(' • '),
  };
}

/**
 * Check `kind` before reading `coverage`: under 'band' it is a bare percentage such as "85%",
 * under 'none' a whole line or null.
 */
export type RatingView =
  | {
      kind: 'band';
      band: string;
      alternative: string;
      pd: string;
      coverage: string;
      lowerRisk: boolean;
    }
  | {
      kind: 'none';
      status: string;
      /** "Available grid coverage: …" or null when the service sent none. */
      coverage: string | null;
      partial: { text: string; coverage: string } | null;
    };

/**
 * Stands in when the service sends neither a band nor a status text, which includes a null
 * analysis.
 */
export const NO_SCORE_TEXT = 'Agent 10 does not have enough verified company inputs to produce a risk score.';

/**
 * A non-blank indicated_rating_sp alone decides for 'band'. The other band figures may still be
 * missing and then show "—" one by one; partial_view is not looked at in that case.
 */
export function ratingView(analysis: unknown): RatingView {
  const scoring = recordOf(recordOf(analysis).creditScoring);
  const band = presentText(scoring.indicated_rating_sp);
  if (band !== null) {
    // Both figures are fractions: a pd_1y of 0.0123 becomes "1.23%" and a weight_coverage of 0.85
    // becomes "85%". Only a literal true sets lowerRisk; the text "true" or a 1 leaves it false.
    return {
      kind: 'band',
      band,
      alternative: plainText(scoring.indicated_rating_moodys),
      pd: percentText(scoring.pd_1y, 2),
      coverage: percentText(scoring.weight_coverage, 0),
      lowerRisk: scoring.investment_grade === true,
    };
  }
  // Tested against null and undefined, not for truthiness, so a coverage of 0 still gives its
  // line, ending in "0%".
  const hasCoverage = scoring.weight_coverage !== undefined && scoring.weight_coverage !== null;
  let partial: { text: string; coverage: string } | null = null;
  // A partial_view that is present but not a record is read as an empty one: it yields the "Too
  // little factor coverage" text and "Coverage —" instead of no partial block.
  if (scoring.partial_view !== undefined && scoring.partial_view !== null) {
    const view = recordOf(scoring.partial_view);
    const partialBand = presentText(view.factor_band_sp);
    partial = {
      text:
        partialBand !== null
          ? `${partialBand} / ${plainText(view.factor_band_moodys)} from scored factors only (internal risk band, illustrative)`
          : 'Too little factor coverage to map even a partial band.',
      coverage: `Coverage ${percentText(view.coverage, 0)} • provisional • not a rating • not used for BUY/SELL`,
    };
  }
  return {
    kind: 'none',
    status: presentText(scoring.status) ?? NO_SCORE_TEXT,
    coverage: hasCoverage ? `Available grid coverage: ${percentText(scoring.weight_coverage, 0)}` : null,
    partial,
  };
}

/**
 * The rows are the same whatever the service sent; without a distress record each value is "—".
 */
export function agent9Rows(analysis: unknown): LabelledValue[] {
  const d = recordOf(recordOf(analysis).distress);
  const coverage = numberText(d.interest_coverage, 2);
  return [
    { label: 'Distress status', value: titleCase(d.status) },
    { label: 'Synthetic credit band', value: plainText(d.synthetic_credit_band) },
    { label: 'Zmijewski P(distress)', value: percentText(d.distress_probability, 1) },
    { label: "Altman Z''", value: numberText(d.altman_z_double_prime, 2) },
    // An unreadable multiple is missing too, not "—x".
    { label: 'Interest coverage', value: coverage === MISSING ? MISSING : coverage + 'x' },
  ];
}

export type FactorRow = {
  key: string;
  title: string;
  /** The note, or the weight when there is none. */
  detail: string;
  /** The detail is the "weight n%" figure, not a note. */
  detailIsWeight: boolean;
  value: string;
  category: string;
};

/** "weight 15%" for 0.145: the weight as a whole percentage, halves up; missing is 0%. */
export function factorWeightText(weight: unknown): string {
  return `weight ${formatDecimal(figureOf(weight) ?? 0, { maxDigits: 0, scale: 2, halvesUp: true })}%`;
}

/**
 * Only a real number is grouped and cut to two decimals. A text is shown as sent, even a numeric
 * one: "1.2345" stays "1.2345", where numberText would have rounded it.
 */
function factorValueText(value: unknown): string {
  if (typeof value === 'number') return formatDecimal(value, { maxDigits: 2 });
  return plainText(value);
}

/**
 * Rows come in the record's own key order, which JavaScript keeps as inserted except that
 * integer-like keys go first. No factors gives an empty list.
 */
export function factorRows(analysis: unknown): FactorRow[] {
  const factors = recordOf(recordOf(recordOf(analysis).creditScoring).factors);
  return Object.entries(factors).map(([key, raw]) => {
    const factor = recordOf(raw);
    // A blank note counts as none. `detail` and `detailIsWeight` both hang on this one value, so
    // the flag cannot disagree with the text shown.
    const note = presentText(factor.note);
    return {
      key,
      title: titleCase(key),
      detail: note ?? factorWeightText(factor.weight),
      detailIsWeight: note === null,
      value: factorValueText(factor.value),
      category: plainText(factor.category),
    };
  });
}

/**
 * Each entry maps a factor's key to the reason it is missing: debt_to_ebitda with "not reported"
 * gives "• Debt To Ebitda: not reported". An absent record gives no lines.
 */
export function missingFactorLines(analysis: unknown): string[] {
  const missing = recordOf(recordOf(recordOf(analysis).creditScoring).factors_missing);
  return Object.entries(missing).map(([key, reason]) => `• ${titleCase(key)}: ${plainText(reason)}`);
}

/**
 * Three levels are read here: the figures from the `company` record, the gate from `evidence`, and
 * the currency from the analysis itself.
 */
export function companyDataRows(analysis: unknown): LabelledValue[] {
  const a = recordOf(analysis);
  const c = recordOf(a.company);
  // Formatted ahead of the row so that a missing price shows a plain "—" without a currency after
  // it.
  const price = numberText(c.price, 2);
  const currency = analysisCurrency(a) ?? '';
  return [
    { label: 'Price', value: price === MISSING ? MISSING : `${price} ${currency}` },
    { label: 'Sector', value: plainText(c.sector) },
    { label: 'Revenue', value: numberText(c.revenue, 0) },
    { label: 'EBITDA', value: numberText(c.ebitda, 0) },
    { label: 'Total debt', value: numberText(c.total_debt, 0) },
    { label: 'Interest expense', value: numberText(c.interest_expense, 0) },
    { label: 'Free cash flow', value: numberText(c.free_cash_flow, 0) },
    { label: 'Current assets', value: numberText(c.current_assets, 0) },
    { label: 'Current liabilities', value: numberText(c.current_liabilities, 0) },
    { label: 'Investment evidence gate', value: plainText(recordOf(a.evidence).status) },
  ];
}
