// Records of the portfolio agent: what a run reads, what it sends and what it writes.

import type { InvestmentTiers } from '@/core/globalApi';
import type { GlobalMarketSelection, SelectedGlobalCompany } from '@/core/marketSelection';
import type { AgentSignal } from '@/core/records/analysis';
import type { MarketScanResult, NearCandidate } from '@/core/records/scan';

/** One market chosen for a run; codes upper case. */
export type MarketScope = GlobalMarketSelection;

export type RiskTolerance = 'low' | 'medium' | 'high';
export type Horizon = '3m' | '1y' | '3y' | '5y+';
export type Objective = 'growth' | 'income' | 'value' | 'capital_preservation';
export type LiquidityNeed = 'low' | 'medium' | 'high';

/** The form's free-text fields and its single choices. */
export type ProfileTextField = 'capital' | 'baseCurrency' | 'drawdown' | 'maxPositions' | 'cashReserve';
export type ProfileChoiceField = 'riskTolerance' | 'horizon' | 'liquidityNeed';

/** The investor profile form; the texts are kept exactly as typed. */
export type InvestorProfileForm = {
  capital: string;
  baseCurrency: string;
  riskTolerance: RiskTolerance;
  horizon: Horizon;
  objectives: Objective[];
  liquidityNeed: LiquidityNeed;
  drawdown: string;
  maxPositions: string;
  cashReserve: string;
};

/** The form as the screen first shows it. */
export const DEFAULT_FORM: InvestorProfileForm = Object.freeze({
  capital: '50000',
  baseCurrency: 'EUR',
  riskTolerance: 'medium',
  horizon: '5y+',
  objectives: ['growth', 'value'],
  liquidityNeed: 'medium',
  drawdown: '25',
  maxPositions: '10',
  cashReserve: '15',
}) as InvestorProfileForm;

export type ComparisonMode = 'LIVE' | 'CACHED' | 'CATALOG' | 'ERROR';

export type MarketComparison = {
  key: string;
  country: string;
  label: string;
  mode: ComparisonMode;
  qualified: number;
  deep: number;
  coverage: number;
  pass: number;
  warn: number;
  block: number;
  rankCriterion?: string;
  avgScore?: number;
  avgConfidence?: number;
  top: string;
  rankingBlocked?: boolean;
  error?: string;
  retryable?: boolean;
};

/** A company the run may hold: the selected-company record without its venue code. */
export type PortfolioCandidate = Omit<SelectedGlobalCompany, 'mic_code'>;

export type PortfolioProfile = {
  capital: number;
  baseCurrency: string;
  riskTolerance: RiskTolerance;
  horizon: Horizon;
  allowedCountries: string[];
  allowedExchanges: string[];
  maxPositionPct: number;
  maxCountryPct: number;
  maxSectorPct: number;
  minCashReservePct: number;
  maxPositions: number;
  objectives: Objective[];
  liquidityNeed: LiquidityNeed;
  maxDrawdownComfortPct: number;
};

export type PortfolioAllocation = {
  ticker?: string | null;
  country?: string | null;
  exchange?: string | null;
  currency?: string | null;
  weight_pct?: number | null;
  amount_base_currency?: number | null;
  score?: number | null;
  confidence?: number | null;
};

export type PortfolioAnalysis = {
  country?: string | null;
  exchange?: string | null;
  ticker?: string | null;
  evidence?: { status?: string | null } | null;
  signals?: AgentSignal[] | null;
};

export type ProfileAssessment = {
  label?: string | null;
  horizon?: string | null;
  liquidityNeed?: string | null;
  maxDrawdownComfortPct?: number | null;
  objectives?: string[] | null;
};

/** The portfolio service's reply as the results read it; other members are ignored. */
export type PortfolioResult = {
  proposal?: {
    status?: string | null;
    allocations?: PortfolioAllocation[] | null;
    invested_pct?: number | null;
    cash_pct?: number | null;
  } | null;
  analyses?: PortfolioAnalysis[] | null;
  profileAssessment?: ProfileAssessment | null;
  engine?: { label?: string | null; description?: string | null } | null;
  fxErrors?: Record<string, unknown> | null;
  fxSources?: Record<string, { provider?: string | null; rateDate?: string | null } | null> | null;
};

/** What a run writes; the screen holds it and the results draw it. */
export type PortfolioRunState = {
  busy: boolean;
  refreshing: boolean;
  message: string;
  notes: string[];
  comparisons: MarketComparison[];
  result: PortfolioResult | null;
  profileSent: PortfolioProfile | null;
  inputCount: number;
  nearCandidates: NearCandidate[];
};

export const IDLE_RUN_STATE: PortfolioRunState = Object.freeze({
  busy: false,
  refreshing: false,
  message: '',
  notes: [],
  comparisons: [],
  result: null,
  profileSent: null,
  inputCount: 0,
  nearCandidates: [],
}) as PortfolioRunState;

/** The global API operations a run calls; the screen passes the real ones. */
export type PortfolioApi = {
  scanGlobalMarket(country: string, exchange: string, topN: number): Promise<MarketScanResult>;
  fetchGlobalTiers(country: string, exchange: string): Promise<InvestmentTiers | null>;
  buildGlobalPortfolio(profile: PortfolioProfile, instruments: PortfolioCandidate[]): Promise<unknown>;
};

/** Receives each part of the run state as it changes. */
export type RunStateWriter = (patch: Partial<PortfolioRunState>) => void;
