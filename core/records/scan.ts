// Reply of the single-market scan (POST /global/scan) and the rows it carries. The service
// writes it; every field may be missing, and readers treat missing lists as empty.

import type { AgentSignal, EvidenceStatus } from './analysis';
import type { InvestmentRecord } from './investment';

/** One analysed instrument inside a scan reply (also the rows of the cross-market scan). */
export type ScanRow = {
  country?: string | null;
  exchange?: string | null;
  currency?: string | null;
  ticker?: string | null;
  name?: string | null;
  isin?: string | null;
  lei?: string | null;
  mic?: string | null;
  mic_code?: string | null;
  sector?: string | null;
  industry?: string | null;
  lot_size?: number | null;
  company?: {
    sector?: string | null;
    industry?: string | null;
    lot_size?: number | null;
  } | null;
  score?: number | null;
  /** 0 to 1. */
  confidence?: number | null;
  analyzedAt?: string | null;
  investment?: InvestmentRecord | null;
  signals?: AgentSignal[] | null;
  evidence?: { status?: EvidenceStatus | null } | null;
  /** Position among the recommendations. */
  rank?: number | null;
};

/** Counts of the evidence gate as the service sends them. */
export type EvidenceSummary = {
  pass?: number | null;
  warn?: number | null;
  block?: number | null;
  denominator?: number | null;
};

/** Reason or evidence status to a count, in the server's order. */
export type GateTally = Record<string, number | null>;

export type RankingGate = {
  gate?: string | null;
  entered?: number | null;
  rejected?: number | null;
  byEvidenceStatus?: GateTally | null;
  reasons?: GateTally | null;
};

export type RankingGroup =
  'QUALIFIED_BUY' | 'WATCHLIST_HOLD' | 'AVOID_REVIEW' | 'NO_SIGNAL' | 'INSUFFICIENT_EVIDENCE';

export type RankingGroups = Partial<Record<RankingGroup | (string & {}), number | null>>;

export type MarketScanResult = {
  /** "MARKET_DATA_REQUIRED": catalogue only; a "CACHED_" prefix: stored market records. */
  status?: string | null;
  catalogOnly?: boolean | null;
  cachedMarketData?: boolean | null;
  /** Only exactly true releases the ranking; exactly false marks it blocked. */
  rankingEligible?: boolean | null;
  rankingBasis?: { criterion?: 'score_x_confidence' | (string & {}) | null } | null;
  recommendations?: ScanRow[] | null;
  marketTop10?: ScanRow[] | null;
  deepResults?: ScanRow[] | null;
  rankingGates?: RankingGate[] | null;
  rankingGroups?: RankingGroups | null;
  evidenceSummary?: EvidenceSummary | null;
  analysisLedger?: { evidenceSummary?: EvidenceSummary | null } | null;
  universeDiscovered?: number | null;
  universeScreened?: number | null;
  deepAnalyzed?: number | null;
  screeningCoveragePct?: number | null;
  fundamentalCoveragePct?: number | null;
  qualifiedBuyCount?: number | null;
  recommendationCount?: number | null;
};

/** Evidence-gate tallies of a scan: from the service's ledger, or counted over the rows sent. */
export type EvidenceCounts = {
  pass: number;
  warn: number;
  block: number;
  denominator: number;
  basis: 'ledger' | 'payload_sample';
};

/** An ACCUMULATE row close to the buy threshold, from one market's tiers. */
export type NearCandidate = {
  country: string;
  exchange: string;
  ticker: string;
  /** The row's name, else its ticker. */
  name: string;
  score: number | null;
  confidence: number | null;
  /** score × confidence when both are known, else -Infinity. */
  key: number;
  investment: InvestmentRecord;
};
