// Replies of the optional research agents (risk, performance, decision accuracy). They
// arrive as the data of an ok AgentResult; every field may be missing.
// Units: *Pct percent, *Pp percentage points; hitRate, percentiles and performance
// ratios are fractions.

export type RiskLevel = 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL' | (string & {});
export type AgentStatus = 'OK' | 'PARTIAL' | 'INSUFFICIENT_DATA' | 'NOT_APPLICABLE' | (string & {});
export type PerformanceLevel = 'STRONG' | 'STABLE' | 'WEAK' | 'DETERIORATING' | (string & {});

export type RiskSignal = {
  /** "beneish" and "ohlson" have their own handling. */
  id?: string | null;
  name?: string | null;
  available?: boolean | null;
  value?: number | null;
  band?: string | null;
  /** 0 to 3. */
  severity?: number | null;
  inputs?: Record<string, number | string | null> | null;
  missing?: string[] | null;
  reason?: string | null;
  caveat?: string | null;
  provisional?: boolean | null;
};

export type RiskAssessment = {
  level?: RiskLevel | null;
  dataNotYetAvailable?: boolean | null;
  status?: AgentStatus | null;
  /** "preliminary", "not_calibrated" or another value. */
  calibration?: string | null;
  reasons?: string[] | null;
  signals?: RiskSignal[] | null;
  unitScale?: { status?: string | null } | null;
  leases?: { applied?: boolean | null; lease_liabilities?: number | null } | null;
  asOf?: { filingPeriodEnd?: string | null } | null;
  disclaimer?: string | null;
};

export type DuPont = {
  net_margin?: number | null;
  asset_turnover?: number | null;
  equity_multiplier?: number | null;
  roe_from_parts?: number | null;
};

export type PerformanceMetrics = {
  roa?: number | null;
  roe?: number | null;
  dupont?: DuPont | null;
  margins?: {
    gross?: number | null;
    operating?: number | null;
    ebitda?: number | null;
    net?: number | null;
  } | null;
  growth?: { revenue_yoy?: number | null; net_income_yoy?: number | null } | null;
  cash_quality?: {
    cfo_to_net_income?: number | null;
    accrual_ratio?: number | null;
    fcf_margin?: number | null;
  } | null;
};

export type RelativeMetric = {
  id?: string | null;
  name?: string | null;
  value?: number | null;
  percentile?: number | null;
  peers?: number | null;
};

export type RelativePerformance = {
  level?: PerformanceLevel | null;
  /** "sector+market", "sector", or a text beginning with "market-wide". */
  scope?: string | null;
  sector?: string | null;
  sectorSource?: string | null;
  peerCount?: number | null;
  compositePercentile?: number | null;
  reasons?: string[] | null;
  status?: AgentStatus | null;
  metrics?: RelativeMetric[] | null;
};

export type PerformanceAssessment = {
  absoluteLevel?: PerformanceLevel | null;
  status?: AgentStatus | null;
  relative?: RelativePerformance | null;
  metrics?: PerformanceMetrics | null;
  reasons?: string[] | null;
  notes?: string[] | null;
  disclaimer?: string | null;
};

export type HorizonOutcome = {
  /** "MATURED", "PENDING" or another value. */
  status?: string | null;
  exitDate?: string | null;
  hit?: boolean | null;
  returnPct?: number | null;
  benchmarkPct?: number | null;
  excessPct?: number | null;
  matures?: string | null;
  reason?: string | null;
};

export type StockDecision = {
  cohortId?: string | null;
  decisionDate?: string | null;
  side?: string | null;
  /** Keyed by the horizon's number of months as text. */
  horizons?: Record<string, HorizonOutcome> | null;
};

export type StockAccuracy = {
  n?: number | null;
  decisions?: StockDecision[] | null;
};

export type SideStats = {
  n?: number | null;
  meanReturnPct?: number | null;
  hitRate?: number | null;
};

export type PooledStats = {
  buy?: SideStats | null;
  sell?: SideStats | null;
  spreadMeanPp?: number | null;
  /** Low and high end of the spread's 95 % interval. */
  spreadCi95Pp?: [number, number] | number[] | null;
};

export type MarketAccuracy = PooledStats & {
  tooSmallToInterpret?: boolean | null;
  benchmark?: { symbol?: string | null; returnPct?: number | null } | null;
};

export type AccuracySummary = {
  cohortId?: string | null;
  decisionDate?: string | null;
  horizon?: { status?: string | null; matures?: string | null } | null;
  pooled?: PooledStats | null;
  pooledStockWeighted?: PooledStats | null;
  /** Market key (sent back as the decisions' market filter) to its record. */
  markets?: Record<string, MarketAccuracy> | null;
  caveats?: string[] | null;
};

export type DecisionOutcome = {
  ticker?: string | null;
  side?: string | null;
  name?: string | null;
  market?: string | null;
  country?: string | null;
  exchange?: string | null;
  returnPct?: number | null;
  excessPct?: number | null;
  benchmarkPct?: number | null;
  hit?: boolean | null;
};

export type AccuracyDecisionsPage = {
  rows?: DecisionOutcome[] | null;
  total?: number | null;
};

/** Track-record horizons in months. */
export type AccuracyHorizon = 1 | 3 | 6 | 12;
/** Sort orders of the decisions page: best calls first, or worst first. */
export type DecisionSort = 'edge_desc' | 'edge_asc' | (string & {});
