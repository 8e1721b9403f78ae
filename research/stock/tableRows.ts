// The four two-column tables of the stock page: label and value texts only, no tones.
import type { CompanyFigures, DecisionTable, InstrumentAnalysis } from '@/core/records/analysis';
import { tierLabel } from '@/core/vocabulary';

import { codeLabel } from './codeLabel';
import { confidenceCell, multipleCell, numberCell, percentCell, priceCell } from './cellFormats';
import { liabilitiesToEquity, type DecisionMetrics } from './decisionMetrics';
import { reportingSuffix } from './provenanceTexts';
import { hasText, isMissing, recordOf, statusOf, textOf, textOr } from './values';

/**
 * Both members are finished display texts. A missing figure has already become a dash or other
 * placeholder by the time a row is built, and an empty label marks a row whose value stands alone.
 */
export type TableRow = { label: string; value: string };

export const DECISION_SUMMARY_CAUTION_TITLE = 'Decision summary partially unavailable';
export const DECISION_SUMMARY_CAUTION_TEXT =
  'Core verified company metrics are still shown below. Pull to refresh or use Retry if the server decision summary did not arrive.';
export const DECISION_TABLE_FOOTNOTE =
  'The base stock score is the same for every user. Personal risk, horizon, income and growth preferences are applied separately by Portfolio Agent.';
const VALUATION_MISSING_NOTE =
  'Trusted valuation inputs are not available for this instrument yet. TAVRO leaves them blank rather than estimating unsupported values.';

/**
 * Takes the first argument that is neither null nor undefined, so the order of arguments is the
 * order of preference. Zero counts as present: with 0 and 0.7 the cell formats 0, and 0.7 is used
 * only when the first is missing. With nothing present the row gets a dash.
 */
function confidenceOr(...values: unknown[]): string {
  const first = values.find((v) => !isMissing(v));
  return isMissing(first) ? '—' : confidenceCell(first);
}

/** The investor decision table: 23 rows, 24 with an investment record, plus the holder note. */
export function decisionTableRows(
  analysis: InstrumentAnalysis,
  decisionTable: DecisionTable | null | undefined,
  metrics: DecisionMetrics,
): TableRow[] {
  // Only the presence of an investment record matters here, not its content. It switches the first
  // row, adds the reference row and changes the labels of the two position rows, so all of these
  // must follow the same flag.
  const invested = recordOf(analysis.investment) !== null;
  // The empty object stands in for a table that did not arrive, so the rows below can read its
  // members without null checks and the number of rows stays the same.
  const table = recordOf<DecisionTable>(decisionTable) ?? {};
  const quarel = recordOf<NonNullable<DecisionTable['quarel']>>(table.quarel) ?? {};
  const company = recordOf<CompanyFigures>(analysis.company);
  // Used up to twice: as the headline or the conservative reference row, and again as the
  // new-position value when the table brings no action of its own.
  const call = codeLabel(analysis.call);
  const rows: TableRow[] = [];

  // Rows appear in the order they are pushed, so this one heads the table. With an investment
  // record the tier takes that place and the call moves down to the reference row.
  rows.push(
    invested
      ? { label: 'Investment tier', value: tierLabel(analysis.investment?.tier) }
      : { label: 'Quarel call', value: call },
  );
  if (invested) rows.push({ label: 'Conservative rule (reference)', value: call });
  // Decision and overall confidence both fall back to the general confidence, so they can show the
  // same figure. Evidence confidence has no fallback and shows a dash when missing, so the general
  // figure is never passed off as evidence.
  rows.push(
    { label: 'Decision confidence', value: confidenceOr(analysis.decisionConfidence, analysis.confidence) },
    { label: 'Evidence confidence', value: confidenceOr(analysis.evidenceConfidence) },
    {
      label: 'Overall calibrated',
      value: confidenceOr(analysis.overallCalibratedConfidence, analysis.confidence),
    },
    { label: 'Short-term outlook', value: codeLabel(table.shortTermOutlook) },
    { label: 'Long-term outlook', value: codeLabel(table.longTermOutlook) },
    { label: 'Momentum', value: codeLabel(table.momentum) },
    { label: 'Risk level', value: codeLabel(table.riskLevel) },
    { label: 'Drawdown risk', value: codeLabel(table.drawdownRisk) },
    { label: '52-week position', value: percentCell(metrics.position52wPct) },
    { label: 'Volume vs 30d', value: multipleCell(metrics.volumeVs30d) },
    { label: 'Valuation vs peers', value: codeLabel(table.valuationView) },
    { label: 'P/E vs peer benchmark', value: percentCell(metrics.peVsSectorPct) },
    { label: 'Dividend / income', value: codeLabel(table.incomeProfile) },
    { label: 'Dividend yield', value: percentCell(metrics.dividendYieldPct) },
    { label: 'Financial debt / equity (D/E)', value: multipleCell(metrics.debtToEquity) },
    { label: 'Total liabilities / equity', value: multipleCell(liabilitiesToEquity(company)) },
    { label: 'Current ratio', value: multipleCell(metrics.currentRatio) },
    { label: 'ROE', value: percentCell(metrics.roePct) },
    { label: 'ROA', value: percentCell(metrics.roaPct) },
    {
      label: invested ? 'New position (conservative rule)' : 'New position',
      value: hasText(quarel.newPositionAction) ? codeLabel(quarel.newPositionAction) : call,
    },
    {
      label: invested ? 'If already owned (conservative rule)' : 'If already owned',
      value: codeLabel(quarel.existingHolderAction),
    },
  );
  // The note is pushed before the evidence row so that it sits directly under the holder action it
  // explains. A blank note adds no row.
  if (hasText(quarel.existingHolderNote)) rows.push({ label: '', value: textOf(quarel.existingHolderNote) });
  rows.push({ label: 'Evidence', value: textOr(statusOf(analysis.evidence), '—') });
  return rows;
}

