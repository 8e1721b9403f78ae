// The global-markets API client: the app's only road to the global API.

import { resetAgentCache } from './agents';
import { resetStatusMemo } from './status';

export { GlobalApiError, type GlobalApiErrorOptions } from './error';
export { FALLBACK_GLOBAL_COUNTRIES } from './fallbackCountries';
export {
  analyzeGlobalInstrument,
  buildGlobalPortfolio,
  fetchGlobalCountries,
  fetchGlobalInstruments,
  fetchGlobalTiers,
  scanGlobalMarket,
  scanGlobalTop10,
  scoreIndividualCredit,
} from './markets';
export { fetchGlobalBrokerReadiness, fetchGlobalStatus, sessionGlobalStatus } from './status';
export {
  fetchAccuracyDecisions,
  fetchAccuracyStock,
  fetchAccuracySummary,
  fetchPerformanceAssessment,
  fetchRiskAssessment,
} from './agents';
export { instrumentBody } from './query';
export { globalApiBase, setGlobalApiBase, setGlobalApiFetch, type FetchLike } from './transport';
export type {
  AccuracyDecisionsQuery,
  AgentResult,
  BrokerProvider,
  BrokerReadiness,
  GlobalCountriesResult,
  GlobalCountry,
  GlobalExchange,
  GlobalInstrumentRef,
  GlobalStatus,
  InstrumentPage,
  InstrumentPageOptions,
  InvestmentTierRow,
  InvestmentTiers,
  ListedInstrument,
} from './types';

/** Empties the agent cache and the status memo. The app never does; tests start clean with it. */
export function resetGlobalApiMemory(): void {
  resetAgentCache();
  resetStatusMemo();
}
