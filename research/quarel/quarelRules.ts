import type { InvestmentTiers } from '@/core/globalApi';
import type { GlobalMarketSelection, SelectedGlobalCompany } from '@/core/marketSelection';
import { finiteNumber, fixed, MISSING } from '@/core/format';
import type { AgentSignal } from '@/core/records/analysis';
import type { InvestmentRecord } from '@/core/records/investment';
import type { EvidenceCounts, ScanRow } from '@/core/records/scan';
import type { ScanMode } from '@/core/scanReaders';
import { investmentBadge, type InvestmentBadge } from '@/core/vocabulary';
import { scoreText as scanScoreText, wholePercent } from '@/research/market/scanFigures';
import { companyIdentity, filled } from '@/research/market/stockOpening';

// What the Quarel view writes: chips, tiles, card texts and the company a row opens.

/** The modes the Quarel view shows; "global" and "none" never come from its scan. */
export type QuarelMode = Extract<ScanMode, 'live' | 'cached' | 'catalog'>;

export type ChipTone = 'positive' | 'negative' | 'secondary';

/** The scan's four coverage figures, each a number (missing or unreadable counts as 0). */
export type CoverageFigures = { discovered: number; screened: number; deep: number; coverage: number };

export const EMPTY_EVIDENCE: EvidenceCounts = Object.freeze({
  pass: 0,
  warn: 0,
  block: 0,
  denominator: 0,
  basis: 'payload_sample',
}) as EvidenceCounts;

/** A figure of the reply as a number; what is missing or no number counts as 0. */
export function figure(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const voteOf = (v: unknown) => finiteNumber(v) ?? 0;

/** An agent chip of a pick card: NO DATA before NEUTRAL before the signed vote. */
export function agentChip(signal: Partial<AgentSignal> | null | undefined): { text: string; tone: ChipTone } {
  const agent = String(signal?.agent ?? '');
  const vote = voteOf(signal?.vote);
  const confidence = voteOf(signal?.confidence);
  const tone: ChipTone = vote >= 0.25 ? 'positive' : vote <= -0.25 ? 'negative' : 'secondary';
  if (confidence <= 0.001) return { text: `${agent} · NO DATA`, tone };
  if (Math.abs(vote) <= 0.001) return { text: `${agent} · NEUTRAL`, tone };
  return { text: `${agent} ${vote > 0 ? '+' : ''}${fixed(vote, 2)}`, tone };
}

/** "50%" of a pick's "50% confidence"; "—" when the confidence is missing or not a number. */
export function confidencePercent(confidence: unknown): string {
  return wholePercent(confidence) ?? MISSING;
}

/** A score with exactly three fraction digits, or "—". */
export function scoreText(score: unknown): string {
  return scanScoreText(score) ?? MISSING;
}

const MODE_CARD: Record<QuarelMode, { title: string; text: (discovered: number) => string }> = {
  live: {
    title: 'LIVE MARKET DATA',
    text: () => 'Quarel is using the configured live market feed and the normal evidence-gated pipeline.',
  },
  cached: {
    title: 'CACHED MARKET DATA',
    text: () =>
      'Quarel is using saved verified market snapshots. Original price timestamps are preserved and stale evidence can still be blocked.',
  },
  catalog: {
    title: 'CATALOG READY · PRICE/HISTORY PENDING',
    text: (discovered) =>
      `The real exchange catalog contains ${discovered === 0 ? 'available' : String(discovered)} instruments. Quarel is intentionally withholding ranking until verified price/history data exists.`,
  },
};

export function modeCard(mode: QuarelMode, discovered: number): { title: string; text: string } {
  const card = MODE_CARD[mode];
  return { title: card.title, text: card.text(discovered) };
}

const plain = (n: number) => String(n);

/** The three metric tiles: discovered, deep analysed, and the BUY count. */
export function metricTiles(
  figures: CoverageFigures,
  deepRows: number,
  picks: number,
  tiers: InvestmentTiers | null,
): { value: string; label: string }[] {
  const deep = figures.deep || deepRows;
  const withCounts = tiers && tiers.counts;
  return [
    { value: figures.discovered === 0 ? MISSING : plain(figures.discovered), label: 'discovered' },
    { value: deep === 0 ? MISSING : plain(deep), label: 'deep analyzed' },
    withCounts
      ? { value: plain(figure(withCounts.BUY)), label: 'BUY' }
      : { value: plain(picks), label: 'qualified BUY' },
  ];
}

/** The tail of the evidence strip. */
export function evidenceBasisText(evidence: EvidenceCounts): string {
  return `of ${evidence.denominator} ${evidence.basis === 'ledger' ? 'analyzed' : 'shown'}`;
}

export function coverageText(figures: CoverageFigures, deepRows: number): string {
  const screened = figures.screened === 0 ? MISSING : plain(figures.screened);
  const coverage = figures.coverage === 0 ? MISSING : `${fixed(figures.coverage, 1)}%`;
  const deep = plain(figures.deep || deepRows);
  return `Universe screened: ${screened} • screening coverage: ${coverage} • deep analyses: ${deep}. Pull down to run again.`;
}

/** Ticker to investment record; a later row of the same ticker wins. */
export function tierMapOf(tiers: InvestmentTiers | null): Map<string, InvestmentRecord> {
  const map = new Map<string, InvestmentRecord>();
  for (const row of tiers?.rows ?? []) {
    if (row && row.investment) map.set(row.ticker, row.investment);
  }
  return map;
}

/** A row's badge: its own verdict, else its ticker's tier row, else "Not ranked". */
export function rowBadge(row: ScanRow, tierMap: Map<string, InvestmentRecord>): InvestmentBadge {
  return investmentBadge(row.investment ?? (row.ticker ? tierMap.get(row.ticker) : undefined));
}

/** What a Quarel row can carry into the company record; tier rows carry only ticker and name. */
export type QuarelOpenRow = Pick<
  ScanRow,
  'ticker' | 'name' | 'country' | 'exchange' | 'currency' | 'isin' | 'lei' | 'mic' | 'company'
>;

/**
 * The company record a row opens: market codes fill what the row lacks. Unlike the
 * market screen's opener, the MIC is the row's mic, else always the market's, and the
 * company facts come only from the row's company.
 */
export function companyForQuarelRow(
  row: QuarelOpenRow,
  market: GlobalMarketSelection,
): SelectedGlobalCompany {
  return {
    ...companyIdentity(row, market),
    mic_code: filled(row.mic) ?? filled(market.mic),
    sector: filled(row.company?.sector),
    industry: filled(row.company?.industry),
    lot_size: row.company?.lot_size ?? null,
  };
}