/**
 * Indexing by plain string lets the field lists below be checked in a loop. The price of this is
 * that a misspelt field name compiles and simply reads as missing.
 */
type Figures = Record<string, unknown>;

export function marketRiskRows(
  analysis: InstrumentAnalysis,
  company: CompanyFigures | null | undefined,
): TableRow[] {
  const c = recordOf<Figures>(company) ?? {};
  const currency = textOf(analysis.currency);
  // A range needs both ends. With a low of 40 and no high the row shows a dash rather than half a
  // range, while a bound of 0 still counts as present.
  const bothBounds = !isMissing(c.price_52w_low) && !isMissing(c.price_52w_high);
  // The three returns are formatted one by one, so one missing period keeps its place between the
  // slashes. The volume label depends on an exact match with upper-case "DE"; other spellings get
  // the plain label.
  return [
    { label: 'Price', value: isMissing(c.price) ? '—' : `${priceCell(c.price)} ${currency}` },
    {
      label: '52-week range',
      value: bothBounds ? `${priceCell(c.price_52w_low)} – ${priceCell(c.price_52w_high)}` : '—',
    },
    {
      label: '1M / 3M / 6M',
      value: [c.return_1m_pct, c.return_3m_pct, c.return_6m_pct].map((v) => percentCell(v)).join(' / '),
    },
    { label: 'Annualized volatility', value: percentCell(c.volatility_annualized_pct) },
    { label: 'Max drawdown', value: percentCell(c.max_drawdown_pct) },
    { label: 'Beta', value: numberCell(c.beta, 2) },
    {
      label:
        analysis.country === 'DE' ? 'Volume / 30d avg. (Xetra only · فقط حجم Xetra)' : 'Volume / 30d avg.',
      value: `${numberCell(c.volume_today, 0)} / ${numberCell(c.avg_volume_30d, 0)}`,
    },
  ];
}

/**
 * These are the fields valuationRows displays. A row added there needs its field here too, or the
 * note could claim that nothing arrived beside a filled row.
 */
const VALUATION_FIELDS = [
  'market_cap',
  'pe',
  'pb',
  'ev_ebitda',
  'sector_pe',
  'dividend_yield_pct',
  'eps',
  'book_value_per_share',
];

export function valuationRows(company: CompanyFigures | null | undefined): TableRow[] {
  const c = recordOf<Figures>(company) ?? {};
  // The suffix goes on the two per-share amounts only; the ratios and the yield carry no currency
  // or period of their own to label, and market cap is left without it.
  const suffix = reportingSuffix(company);
  return [
    { label: 'Market cap', value: numberCell(c.market_cap, 0) },
    { label: 'P/E', value: numberCell(c.pe, 2) },
    { label: 'P/B', value: numberCell(c.pb, 2) },
    { label: 'EV/EBITDA', value: numberCell(c.ev_ebitda, 2) },
    { label: 'Peer benchmark P/E', value: numberCell(c.sector_pe, 2) },
    { label: 'Dividend yield', value: percentCell(c.dividend_yield_pct) },
    { label: `EPS${suffix}`, value: numberCell(c.eps, 2) },
    { label: `Book value / share${suffix}`, value: numberCell(c.book_value_per_share, 2) },
  ];
}

