// Texts and sections of the AI company report.

import { Brand } from '@/core/theme';

/**
 * Keyed by the service's status codes. "OK" has no entry because the mapping returns before the
 * lookup for it. The type promises a text for any key, so callers must check that the key exists.
 */
export const AI_STATUS_EN: Readonly<Record<string, string>> = Object.freeze({
  INSUFFICIENT_DATA: 'INSUFFICIENT_DATA — there is no stored agent result with a vote for this company.',
  AI_UNAVAILABLE: 'The AI service is unavailable right now. Try again later.',
  RATE_LIMITED: 'Daily AI analysis limit reached. Try again tomorrow.',
});

/**
 * These are also the member names read from the service's report, so renaming one here would leave
 * its section empty.
 */
export type AiReportSectionKey = 'strengths' | 'weaknesses' | 'risks' | 'missingData';

/**
 * The array's order is the order on the screen.
 */
export const AI_REPORT_SECTIONS: readonly { key: AiReportSectionKey; title: string; color: string }[] =
  Object.freeze([
    { key: 'strengths', title: 'Strengths', color: Brand.positive },
    { key: 'weaknesses', title: 'Weaknesses', color: Brand.warning },
    { key: 'risks', title: 'Risks', color: Brand.negative },
    { key: 'missingData', title: 'Missing data', color: '#64748b' },
  ]);

export const AI_ERRORS = Object.freeze({
  notAvailable: 'AI Company Analysis is not available on this server yet.',
  noResponse: 'The analysis service did not respond.',
  noCompany: 'No company selected. Open a company in Market first.',
});

/**
 * Used for statuses outside 200 to 299 except 404; 503 gives "The analysis service answered HTTP
 * 503."
 */
export const httpErrorText = (status: number): string => `The analysis service answered HTTP ${status}.`;

/** The card text of a status the table does not know: its code, so the user can report it. */
export const unknownStatusText = (status: string): string =>
  `The analysis service reported status ${status}; no report was given.`;

/**
 * cached and fresh are joined with the reply's date, as in "Cached for today • 2026-03-03".
 */
export const AI_SCREEN_TEXTS = Object.freeze({
  title: 'AI Company Analysis',
  intro:
    'Written from stored TAVRO results only (agents, Quarel, statements, distress). One report per company per day.',
  cached: 'Cached for today',
  fresh: 'Freshly generated',
  disclaimer: 'AI-generated, not investment advice',
});
