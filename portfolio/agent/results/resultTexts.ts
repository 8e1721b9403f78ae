// Display values of the portfolio agent's results. Every number goes through the app's one
// decimal routine, so 0.285 as a confidence is 29% and a rounded minus zero shows as 0.

import { fixed, formatDecimal, MISSING } from '@/core/format';
import { isRecord, readRecordList, readText, readTexts } from '@/core/read';
import type { AgentSignal } from '@/core/records/analysis';
import type { NearCandidate } from '@/core/records/scan';
import { scoreScanSuffix } from '@/core/scanReaders';
import { AGENT_IDS } from '@/core/vocabulary';

import { FULL_COVERAGE_PCT } from '../run/marketComparison';
import type {
  MarketComparison,
  PortfolioAllocation,
  PortfolioAnalysis,
  PortfolioProfile,
  PortfolioResult,
} from '../run/types';
import { finiteOrNull } from '../run/values';

/** The table's agent columns, in order. */
export const AGENT_COLUMNS = AGENT_IDS;

/** At most k fraction digits; "—" for a missing or unreadable value. */
export const numberText = (value: unknown, k: number) => formatDecimal(finiteOrNull(value), { maxDigits: k });

/** A fraction 0..1 as a whole percentage. */
export function confidenceText(value: unknown): string {
  // The decimal routine does the scaling itself through `scale: 2`. Multiplying first would give
  // 28.499999999999996 for 0.285, and that rounds to 28% instead of 29%. A missing value returns
  // early so that the dash gets no percent sign.
  const n = finiteOrNull(value);
  return n === null ? MISSING : formatDecimal(n, { maxDigits: 0, scale: 2 }) + '%';
}

/** "+0.42", "-0.30"; "—" for a signal without a numeric vote. */
export function voteText(value: unknown): string {
  // The plus is chosen from the unrounded number, so 0 shows as "+0.00"; a negative vote brings
  // its own minus from `fixed`.
  const n = finiteOrNull(value);
  if (n === null) return MISSING;
  return (n >= 0 ? '+' : '') + fixed(n, 2);
}

export type CellTone = 'positive' | 'negative' | 'neutral';

/**
 * Both bounds are inclusive: 0.2 is already positive and -0.2 already negative. A missing vote is
 * neutral too, so the tone alone does not prove that a vote exists. The bounds are wider than the
 * 0.08 used for reasons and cautions: a vote of 0.1 is listed as a reason while its tone stays
 * neutral.
 */
export function voteTone(value: unknown): CellTone {
  const n = finiteOrNull(value);
  if (n === null) return 'neutral';
  return n >= 0.2 ? 'positive' : n <= -0.2 ? 'negative' : 'neutral';
}

/**
 * `analysesIndex` stores its entries under this key, so a lookup in that map has to build its key
 * here as well. The three slots keep their order, as in "US:NASDAQ:AAPL".
 */
export const analysisKey = (record: { country?: unknown; exchange?: unknown; ticker?: unknown }) =>
  [record.country, record.exchange, record.ticker].map(readText).join(':');

/** Analyses by country:exchange:ticker; a later analysis with the same key wins. */
export function analysesIndex(result: PortfolioResult | null): Map<string, PortfolioAnalysis> {
  const index = new Map<string, PortfolioAnalysis>();
  // A null result reaches the reader as undefined and leaves the map empty. When a key repeats,
  // `set` swaps the value but keeps the place of the first insertion, which matters to anyone
  // iterating the map.
  for (const analysis of readRecordList<PortfolioAnalysis>(result?.analyses)) {
    index.set(analysisKey(analysis), analysis);
  }
  return index;
}

export type EvidenceTallies = { pass: number; warn: number; block: number };

/**
 * Statuses are matched exactly. An analysis without evidence, or with another status, is counted
 * nowhere, so the three tallies can add up to less than the number of analyses.
 */
export function evidenceTallies(result: PortfolioResult | null): EvidenceTallies {
  const tallies: EvidenceTallies = { pass: 0, warn: 0, block: 0 };
  for (const analysis of readRecordList<PortfolioAnalysis>(result?.analyses)) {
    const status = analysis.evidence?.status;
    if (status === 'PASS') tallies.pass += 1;
    else if (status === 'WARN') tallies.warn += 1;
    else if (status === 'BLOCK') tallies.block += 1;
  }
  return tallies;
}

/**
 * `product` is vote times confidence and serves as the sort key; `vote` is kept beside it for the
 * thresholds and the displayed text.
 */
type Scored = { agent: string; vote: number; product: number };

