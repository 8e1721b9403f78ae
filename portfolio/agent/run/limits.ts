// Limits a run derives from the form and the number of markets.

import { readCapital, readCashReserve, readDrawdown, readMaxPositions } from './formReading';
import type { InvestorProfileForm, MarketScope, PortfolioProfile } from './types';

/** The cap on pooled candidates, and the numerator of the per-market scan size. */
export const CANDIDATE_LIMIT = 50;

/** How many ranked entries each market's scan asks for, so m scans stay within the cap. */
export function scanSize(maxPositions: number, markets: number): number {
  const perMarket = Math.max(1, Math.floor(CANDIDATE_LIMIT / Math.max(1, markets)));
  return Math.min(CANDIDATE_LIMIT, perMarket, Math.max(5, Math.ceil(1.5 * maxPositions)));
}

export function maxPositionPct(maxPositions: number): number {
  return Math.min(25, Math.max(3, 150 / maxPositions));
}

export function maxCountryPct(markets: number): number {
  if (markets <= 1) return 100;
  return Math.max(30, Math.min(60, Math.ceil(140 / markets)));
}

const distinct = (values: string[]) => values.filter((v, i) => values.indexOf(v) === i);

/** The profile sent with the request; the form is assumed to have passed its checks. */
export function portfolioProfile(form: InvestorProfileForm, scopes: MarketScope[]): PortfolioProfile {
  const positions = readMaxPositions(form.maxPositions);
  return {
    capital: readCapital(form.capital),
    baseCurrency: String(form.baseCurrency ?? '')
      .trim()
      .toUpperCase(),
    riskTolerance: form.riskTolerance,
    horizon: form.horizon,
    allowedCountries: distinct(scopes.map((s) => s.country)),
    allowedExchanges: distinct(scopes.map((s) => s.exchange)),
    maxPositionPct: maxPositionPct(positions),
    maxCountryPct: maxCountryPct(scopes.length),
    maxSectorPct: 35,
    minCashReservePct: readCashReserve(form.cashReserve),
    maxPositions: positions,
    objectives: [...form.objectives],
    liquidityNeed: form.liquidityNeed,
    maxDrawdownComfortPct: readDrawdown(form.drawdown),
  };
}
