// Records the global-markets API answers with, as the client passes them on.

import type { InvestmentRecord } from '@/core/records/investment';

export type GlobalExchange = {
  /** The exchange code the API uses, upper case (e.g. "NASDAQ"). */
  code: string;
  label: string;
  mic: string;
  /** Three-letter codes; the first is the market's currency. */
  currencies: string[];
};

export type GlobalCountry = {
  country: string;
  name: string;
  marketProvider?: string;
  fundamentalsProvider?: string;
  officialEvidenceSource?: string;
  exchanges: GlobalExchange[];
  /** true: never offered by pickers. */
  hidden?: boolean;
  /** false: never offered by pickers. */
  enabled?: boolean;
};

export type GlobalCountriesResult = { countries: GlobalCountry[]; live: boolean };

/** One row of an exchange's instrument list; only `ticker` is always there. */
export type ListedInstrument = {
  country?: string | null;
  exchange?: string | null;
  ticker: string;
  name?: string | null;
  isin?: string | null;
  lei?: string | null;
  mic_code?: string | null;
  currency?: string | null;
  sector?: string | null;
  industry?: string | null;
  lot_size?: number | null;
};

/** Reply of GET /global/instruments/{country}/{exchange}, passed on unchanged. */
export type InstrumentPage = {
  /** Absent reads as an empty list. */
  instruments?: ListedInstrument[] | null;
  totalMatched?: number | null;
  hasMore?: boolean | null;
  nextOffset?: number | null;
};

export type InstrumentPageOptions = { q?: string | null; limit?: number | null; offset?: number | null };

/** Identity of one instrument sent to the analysis, risk and performance calls. */
export type GlobalInstrumentRef = {
  country: string;
  exchange: string;
  ticker: string;
  name?: string | null;
  currency?: string | null;
  isin?: string | null;
  lei?: string | null;
};

/** Reply of GET /global/status; a missing member reads as false. */
export type GlobalStatus = {
  ok?: boolean;
  licensedMarketFeedConfigured?: boolean | null;
  marketProviderConfigured?: boolean | null;
  publicMarketFallbackConfigured?: boolean | null;
  marketCacheConfigured?: boolean | null;
  liveTrading?: boolean | null;
  liveBrokerConnected?: boolean | null;
  liveTradingSwitchRequested?: boolean | null;
  riskAgentEnabled?: boolean | null;
  performanceAgentEnabled?: boolean | null;
  decisionAccuracyEnabled?: boolean | null;
  [member: string]: unknown;
};

export type InvestmentTierRow = {
  ticker: string;
  name?: string | null;
  investment: InvestmentRecord;
  [member: string]: unknown;
};

export type InvestmentTiers = {
  /** Tier to number of rows, or null when the reply has none. */
  counts: Partial<Record<string, number>> | null;
  /** Ranked rows in the server's order. */
  rows: InvestmentTierRow[];
};

export type BrokerProvider = { id?: string; connectionStatus?: string | null; [member: string]: unknown };

export type BrokerReadiness = { providers: BrokerProvider[]; [member: string]: unknown };

/** Outcome of an optional agent call; agent calls never raise. */
export type AgentResult<T = unknown> = { state: 'ok'; data: T } | { state: 'off' } | { state: 'unavailable' };

export type AccuracyDecisionsQuery = {
  horizon?: number;
  sort?: string;
  limit?: number;
  offset?: number;
  market?: string | null;
  q?: string | null;
};