function scoredSignals(signals: AgentSignal[] | null | undefined): Scored[] {
  const out: Scored[] = [];
  for (const signal of readRecordList<AgentSignal>(signals)) {
    // A signal must name its agent to be shown as a reason or a caution.
    const agent = readText(signal.agent);
    const vote = finiteOrNull(signal.vote);
    const confidence = finiteOrNull(signal.confidence);
    // Dropping confidences of zero or below keeps the sign of `product` equal to the sign of
    // `vote`, which the sort directions in `reasonsText` and `cautionsText` depend on.
    if (agent === '' || vote === null || confidence === null || !(confidence > 0)) continue;
    out.push({ agent, vote, product: vote * confidence });
  }
  return out;
}

/** The three strongest supporting agents, "fundamental +0.42 • …". */
export function reasonsText(analysis: PortfolioAnalysis | undefined): string {
  // The threshold and the printed figure use the vote, the order uses the product. A vote of 0.30
  // at confidence 0.9 (0.27) therefore comes before 0.42 at confidence 0.5 (0.21). A vote of
  // exactly 0.08 is left out.
  const picked = scoredSignals(analysis?.signals)
    .filter((s) => s.vote > 0.08)
    .sort((a, b) => b.product - a.product)
    .slice(0, 3);
  return picked.length === 0
    ? 'No strong positive factor'
    : picked.map((s) => `${s.agent} ${voteText(s.vote)}`).join(' • ');
}

/** The two most negative agents, "risk -0.31 • …". */
export function cautionsText(analysis: PortfolioAnalysis | undefined): { text: string; any: boolean } {
  // Products are negative here, so ascending order puts the strongest caution first: -0.31 at 0.8
  // (-0.248) precedes -0.50 at 0.2 (-0.1). `any` lets the caller tell real cautions from the
  // fallback sentence without comparing texts.
  const picked = scoredSignals(analysis?.signals)
    .filter((s) => s.vote < -0.08)
    .sort((a, b) => a.product - b.product)
    .slice(0, 2);
  return picked.length === 0
    ? { text: 'No material negative agent vote', any: false }
    : { text: picked.map((s) => `${s.agent} ${fixed(s.vote, 2)}`).join(' • '), any: true };
}

/** The vote of the analysis's signal of one agent. */
export function agentVote(analysis: PortfolioAnalysis | undefined, agent: string): number | null {
  // The first signal with this exact agent name decides, even if a later one repeats it. A missing
  // signal and an unreadable vote both come back as null.
  const signal = readRecordList<AgentSignal>(analysis?.signals).find((s) => s.agent === agent);
  return signal ? finiteOrNull(signal.vote) : null;
}

