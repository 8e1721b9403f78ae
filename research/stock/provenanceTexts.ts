// Where a company's figures come from and how current they are. English only: the
// agent language does not reach these lines.
import type { CompanyFigures, DecisionReasons, FundamentalEvidence } from '@/core/records/analysis';

import { dateText, hasText, isMissing, listOf, recordOf, textOf } from './values';

/** The statement lines that make a stored statement usable, in this order. */
const KEY_STATEMENT_LINES = [
  'revenue',
  'net_income',
  'total_assets',
  'total_equity',
  'operating_cash_flow',
] as const;

/**
 * Frozen because it is exported and shared. A tier missing from this table is shown by its raw
 * code, so a new server tier stays visible.
 */
const FRESHNESS_TIER_LABEL: Readonly<Record<string, string>> = Object.freeze({
  RECENT_ANNUAL_FILING: 'Recent annual filing',
  LAST_ANNUAL_FILING: 'Last annual filing',
  PERIOD_UNKNOWN: 'Period unknown',
  NOT_CURRENT: 'No current official fundamentals',
});

export type StatementStatus = { status: 'OK' | 'INSUFFICIENT_DATA'; line: string };

/**
 * Used when there is no evidence record and also when a record exists but holds none of the key
 * lines.
 */
const INSUFFICIENT_STATEMENT_LINE =
  'INSUFFICIENT_DATA — no stored financial statement for this company. Nothing below is estimated.';

/** A currency code: trimmed and upper-cased text; valid only as exactly three letters A to Z. */
function currencyCode(value: unknown): string | null {
  // Trimming and upper-casing come before the test, so " eur " gives EUR, while "EURO" or "€"
  // gives null.
  const code = textOf(value).trim().toUpperCase();
  return /^[A-Z]{3}$/.test(code) ? code : null;
}

/** " (EUR)" for a valid reporting currency, else the empty text. */
export function reportingSuffix(company?: CompanyFigures | null): string {
  // The leading space is part of the result, so callers can append it to a label directly and an
  // invalid code leaves no gap.
  const code = currencyCode(recordOf<CompanyFigures>(company)?.reporting_currency);
  return code ? ` (${code})` : '';
}

/** A note when the filing figures and the price are in different currencies, else the empty text. */
export function reportingCurrencyNote(company?: CompanyFigures | null, currency?: string | null): string {
  const record = recordOf<CompanyFigures>(company);
  const reporting = currencyCode(record?.reporting_currency);
  // A non-blank `currency` argument wins over the record's own. If it is not a valid code, the
  // note is left out and the record's currency is not tried.
  const given = textOf(currency).trim();
  const price = currencyCode(given !== '' ? given : record?.currency);
  // Both codes must be known before they can be called different; an unknown one gives no note
  // instead of a doubtful one.
  if (!reporting || !price || reporting === price) return '';
  return `Filing figures and EPS are in ${reporting}; the price is in ${price}. P/E is converted with dated ECB rates.`;
}

/**
 * Counts the key lines that hold a finite number. Zero counts as present, since a company can
 * report zero; null, NaN and the text "12" do not.
 */
function keyLinesPresent(evidence: FundamentalEvidence): number {
  const values = recordOf<Record<string, unknown>>(evidence.values);
  if (!values) return 0;
  return KEY_STATEMENT_LINES.filter((key) => {
    const v = values[key];
    return typeof v === 'number' && Number.isFinite(v);
  }).length;
}

function sourcePart(evidence: FundamentalEvidence): string {
  if (!hasText(evidence.sourceProvider)) return 'source unknown';
  return `source ${textOf(evidence.sourceProvider)}${evidence.isOfficial ? ' (official)' : ''}`;
}

/** The status line of the stored financial statement. */
export function statementStatus(
  fundamentalEvidence?: FundamentalEvidence | null,
  reportingCurrency?: unknown,
): StatementStatus {
  const evidence = recordOf<FundamentalEvidence>(fundamentalEvidence);
  const present = evidence ? keyLinesPresent(evidence) : 0;
  // One key line is enough to pass. Past this point `evidence` is not null and `present` lies
  // between 1 and 5.
  if (!evidence || present === 0) return { status: 'INSUFFICIENT_DATA', line: INSUFFICIENT_STATEMENT_LINE };

  // The period is always stated, as "unknown" if need be. The filing date, storage date, age and
  // currency below are added only when they have text, so the line has no empty segments.
  const parts = [
    `Statement period ${hasText(evidence.reportPeriod) ? dateText(evidence.reportPeriod) : 'unknown'}`,
  ];
  if (hasText(evidence.filingDate)) parts.push(`filed ${dateText(evidence.filingDate)}`);
  if (hasText(evidence.retrievedAt)) parts.push(`stored ${dateText(evidence.retrievedAt)}`);
  if (hasText(evidence.fundamentalPeriodAgeDays))
    parts.push(`${textOf(evidence.fundamentalPeriodAgeDays)} days old`);
  const reported = textOf(reportingCurrency);
  if (reported !== '') parts.push(`reported in ${reported}`);
  parts.push(sourcePart(evidence));
  // A statement with some lines absent keeps the status OK and states the gap: three of the five
  // reads "partial: 3/5 key lines present".
  if (present < KEY_STATEMENT_LINES.length) {
    parts.push(`partial: ${present}/${KEY_STATEMENT_LINES.length} key lines present`);
  }
  return { status: 'OK', line: parts.join(' • ') };
}

