// Market calls: countries, instrument pages, tiers, scans and the instrument analysis.

import { isRecord } from '@/core/read';
import type { InstrumentAnalysis } from '@/core/records/analysis';
import type { MarketScanResult } from '@/core/records/scan';
import type { GlobalTop10Result } from '@/core/records/top10';

import { wellFormedCountries } from './countryRecords';
import { FALLBACK_GLOBAL_COUNTRIES } from './fallbackCountries';
import { buildQuery, instrumentBody, type QueryPair } from './query';
import { jsonBody, request } from './transport';
import type {
  GlobalCountriesResult,
  GlobalInstrumentRef,
  InstrumentPage,
  InstrumentPageOptions,
  InvestmentTiers,
} from './types';

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Never raises: the built-in list with live false stands in for any failure, an empty list or
 * one without a single well-formed country.
 */
export async function fetchGlobalCountries(): Promise<GlobalCountriesResult> {
  try {
    const reply = await request('/global/countries', {}, 8000);
    const countries = isRecord(reply) ? reply.countries : undefined;
    const wellFormed = Array.isArray(countries) ? wellFormedCountries(countries) : [];
    if (wellFormed.length > 0) return { countries: wellFormed, live: true };
  } catch {
    // falls through to the built-in list
  }
  return { countries: FALLBACK_GLOBAL_COUNTRIES, live: false };
}

/** One page of an exchange's instruments; raises GlobalApiError. */
export async function fetchGlobalInstruments(
  country: string,
  exchange: string,
  options: InstrumentPageOptions = {},
): Promise<InstrumentPage> {
  const pairs: QueryPair[] = [];
  const q = String(options.q ?? '').trim();
  if (q) pairs.push(['q', q]);
  pairs.push(['limit', Math.min(1000, Math.max(1, numberOr(options.limit, 100)))]);
  pairs.push(['offset', Math.max(0, numberOr(options.offset, 0))]);
  const path =
    `/global/instruments/${encodeURIComponent(String(country ?? '').toUpperCase())}` +
    `/${encodeURIComponent(String(exchange ?? ''))}?${buildQuery(pairs)}`;
  return (await request(path, {}, 25000)) as InstrumentPage;
}

/** The analysis of one instrument (may take up to 120 s); raises GlobalApiError. */
export async function analyzeGlobalInstrument(ref: GlobalInstrumentRef): Promise<InstrumentAnalysis> {
  return (await request('/global/analyze', jsonBody(instrumentBody(ref)), 120000)) as InstrumentAnalysis;
}

/** The single-market scan, retried twice on retryable failures; raises GlobalApiError. */
export async function scanGlobalMarket(
  country: string,
  exchange: string,
  topN = 10,
): Promise<MarketScanResult> {
  const body = { country, exchange, topN, discoveryLimit: 5000, deepLimit: 75 };
  return (await request('/global/scan', jsonBody(body), 125000, 2)) as MarketScanResult;
}

/** The exchange's investment tiers; null when the reply is not in investment mode or anything fails. */
export async function fetchGlobalTiers(
  country: string,
  exchange: string,
  limit = 500,
): Promise<InvestmentTiers | null> {
  try {
    const query = buildQuery([
      ['country', String(country ?? '').toUpperCase()],
      ['exchange', String(exchange ?? '')],
      ['limit', limit],
    ]);
    const reply = await request(`/global/recommendations?${query}`, {}, 25000);
    if (!isRecord(reply) || reply.decisionMode !== 'investment' || !Array.isArray(reply.rows)) return null;
    return {
      counts: (reply.counts ?? null) as InvestmentTiers['counts'],
      rows: reply.rows as InvestmentTiers['rows'],
    };
  } catch {
    return null;
  }
}

/** The cross-market shortlist, retried once; raises GlobalApiError. */
export async function scanGlobalTop10(topN = 10, maxAgeHours = 30): Promise<GlobalTop10Result> {
  return (await request(
    '/global/scan-global',
    jsonBody({ topN, maxAgeHours }),
    60000,
    1,
  )) as GlobalTop10Result;
}

/** Paper portfolio construction; the reply is passed on unchanged. Raises GlobalApiError. */
export async function buildGlobalPortfolio(
  profile: unknown,
  instruments: unknown,
  fxToBase: unknown = {},
): Promise<unknown> {
  return request('/global/portfolio', jsonBody({ profile, instruments, fxToBase }), 90000);
}

/** Natural-person credit scoring; the reply is passed on unchanged. Raises GlobalApiError. */
export async function scoreIndividualCredit(record: unknown): Promise<unknown> {
  return request('/global/credit/individual', jsonBody(record), 20000);
}
