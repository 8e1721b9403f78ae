// The candidates a run sends: every ranked entry of the analysed markets, de-duplicated
// and capped.

import type { ScanRow } from '@/core/records/scan';

import { CANDIDATE_LIMIT } from './limits';
import type { MarketScope, PortfolioCandidate } from './types';
import { finiteOrNull, textOrNull } from './values';

const orScope = (value: unknown, fallback: string) => textOrNull(value) ?? fallback;

// Of the company record, missing, empty and 0 all mean "not known" to the service.
function companyText(value: unknown): string | null {
  const text = textOrNull(value);
  return text === '0' ? null : text;
}

function lotSize(value: unknown): number | null {
  const n = finiteOrNull(value);
  return n === null || n === 0 ? null : n;
}

/** One entry of a scan's recommendations as a candidate; null without a ticker. */
export function candidateOf(
  entry: ScanRow | null | undefined,
  scope: MarketScope,
): PortfolioCandidate | null {
  if (!entry || typeof entry !== 'object') return null;
  const ticker = typeof entry.ticker === 'string' ? entry.ticker : '';
  if (ticker.trim() === '') return null;
  const company = entry.company && typeof entry.company === 'object' ? entry.company : {};
  return {
    country: orScope(entry.country, scope.country),
    exchange: orScope(entry.exchange, scope.exchange),
    currency: orScope(entry.currency, scope.currency),
    ticker,
    name: textOrNull(entry.name) ?? ticker,
    isin: textOrNull(entry.isin),
    lei: textOrNull(entry.lei),
    sector: companyText(company.sector),
    industry: companyText(company.industry),
    lot_size: lotSize(company.lot_size),
  };
}

/**
 * One candidate per country:exchange:ticker of the candidate itself: the place of the first
 * report with the fields of the last; then the first CANDIDATE_LIMIT.
 */
export function poolCandidates(candidates: PortfolioCandidate[]): PortfolioCandidate[] {
  const byKey = new Map<string, PortfolioCandidate>();
  for (const c of candidates) byKey.set(`${c.country}:${c.exchange}:${c.ticker}`, c);
  return [...byKey.values()].slice(0, CANDIDATE_LIMIT);
}