/** "NO_RECOMMENDATION" → "No Recommendation". */
export function statusText(status: unknown): string {
  // Underscores have to become spaces before the last replacement, because it capitalises a letter
  // only at the start of the text or after whitespace. The captured space is put back so that the
  // words stay apart.
  if (typeof status !== 'string' || status === '') return MISSING;
  return status
    .toLowerCase()
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export const NO_RECOMMENDATION = 'NO_RECOMMENDATION';

/** Why the service made no portfolio; first rule that applies. */
export function noPortfolioReason(
  inputCount: number,
  tallies: EvidenceTallies,
  comparisons: MarketComparison[],
): string {
  // Cached markets below full coverage count here; a live market with low coverage does not. This
  // rule is tested before the evidence tallies, so when both apply the reader sees the coverage
  // explanation and not the blocked counts.
  const limited = comparisons.filter((c) => c.mode === 'CACHED' && c.coverage < FULL_COVERAGE_PCT);
  if (limited.length > 0) {
    const markets = limited.map((c) => `${c.country} ${numberText(c.coverage, 1)}%`).join(' • ');
    return (
      `The selected market coverage is still limited (${markets}). The ${inputCount} qualified scan inputs ` +
      'were not sufficient to create an allocation under the current profile and evidence rules.'
    );
  }
  if (tallies.block > 0 || tallies.warn > 0) {
    return (
      `${inputCount} candidate inputs reached portfolio review, but evidence/risk checks still excluded the ` +
      `final allocation (${tallies.block} blocked • ${tallies.warn} review).`
    );
  }
  return 'The qualified candidates did not satisfy the portfolio constraints together (risk, concentration, cash reserve, FX and evidence).';
}

/**
 * Returns an empty string when there is no error record or it has no entries, so the caller can
 * test the text itself before drawing a line.
 */
export function fxErrorLine(result: PortfolioResult | null): string {
  const errors = isRecord(result?.fxErrors) ? Object.entries(result.fxErrors) : [];
  if (errors.length === 0) return '';
  return 'FX unavailable: ' + errors.map(([key, text]) => `${key}: ${readText(text)}`).join(' • ');
}

export function fxSourceLine(result: PortfolioResult | null): string {
  const sources = isRecord(result?.fxSources) ? Object.values(result.fxSources) : [];
  if (sources.length === 0) return '';
  const texts: string[] = [];
  for (const source of sources) {
    const record = isRecord(source) ? source : {};
    const provider = typeof record.provider === 'string' && record.provider !== '' ? record.provider : '';
    let text = provider === 'ecb-euro-reference-rates' ? 'ECB reference rates' : provider || 'source';
    if (typeof record.rateDate === 'string' && record.rateDate !== '') text += ` (${record.rateDate})`;
    // Duplicates are removed on the finished text, date included. Two currencies with the same
    // provider and date share one entry, while the same provider with two dates is listed twice,
    // in order of first appearance.
    if (!texts.includes(text)) texts.push(text);
  }
  return 'FX conversion: ' + texts.join(' • ');
}

export type FitCard = { title: string; facts: string; priorities: string };

/** The investor fit card, or null when the service did not assess the profile. */
export function fitCard(result: PortfolioResult | null, sent: PortfolioProfile | null): FitCard | null {
  const a = result?.profileAssessment;
  if (!isRecord(a)) return null;
  // A member that is not text (or a number) falls back to what was sent.
  const shown = (value: unknown, fallback: unknown) => readText(value) || readText(fallback);
  const label = readText(a.label) || 'BALANCED';
  // An objectives list in the assessment wins even when it is empty. The priorities then read
  // "general", not the objectives that were sent; those step in when the assessment has no list at
  // all.
  const objectives = Array.isArray(a.objectives) ? a.objectives : (sent?.objectives ?? []);
  const priorities = readTexts(objectives).join(' • ');
  return {
    title: label.replace(/_/g, ' '),
    facts:
      `Horizon ${shown(a.horizon, sent?.horizon)} • Liquidity need ${shown(a.liquidityNeed, sent?.liquidityNeed)}` +
      ` • Drawdown comfort ${shown(a.maxDrawdownComfortPct, sent?.maxDrawdownComfortPct)}%`,
    priorities: 'Priorities: ' + (priorities || 'general'),
  };
}

/**
 * The word ACCUMULATE is written out and not read from the candidate, so the line is right only
 * for candidates of that tier. A null score or confidence becomes the dash, while numbers are
 * padded to three and two decimals.
 */
export function nearCandidateLine(c: NearCandidate): string {
  const score = c.score === null ? MISSING : fixed(c.score, 3);
  const confidence = c.confidence === null ? MISSING : fixed(c.confidence, 2);
  return (
    `${c.ticker} · ${c.name} (${c.country}/${c.exchange}) · ACCUMULATE · score ${score} · confidence ${confidence}` +
    scoreScanSuffix(c.investment?.analyzedAt)
  );
}

/**
 * Keyed by a comparison's mode, like `MODE_LINE` below. The two tables cover the same four modes,
 * so a new mode needs an entry in both.
 */
export const MODE_BADGE = {
  LIVE: 'Live',
  CACHED: 'Cached',
  CATALOG: 'Catalog only',
  ERROR: 'Unavailable',
} as const;

export const MODE_LINE = {
  LIVE: 'Using current verified market data.',
  CACHED: 'Using a verified saved market snapshot.',
  CATALOG: 'Instrument catalog is available; verified price/history is still pending.',
  ERROR: 'This market could not be scanned.',
} as const;

/** The five lines of an analysed market's card. */
export function analysedCardLines(c: MarketComparison) {
  // The comparison uses the unrounded coverage and is strict, so a market exactly at the threshold
  // is not limited. Rounding for display happens afterwards and cannot change the flag.
  const limited = c.coverage < FULL_COVERAGE_PCT;
  return {
    coverage: `Screened coverage ${numberText(c.coverage, 1)}%${limited ? ' • limited sample' : ''}`,
    limited,
    ranking: c.rankingBlocked
      ? 'Ranking blocked (coverage/evidence gates not met)'
      : `Analyzed: ${c.qualified} qualified BUY${c.qualified === 1 ? '' : 's'} • Deep analyses ${c.deep}`,
    averages: `Average score ${numberText(c.avgScore, 3)} • confidence ${confidenceText(c.avgConfidence)}`,
    evidence: `Data evidence gate: ${c.pass} pass • ${c.warn} review • ${c.block} blocked`,
    top: `Highest-ranked in this scan (${c.rankCriterion ?? ''}): ${c.top}`,
  };
}

/**
 * The currency comes from the profile that was sent, not from the allocation, so without a profile
 * the amount stands without a code. The amount has at most two decimals and is not padded.
 */
export function allocationFacts(a: PortfolioAllocation, sent: PortfolioProfile | null): string {
  return (
    `Amount ${numberText(a.amount_base_currency, 2)} ${sent?.baseCurrency ?? ''} • Score ${numberText(a.score, 3)}` +
    ` • Confidence ${confidenceText(a.confidence)}`
  );
}