/**
 * The own-property check keeps a tier named like an inherited member, such as "toString", from
 * returning a function in place of a label.
 */
function tierLabelOf(tier: string): string {
  return Object.prototype.hasOwnProperty.call(FRESHNESS_TIER_LABEL, tier) ? FRESHNESS_TIER_LABEL[tier] : tier;
}

/** Source, fundamentals freshness and price date of the statement; empty without evidence. */
export function fundamentalFreshnessLines(fundamentalEvidence?: FundamentalEvidence | null): string[] {
  const evidence = recordOf<FundamentalEvidence>(fundamentalEvidence);
  if (!evidence) return [];
  const detail = recordOf<Record<string, unknown>>(evidence.freshnessDetail) ?? {};
  const lines: string[] = [];

  if (evidence.isOfficial) {
    const provider = hasText(evidence.sourceProvider) ? ` (${textOf(evidence.sourceProvider)})` : '';
    lines.push(`Source: official filing verified${provider}`);
  } else {
    lines.push('Source: not an official filing');
  }

  // For the tier the top-level field wins and the detail record fills in. For the period end and
  // age below, the detail record wins and the top-level fields fill in.
  const tier = hasText(evidence.freshnessTier) ? evidence.freshnessTier : detail.tier;
  if (hasText(tier)) {
    const periodEnd = hasText(detail.latestOfficialPeriodEnd)
      ? detail.latestOfficialPeriodEnd
      : evidence.reportPeriod;
    // The age and the period end are chosen separately, so one can come from the detail record and
    // the other from the evidence itself.
    const age = isMissing(detail.periodAgeDays) ? evidence.fundamentalPeriodAgeDays : detail.periodAgeDays;
    // Grows in steps, for example "Fundamentals: Recent annual filing", then the period end, then
    // "(40 days ago)". Without a tier the whole line is omitted, even if a period is known.
    let line = `Fundamentals: ${tierLabelOf(textOf(tier))}`;
    if (hasText(periodEnd)) line += `, period ended ${dateText(periodEnd)}`;
    if (hasText(age)) line += ` (${textOf(age)} days ago)`;
    lines.push(line);
  }

  if (hasText(detail.priceObservedAt)) {
    let line = `Price observed: ${dateText(detail.priceObservedAt)}`;
    if (hasText(detail.priceAgeDays)) line += ` (${textOf(detail.priceAgeDays)} days ago)`;
    // Marks a date that was worked out from the trading calendar, so it is not read as a recorded
    // observation time.
    if (detail.priceDateBasis === 'last_completed_session')
      line += ' - date derived from the trading calendar';
    lines.push(line);
  } else {
    lines.push('Price observed: date unavailable');
  }
  return lines;
}

type ReasonEntry = { text?: unknown; blocksDecision?: unknown };

/**
 * Keeps each text beside its entry, because `dataLimitationLines` still needs `blocksDecision`
 * after the filtering. Entries that are not records or have no text are dropped, and the order is
 * kept.
 */
function reasonTexts(value: unknown): { text: string; entry: ReasonEntry }[] {
  return listOf<unknown>(value)
    .map((item) => recordOf<ReasonEntry>(item))
    .filter((entry): entry is ReasonEntry => entry !== null && hasText(entry.text))
    .map((entry) => ({ text: textOf(entry.text), entry }));
}

/** The texts of the governance reasons, in order. */
export function governanceReasonLines(decisionReasons?: DecisionReasons | null): string[] {
  return reasonTexts(recordOf<DecisionReasons>(decisionReasons)?.governance).map((r) => r.text);
}

/** The data limitations, those that do not block the decision marked as informational. */
export function dataLimitationLines(decisionReasons?: DecisionReasons | null): string[] {
  // Any entry without a truthy `blocksDecision`, including one that never sent the field, is
  // marked as informational.
  return reasonTexts(recordOf<DecisionReasons>(decisionReasons)?.dataLimitations).map((r) =>
    r.entry.blocksDecision ? r.text : `${r.text} (informational)`,
  );
}
