// The investment engine's verdict on one instrument, as the service sends it inside
// analyses, scan rows and tier rows. Every field may be missing.

export type InvestmentTier = 'BUY' | 'ACCUMULATE' | 'HOLD' | 'REDUCE' | 'SELL' | 'NO_RECOMMENDATION';

// The conservative check's call; the service may send other upper-case codes too.
export type ConservativeCall =
  'BUY_CANDIDATE' | 'HOLD_OR_WATCH' | 'AVOID_OR_REVIEW' | 'NO_RECOMMENDATION' | (string & {});

// The six scoring agents, in display order.
export type AgentId = 'fundamental' | 'risk' | 'forecast' | 'comparison' | 'quality' | 'liquidity';

// One agent's reason for or against a tier.
export type InvestmentReason = {
  agent?: AgentId | (string & {});
  vote?: number | null;
};

// The gate that holds a verdict back, shown as "from → to".
export type BlockingGate = {
  label?: string | null;
  from?: string | null;
  to?: string | null;
};

export type InvestmentFlag = 'insufficient_evidence' | 'risk_cap' | 'dimension_note' | (string & {});

export type InvestmentRecord = {
  tier?: InvestmentTier | (string & {}) | null;
  score?: number | null;
  confidence?: number | null;
  analyzedAt?: string | null;
  insufficientEvidence?: boolean | null;
  notice?: string | null;
  flags?: InvestmentFlag[] | null;
  analysisStale?: boolean | null;
  analysisStaleDays?: number | null;
  blockingGate?: BlockingGate | null;
  positive?: InvestmentReason[] | null;
  negative?: InvestmentReason[] | null;
};
