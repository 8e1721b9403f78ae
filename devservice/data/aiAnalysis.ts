// Made-up AI company reports, written only from the sample records the service already
// holds for a company (its basics and risk view). Deterministic per company.

import { riskAssessmentOf } from './agents';
import { basicsOf, instrumentSeed, isoDay, SAMPLE_NOW } from './analysis';
import { instrumentsOf, type SampleInstrument } from './instruments';
import { rng } from './prng';

export type AiReport = {
  summary: string;
  strengths: string[];
  weaknesses: string[];
  risks: string[];
  missingData: string[];
};

/** The sample service's day: reports are "written" once per company on this day. */
export const AI_REPORT_DATE = isoDay(SAMPLE_NOW);

/**
 * A company has something to write about only when a stored agent result carries a vote:
 * here, when it has a statement or its evidence does not block it.
 */
export function hasAgentVote(i: SampleInstrument): boolean {
  const b = basicsOf(i);
  return b.hasStatement || b.evidence !== 'BLOCK';
}

const pct = (fraction: number) => `${Math.round(fraction * 100)}%`;

export function aiReportOf(i: SampleInstrument): AiReport {
  const b = basicsOf(i);
  const r = rng(`ai:${instrumentSeed(i)}`);
  const risk = riskAssessmentOf(i) as { level?: string; status?: string };
  const tone = b.score >= 0.35 ? 'constructive' : b.score <= -0.25 ? 'cautious' : 'mixed';

  const strengths: string[] = [];
  if (b.score >= 0.2) strengths.push(`Agent votes lean positive (score ${b.score.toFixed(2)}).`);
  if (b.confidence >= 0.6) strengths.push(`Agent confidence is high at ${pct(b.confidence)}.`);
  if (b.evidence === 'PASS') strengths.push('Official filings passed the evidence checks.');
  if (risk.level === 'LOW') strengths.push('The risk agent finds no solvency concern.');

  const weaknesses: string[] = [];
  if (b.score <= 0) weaknesses.push(`Agent votes lean negative (score ${b.score.toFixed(2)}).`);
  if (b.confidence < 0.45) weaknesses.push(`Agent confidence is low at ${pct(b.confidence)}.`);
  if (b.evidence === 'WARN') weaknesses.push('Some evidence checks raised warnings.');

  const risks: string[] = [];
  if (risk.level === 'HIGH' || risk.level === 'CRITICAL') {
    risks.push(`The risk agent rates solvency and earnings quality ${risk.level}.`);
  }
  if (b.evidence === 'BLOCK') risks.push('Evidence checks block a decision until filings are confirmed.');
  if (r.chance(0.5)) risks.push('Price volatility above the market median in the sample window.');

  const missingData: string[] = [];
  if (!b.hasStatement) missingData.push('No official financial statement on file.');
  if (b.coverage < 0.8) missingData.push(`Evidence coverage is ${pct(b.coverage)} of the expected fields.`);
  if (b.investmentScore === null) missingData.push('No investment ranking for this company yet.');

  return {
    summary:
      `${i.name} (${i.ticker}): the stored TAVRO results give a ${tone} picture, ` +
      `with evidence ${b.evidence} and ${pct(b.coverage)} coverage.`,
    strengths,
    weaknesses,
    risks,
    missingData,
  };
}

/** A sample company whose report takes the given path, for tests and demos. */
export function aiSampleInstrument(kind: 'report' | 'no-vote'): SampleInstrument {
  const rows = instrumentsOf('US', 'NASDAQ') ?? [];
  const found = rows.find((i) => hasAgentVote(i) === (kind === 'report'));
  if (!found) throw new Error(`No sample company for the AI path ${kind}`);
  return found;
}
