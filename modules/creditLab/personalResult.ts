// The scorecard result card's texts, from the reply's creditScoring record.

import { MISSING, formatDecimal } from '@/core/format';
import { readRecord, readTexts } from '@/core/read';

import { percentText, presentText } from './companyTexts';

/** The service's reply; the tab reads only its creditScoring record, member by member. */
export type IndividualCreditResult = {
  creditScoring?: { score?: unknown; pd?: unknown; risk_band?: unknown; reason_codes?: unknown } | null;
};

export type PersonalResultView = {
  score: string;
  pd: string;
  riskBand: string;
  /** "Reason codes: a • b", or null when there are none. */
  reasons: string | null;
};

function scoreText(score: unknown): string {
  // A number in its plain decimal form (no grouping, no exponent); a text unchanged.
  if (typeof score === 'number') return formatDecimal(score, { maxDigits: 20, grouping: false });
  if (typeof score === 'string' && score !== '') return score;
  return MISSING;
}

/** The card of a reply, or null when the reply has no creditScoring record. */
export function personalResultView(reply: unknown): PersonalResultView | null {
  const scoring = readRecord(readRecord(reply)?.creditScoring);
  if (!scoring) return null;
  const codes = readTexts(scoring.reason_codes);
  return {
    score: scoreText(scoring.score),
    pd: percentText(scoring.pd, 2),
    riskBand: presentText(scoring.risk_band) ?? MISSING,
    reasons: codes.length > 0 ? `Reason codes: ${codes.join(' • ')}` : null,
  };
}
