// What the AI screen shows for a result: an error card, a status card and a report, each
// drawn when the result holds its part.

import { isRecord, readText, readTexts } from '@/core/read';

import {
  AI_REPORT_SECTIONS,
  AI_SCREEN_TEXTS,
  AI_STATUS_EN,
  unknownStatusText,
  type AiReportSectionKey,
} from './aiTexts';
import type { AiAnalysisResult } from './fetchAiCompanyAnalysis';

export type AiReportSectionView = { key: AiReportSectionKey; title: string; color: string; items: string[] };

export type AiReportView = { summary: string; line: string; sections: AiReportSectionView[] };

export type AiOutcomeView = {
  /** The error card's text. */
  error: string | null;
  /** The status card's text, for any status but "OK". */
  status: string | null;
  report: AiReportView | null;
};

const NOTHING: AiOutcomeView = Object.freeze({ error: null, status: null, report: null });

function statusCardText(status: unknown): string | null {
  if (status === undefined || status === null || status === 'OK') return null;
  const code = typeof status === 'string' ? status : JSON.stringify(status);
  return Object.prototype.hasOwnProperty.call(AI_STATUS_EN, code) ? AI_STATUS_EN[code] : unknownStatusText(code);
}

function reportView(result: AiAnalysisResult): AiReportView | null {
  const report = result.report;
  if (result.status !== 'OK' || !isRecord(report)) return null;
  const basis = result.cached === true ? AI_SCREEN_TEXTS.cached : AI_SCREEN_TEXTS.fresh;
  return {
    summary: readText(report.summary),
    line: `${basis} • ${readText(result.date)}`,
    // A list member that is not a list counts as empty; items that are not text are left out.
    sections: AI_REPORT_SECTIONS.map((section) => ({ ...section, items: readTexts(report[section.key]) })).filter(
      (section) => section.items.length > 0,
    ),
  };
}

export function aiOutcomeView(result: AiAnalysisResult | null): AiOutcomeView {
  if (!result) return NOTHING;
  return {
    error: typeof result.error === 'string' ? result.error : null,
    status: statusCardText(result.status),
    report: reportView(result),
  };
}

/** The company heading: name and, in parentheses, ticker. */
export function companyHeading(company: { name: string; ticker: string }): string {
  return `${company.name} (${company.ticker})`;
}
