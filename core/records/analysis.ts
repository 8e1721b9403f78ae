// The service's analysis of one instrument (reply of POST /global/analyze). The app only
// reads it; every field may be missing or null, and readers show their own fallback.

import type { AgentId, BlockingGate, ConservativeCall, InvestmentRecord, InvestmentTier } from './investment';

/** The evidence gate's verdict; other values are shown as they come. */
export type EvidenceStatus = 'PASS' | 'WARN' | 'BLOCK' | (string & {});

/** One scoring agent's vote, inside an analysis, a scan row or a portfolio analysis. */
export type AgentSignal = {
  agent?: AgentId | (string & {}) | null;
  /** Above 0 for the stock, below 0 against it, near 0 neutral. */
  vote?: number | null;
  /** 0 to 1; 0.001 or less means the agent had no verified inputs. */
  confidence?: number | null;
  reasoning?: string | null;
};

export type EvidenceGate = {
  status?: EvidenceStatus | null;
  coverage?: number | null;
  freshness_score?: number | null;
  reasoning?: string | null;
  missing_critical?: string[] | null;
};

export type FreshnessDetail = {
  tier?: string | null;
  latestOfficialPeriodEnd?: string | null;
  periodAgeDays?: number | null;
  priceObservedAt?: string | null;
  /** "last_completed_session" when the price date came from the trading calendar. */
  priceDateBasis?: string | null;
  priceAgeDays?: number | null;
};

/** Statement line name to value; a line counts as present only when it is a JSON number. */
export type StatementValues = Record<string, unknown>;

export type FundamentalEvidence = {
  values?: StatementValues | null;
  reportPeriod?: string | null;
  filingDate?: string | null;
  retrievedAt?: string | null;
  fundamentalPeriodAgeDays?: number | null;
  sourceProvider?: string | null;
  isOfficial?: boolean | null;
  financialSector?: boolean | null;
  freshnessTier?: string | null;
  freshnessDetail?: FreshnessDetail | null;
};

export type DecisionTableMetrics = {
  position52wPct?: number | null;
  peVsSectorPct?: number | null;
  volumeVs30d?: number | null;
  dividendYieldPct?: number | null;
  debtToEquity?: number | null;
  currentRatio?: number | null;
  roePct?: number | null;
  roaPct?: number | null;
};

export type QuarelActions = {
  newPositionAction?: string | null;
  existingHolderAction?: string | null;
  existingHolderNote?: string | null;
};

export type DecisionTable = {
  metrics?: DecisionTableMetrics | null;
  shortTermOutlook?: string | null;
  longTermOutlook?: string | null;
  momentum?: string | null;
  riskLevel?: string | null;
  drawdownRisk?: string | null;
  valuationView?: string | null;
  incomeProfile?: string | null;
  quarel?: QuarelActions | null;
};

/** Agent 8: decision governance. */
export type Governance = {
  action?: string | null;
  final_call?: ConservativeCall | null;
  accepted?: boolean | null;
  escalated?: boolean | null;
  abstained?: boolean | null;
  reasoning?: string | null;
  hard_blocks?: string[] | null;
  review_reasons?: string[] | null;
};

export type GovernanceReason = { text?: string | null };
export type DataLimitation = { text?: string | null; blocksDecision?: boolean | null };

export type DecisionReasons = {
  governance?: GovernanceReason[] | null;
  dataLimitations?: DataLimitation[] | null;
};

/** Agent 9: financial distress models. */
export type Distress = {
  status?: string | null;
  distress_probability?: number | null;
  zmijewski_index?: number | null;
  altman_z_double_prime?: number | null;
  altman_zone?: string | null;
  interest_coverage?: number | null;
  synthetic_credit_band?: string | null;
  reasoning?: string | null;
  positive_block?: boolean | null;
  missing_inputs?: string[] | null;
};

export type CreditFactor = {
  value?: number | string | null;
  category?: string | null;
  weight?: number | null;
  note?: string | null;
};

export type CreditCrosscheck = {
  damodaran_icr_rating?: string | null;
  zmijewski_p_distress?: number | null;
};

export type CreditPartialView = {
  factor_band_sp?: string | null;
  factor_band_moodys?: string | null;
  coverage?: number | null;
};

