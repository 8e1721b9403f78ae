// The parts every analysis-based payload shares: provider names, the three base tiles and
// the evidence lines.

import { MISSING } from '@/core/format';
import { isRecord, readList, readText } from '@/core/read';
import type { CompanyFigures, InstrumentAnalysis } from '@/core/records/analysis';

import { figure, fmt, formatSignedPct, roundedPercent, toneOf } from './figures';
import type { ModuleMetric } from './types';

/** A shown text as the reply reader gives it, with blank text counting as none. */
export function shownText(value: unknown): string {
  const text = readText(value);
  // Only the blank test trims. " Nasdaq " comes back with its spaces, so a caller that compares
  // texts has to trim for itself.
  return text.trim() === '' ? '' : text;
}

/** The analysis's flat company record, or an empty one. */
export function companyOf(
  analysis: InstrumentAnalysis | null | undefined,
): CompanyFigures & Record<string, unknown> {
  const company = isRecord(analysis) ? analysis.company : undefined;
  return isRecord(company) ? company : {};
}

/**
 * The analysis's own text wins and the company record is the fallback. Blank text counts as none,
 * so a top-level currency of "  " also falls through to the company's.
 */
function field(analysis: InstrumentAnalysis, name: 'country' | 'exchange' | 'currency'): string {
  return shownText(isRecord(analysis) ? analysis[name] : undefined) || shownText(companyOf(analysis)[name]);
}

/** Distinct trimmed provider names of the company's sources, first occurrence first. */
export function providers(company: CompanyFigures | null | undefined): string[] {
  const names: string[] = [];
  for (const source of readList(isRecord(company) ? company.sources : undefined)) {
    const name = isRecord(source) ? shownText(source.provider).trim() : '';
    // The comparison is case-sensitive, so two spellings of one provider both stay in the list.
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

export function baseMetrics(analysis: InstrumentAnalysis): ModuleMetric[] {
  const company = companyOf(analysis);
  let price = MISSING;
  // A price of 0 is a figure and is shown; only a missing one leaves the MISSING mark, and then
  // without a currency. 1234567 with USD reads "1.23M USD".
  if (figure(company.price) !== null) {
    const currency = field(analysis, 'currency');
    price = currency ? `${fmt(company.price)} ${currency}` : fmt(company.price);
  }
  return [
    { label: 'Market price', value: price },
    {
      label: 'Revenue growth',
      value: formatSignedPct(company.revenue_yoy_pct),
      tone: toneOf(company.revenue_yoy_pct),
    },
    {
      label: 'Net margin',
      value: formatSignedPct(company.net_margin_pct),
      tone: toneOf(company.net_margin_pct),
    },
  ];
}

export function evidenceBullets(analysis: InstrumentAnalysis): string[] {
  const a: Record<string, unknown> = isRecord(analysis) ? analysis : {};
  const evidence = isRecord(a.evidence) ? a.evidence : {};
  const call = shownText(a.call) || 'NO_RECOMMENDATION';
  // Confidence is held as a fraction: 0.285 reads "29%". The percent sign is added only to a real
  // figure.
  const confidence = figure(a.confidence) === null ? MISSING : `${roundedPercent(a.confidence)}%`;
  let gate = `Evidence gate: ${shownText(evidence.status) || MISSING}`;
  if (figure(evidence.coverage) !== null) gate += ` • coverage ${roundedPercent(evidence.coverage)}%`;
  // Each of the three places is always filled, so a missing exchange cannot make the currency look
  // like one.
  const market = [field(analysis, 'country'), field(analysis, 'exchange'), field(analysis, 'currency')]
    .map((part) => part || MISSING)
    .join(' • ');

  // These three lines are present for every analysis, even an empty one. The provider and
  // missing-evidence lines follow only when they have something to list, so the result holds three
  // to five lines.
  const lines = [`Decision: ${call} • confidence ${confidence}`, gate, `Market: ${market}`];
  const names = providers(companyOf(analysis));
  if (names.length > 0) lines.push(`Verified providers: ${names.join(', ')}`);
  const missing = readList(evidence.missing_critical)
    .map(shownText)
    .filter((item) => item !== '');
  if (missing.length > 0) lines.push(`Missing critical evidence: ${missing.join(', ')}`);
  return lines;
}
