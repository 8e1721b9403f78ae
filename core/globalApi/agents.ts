// Optional agent calls: never raise, answer with an AgentResult. ok and off results are
// kept for the app's run per key; unavailable is asked for again next time.

import type {
  AccuracyDecisionsPage,
  AccuracySummary,
  PerformanceAssessment,
  RiskAssessment,
  StockAccuracy,
} from '@/core/records/agents';

import { buildQuery, instrumentBody, instrumentKey, type QueryPair } from './query';
import { jsonBody, request, type RequestOptions } from './transport';
import { GlobalApiError } from './error';
import type { AccuracyDecisionsQuery, AgentResult, GlobalInstrumentRef } from './types';

/**
 * Each cached fetcher hands a key and a deferred call to cached, which runs the call only on a
 * miss, so a hit sends no request. agentCall makes the request and folds its outcome into one of
 * three states, and that state decides whether the map keeps it. Results of different types share
 * the one map, so the key prefixes (risk:, perf:, accstock:, acc:) must stay distinct for the
 * unchecked cast in cached to hold. The decisions page goes straight to agentCall and bypasses the
 * map.
 */
const agentCache = new Map<string, AgentResult>();

async function agentCall<T>(
  path: string,
  options: RequestOptions,
  timeoutMs: number,
): Promise<AgentResult<T>> {
  try {
    // The await has to stay inside the try, or a rejection would reach the caller instead of the
    // catch. The 0 allows a single attempt.
    const data = (await request(path, options, timeoutMs, 0)) as T;
    return { state: 'ok', data };
  } catch (failure) {
    const status = failure instanceof GlobalApiError ? failure.status : null;
    // A 404 or 422 gives off, which is then kept; a 500, or a timeout whose status is null, gives
    // unavailable.
    return status === 404 || status === 422 ? { state: 'off' } : { state: 'unavailable' };
  }
}

async function cached<T>(key: string, call: () => Promise<AgentResult<T>>): Promise<AgentResult<T>> {
  const held = agentCache.get(key);
  if (held) return held as AgentResult<T>;
  const result = await call();
  if (result.state !== 'unavailable') agentCache.set(key, result);
  return result;
}

export function fetchRiskAssessment(ref: GlobalInstrumentRef): Promise<AgentResult<RiskAssessment>> {
  return cached(`risk:${instrumentKey(ref)}`, () =>
    agentCall<RiskAssessment>('/global/risk', jsonBody(instrumentBody(ref)), 60000),
  );
}

export function fetchPerformanceAssessment(
  ref: GlobalInstrumentRef,
): Promise<AgentResult<PerformanceAssessment>> {
  return cached(`perf:${instrumentKey(ref)}`, () =>
    agentCall<PerformanceAssessment>('/global/performance', jsonBody(instrumentBody(ref)), 60000),
  );
}

export function fetchAccuracyStock(
  ref: Pick<GlobalInstrumentRef, 'country' | 'exchange' | 'ticker'>,
): Promise<AgentResult<StockAccuracy>> {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const query = buildQuery([
    ['country', text(ref.country)],
    ['exchange', text(ref.exchange)],
    ['ticker', text(ref.ticker)],
  ]);
  return cached(`accstock:${instrumentKey(ref)}`, () =>
    agentCall<StockAccuracy>(`/global/accuracy/stock?${query}`, {}, 20000),
  );
}

export function fetchAccuracySummary(horizon: number = 1): Promise<AgentResult<AccuracySummary>> {
  // One text serves both key and query, so horizon 5 is stored under acc:5 and asked for as
  // horizon=5.
  const written = String(horizon);
  return cached(`acc:${written}`, () =>
    agentCall<AccuracySummary>(`/global/accuracy/summary?${buildQuery([['horizon', written]])}`, {}, 20000),
  );
}

/** A page of decision outcomes; never cached. */
export function fetchAccuracyDecisions(
  query: AccuracyDecisionsQuery = {},
): Promise<AgentResult<AccuracyDecisionsPage>> {
  // ?? replaces only null and undefined, so an explicit offset or limit of 0 is sent as 0.
  const pairs: QueryPair[] = [
    ['horizon', query.horizon ?? 1],
    ['sort', query.sort ?? 'edge_desc'],
    ['limit', query.limit ?? 20],
    ['offset', query.offset ?? 0],
  ];
  if (query.market) pairs.push(['market', query.market]);
  // A search made only of spaces trims to nothing and is left out of the query.
  const q = String(query.q ?? '').trim();
  if (q) pairs.push(['q', q]);
  return agentCall<AccuracyDecisionsPage>(`/global/accuracy/decisions?${buildQuery(pairs)}`, {}, 20000);
}

export function resetAgentCache(): void {
  agentCache.clear();
}