/** Agent 10: internal risk band of the legal entity (illustrative). */
export type CreditScoring = {
  indicated_rating_sp?: string | null;
  indicated_rating_moodys?: string | null;
  pd_1y?: number | null;
  status?: string | null;
  weight_coverage?: number | null;
  investment_grade?: boolean | null;
  factors?: Record<string, CreditFactor> | null;
  factors_missing?: Record<string, string> | null;
  agent9_crosscheck?: CreditCrosscheck | null;
  partial_view?: CreditPartialView | null;
};

export type SourcePlan = {
  /** "market-ready", "connected" or another value. */
  status?: string | null;
  filings?: string | null;
  runtimeConfigured?: boolean | null;
  runtimeNote?: string | null;
};

/** One provenance record of the company figures. */
export type EvidenceSource = {
  provider?: string | null;
  source_type?: string | null;
  quality?: number | null;
  observed_at?: string | null;
};

/** Market and filing figures; *_pct fields are percent units, not fractions. */
export type CompanyFigures = {
  price?: number | null;
  price_observed_at?: string | null;
  price_52w_low?: number | null;
  price_52w_high?: number | null;
  return_1m_pct?: number | null;
  return_3m_pct?: number | null;
  return_6m_pct?: number | null;
  volatility_annualized_pct?: number | null;
  max_drawdown_pct?: number | null;
  beta?: number | null;
  volume_today?: number | null;
  avg_volume_30d?: number | null;
  market_cap?: number | null;
  pe?: number | null;
  pb?: number | null;
  ev_ebitda?: number | null;
  sector_pe?: number | null;
  dividend_yield_pct?: number | null;
  eps?: number | null;
  book_value_per_share?: number | null;
  revenue?: number | null;
  net_income?: number | null;
  total_assets?: number | null;
  total_liabilities?: number | null;
  total_equity?: number | null;
  operating_cash_flow?: number | null;
  free_cash_flow?: number | null;
  total_debt?: number | null;
  current_assets?: number | null;
  current_liabilities?: number | null;
  revenue_yoy_pct?: number | null;
  net_margin_pct?: number | null;
  reporting_currency?: string | null;
  currency?: string | null;
  country?: string | null;
  exchange?: string | null;
  sector?: string | null;
  industry?: string | null;
  audit_opinion?: string | null;
  ebitda?: number | null;
  interest_expense?: number | null;
  sources?: EvidenceSource[] | null;
};

/** The fresh run shown beside a stored scan's numbers. */
export type LiveRun = {
  analyzedAt?: string | null;
  score?: number | null;
  confidence?: number | null;
};

export type AbstentionCap = { label?: string | null; labelFa?: string | null };
export type NeedsReview = { label?: string | null; labelFa?: string | null; reasons?: string[] | null };
export type RiskCap = { reason?: string | null };

export type InvestmentEngine = {
  tier?: InvestmentTier | (string & {}) | null;
  score?: number | null;
  confidence?: number | null;
  rank?: number | null;
};

export type ConservativeEngine = {
  call?: ConservativeCall | null;
  score?: number | null;
  confidence?: number | null;
};

export type AnalysisEngines = {
  investment?: InvestmentEngine | null;
  conservative?: ConservativeEngine | null;
};

export type InstrumentAnalysis = {
  ticker?: string | null;
  name?: string | null;
  country?: string | null;
  exchange?: string | null;
  mic?: string | null;
  currency?: string | null;
  isin?: string | null;
  call?: ConservativeCall | null;
  score?: number | null;
  confidence?: number | null;
  decisionConfidence?: number | null;
  evidenceConfidence?: number | null;
  overallCalibratedConfidence?: number | null;
  analyzedAt?: string | null;
  officialSnapshot?: boolean | null;
  live?: LiveRun | null;
  agentNotes?: string[] | null;
  abstentionCap?: AbstentionCap | null;
  needsReview?: NeedsReview | null;
  riskCap?: RiskCap | null;
  blockingGate?: BlockingGate | null;
  investment?: InvestmentRecord | null;
  engines?: AnalysisEngines | null;
  /** Readers treat a value that is not a list as empty. */
  signals?: AgentSignal[] | null;
  evidence?: EvidenceGate | null;
  fundamentalEvidence?: FundamentalEvidence | null;
  decisionTable?: DecisionTable | null;
  governance?: Governance | null;
  decisionReasons?: DecisionReasons | null;
  distress?: Distress | null;
  creditScoring?: CreditScoring | null;
  sourcePlan?: SourcePlan | null;
  company?: CompanyFigures | null;
};