/** The note under the valuation rows when none of its eight inputs arrived, else the empty text. */
export function valuationNote(company: CompanyFigures | null | undefined): string {
  // One present field is enough to drop the note: an eps of 0 with the other seven null gives the
  // empty text, because zero is a value and not a gap.
  const c = recordOf<Figures>(company) ?? {};
  return VALUATION_FIELDS.every((f) => isMissing(c[f])) ? VALUATION_MISSING_NOTE : '';
}

export function fundamentalRows(company: CompanyFigures | null | undefined): TableRow[] {
  const c = recordOf<Figures>(company) ?? {};
  // Added to the eight statement amounts but not to the two percentage rows.
  const suffix = reportingSuffix(company);
  return [
    { label: `Revenue${suffix}`, value: numberCell(c.revenue, 0) },
    { label: 'Revenue YoY', value: percentCell(c.revenue_yoy_pct) },
    { label: `Net income${suffix}`, value: numberCell(c.net_income, 0) },
    { label: 'Net margin', value: percentCell(c.net_margin_pct) },
    { label: `Assets${suffix}`, value: numberCell(c.total_assets, 0) },
    { label: `Liabilities${suffix}`, value: numberCell(c.total_liabilities, 0) },
    { label: `Equity${suffix}`, value: numberCell(c.total_equity, 0) },
    { label: `Operating cash flow${suffix}`, value: numberCell(c.operating_cash_flow, 0) },
    { label: `Free cash flow${suffix}`, value: numberCell(c.free_cash_flow, 0) },
    { label: `Debt${suffix}`, value: numberCell(c.total_debt, 0) },
  ];
}

/**
 * The statement amounts shown by fundamentalRows, without revenue growth and net margin. A reply
 * holding only those percentages therefore still gets the source note.
 */
const MONEY_FIELDS = [
  'revenue',
  'net_income',
  'total_assets',
  'total_liabilities',
  'total_equity',
  'operating_cash_flow',
  'free_cash_flow',
  'total_debt',
];

/**
 * Why the statement amounts are blank, from the listing's filing source plan; the empty text
 * when any of the eight amounts arrived.
 */
export function sourcePlanNote(analysis: InstrumentAnalysis): string {
  const c = recordOf<Figures>(analysis.company) ?? {};
  // Any amount present ends the work here, whatever the plan says, so the texts below appear only
  // beside blank amounts.
  if (!MONEY_FIELDS.every((f) => isMissing(c[f]))) return '';
  const plan = recordOf<NonNullable<InstrumentAnalysis['sourcePlan']>>(analysis.sourcePlan) ?? {};
  // Kept empty when absent so that each message can put in its own general wording.
  const filings = textOr(plan.filings, '');
  // The order of these checks decides which message wins. A market-ready plan is answered first,
  // even if it is also marked as not configured.
  if (plan.status === 'market-ready') {
    return `Official filing adapter not connected yet. Planned source: ${filings || 'issuer/regulator filings'}. Market data can still be analyzed, but Evidence remains blocked without verified fundamentals.`;
  }
  // Only an explicit false counts; an absent flag falls through. This stands before the connected
  // check, so a plan with status "connected" and runtimeConfigured false reports the missing
  // configuration, with the server's own note preferred.
  if (plan.runtimeConfigured === false) {
    return hasText(plan.runtimeNote)
      ? textOf(plan.runtimeNote)
      : `Official connector exists for ${filings || 'regulatory filings'}, but it is not configured on this server yet.`;
  }
  if (plan.status === 'connected') {
    return `Official source is connected (${filings || 'regulatory filings'}), but no verified filing matched this listing yet. Evidence may BLOCK until issuer identity/filing coverage is available.`;
  }
  // Reached without a plan, or with a status not handled above.
  return 'No verified filing was matched for this listing. Evidence may BLOCK the decision until official fundamentals are available.';
}
