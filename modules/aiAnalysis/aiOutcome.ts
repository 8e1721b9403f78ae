// What the AI screen shows for a result: an error card, a status card, a report, or nothing.

import {
  AI_REPORT_SECTIONS,
  AI_SCREEN_TEXTS,
  AI_STATUS_EN,
  unknownStatusText,
  type AiReportSectionKey,
} from './aiTexts';
import type { AiAnalysisResult } from './fetchAiCompanyAnalysis';

export type AiReportSectionView = { key: AiReportSectionKey; title: string; color: string; items: string[] };

export type AiOutcomeView =
  | { kind: 'none' }
  | { kind: 'error'; text: string }
  | { kind: 'status'; text: string }
  | { kind: 'report'; summary: string; line: string; sections: AiReportSectionView[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A list member that is not a list counts as empty; items that are not text are left out. */
function itemsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(textOf).filter((item) => item !== '');
}

export function aiOutcomeView(result: AiAnalysisResult | null): AiOutcomeView {
  if (!result) return { kind: 'none' };
  if (typeof result.error === 'string') return { kind: 'error', text: result.error };
  if (result.status === undefined || result.status === null) return { kind: 'none' };
  const status = typeof result.status === 'string' ? result.status : JSON.stringify(result.status);
  if (status !== 'OK') {
    const known = Object.prototype.hasOwnProperty.call(AI_STATUS_EN, status) ? AI_STATUS_EN[status] : null;
    return { kind: 'status', text: known ?? unknownStatusText(status) };
  }
  const report = result.report;
  if (!isRecord(report)) return { kind: 'none' };
  const basis = result.cached === true ? AI_SCREEN_TEXTS.cached : AI_SCREEN_TEXTS.fresh;
  return {
    kind: 'report',
    summary: textOf(report.summary),
    line: `${basis} • ${textOf(result.date)}`,
    sections: AI_REPORT_SECTIONS.map((section) => ({
      ...section,
      items: itemsOf(report[section.key]),
    })).filter((section) => section.items.length > 0),
  };
}

/** The company heading: name and, in parentheses, ticker. */
export function companyHeading(company: { name: string; ticker: string }): string {
  return `${company.name} (${company.ticker})`;
}
