// Extra market states of the sample service, so every state the market screen shows can
// be reached by choosing a market: a catalogue known only by its status, a cached market
// without tier rows, a released ranking without investment tiers, and instrument lists
// with rows the app must sort out (another country, another exchange code of the same
// venue, one ticker listed twice under two ISINs). The cross-market scenarios are sent
// through fault injection by the tests, as the app's request never varies.

import type { SampleInstrument } from './instruments';

/** Scan modes added to the ones the scans module already knows. */
export const EXTRA_DATA_MODE: Record<string, 'catalog' | 'cached'> = {
  EURONEXT_MILAN: 'catalog',
  EURONEXT_AMSTERDAM: 'cached',
};

/**
 * How an exchange's tiers answer when not in the usual investment mode: "conservative"
 * is another decision mode (the app reads no tiers), "empty" is investment mode with no
 * ranked rows yet.
 */
export const TIER_MODE: Record<string, 'conservative' | 'empty'> = {
  EURONEXT_PARIS: 'conservative',
  EURONEXT_AMSTERDAM: 'empty',
};

type Scan = Record<string, unknown>;

/** Per-exchange touches on a finished scan reply (members may go missing, as on the wire). */
export function adjustScan<T extends Scan>(exchange: string, scan: T): T {
  switch (exchange.toUpperCase()) {
    case 'EURONEXT_MILAN': {
      // The status alone marks the catalogue, and the universe was not counted.
      const rest: Scan = { ...scan };
      delete rest.catalogOnly;
      delete rest.universeDiscovered;
      return rest as T;
    }
    case 'EURONEXT_AMSTERDAM':
      return {
        ...scan,
        status: 'CACHED_PRICES_STALE',
        screeningCoveragePct: 41.25,
        fundamentalCoveragePct: 18.5,
      };
    case 'EURONEXT_PARIS': {
      // A gate outside the app's label table, with more reasons than the line shows.
      const gates = Array.isArray(scan.rankingGates) ? scan.rankingGates : [];
      const liquidity = {
        gate: 'liquidity_floor',
        entered: 75,
        rejected: 9,
        reasons: { thin_volume: 4, wide_spread: 3, halted: 1, no_quote: 1 },
      };
      return { ...scan, rankingGates: [...gates, liquidity] };
    }
    default:
      return scan;
  }
}

/** The tiers reply of an exchange with a tier mode, or null to keep the usual one. */
export function tiersReply(exchange: string): Scan | null {
  switch (TIER_MODE[exchange.toUpperCase()]) {
    case 'conservative':
      return { decisionMode: 'conservative', counts: null, rows: [] };
    case 'empty':
      return {
        decisionMode: 'investment',
        counts: { BUY: 0, ACCUMULATE: 0, HOLD: 0, REDUCE: 0, SELL: 0 },
        rows: [],
      };
    default:
      return null;
  }
}

/** Rows appended to an exchange's list, after its own rows. */
export function extraRows(exchange: string, own: readonly SampleInstrument[]): SampleInstrument[] {
  if (exchange !== 'EURONEXT_PARIS' || own.length === 0) return [];
  const base = own[own.length - 1];
  const row = (patch: Partial<SampleInstrument>): SampleInstrument => ({ ...base, ...patch });
  return [
    // The same company listed twice: one ticker, two ISINs, two rows.
    row({ ticker: 'DUALX', name: 'Dualex Industries SA', isin: 'FR00DUALX001' }),
    row({ ticker: 'DUALX', name: 'Dualex Industries SA (B shares)', isin: 'FR00DUALX002' }),
    // Another exchange code of the same venue: stays on this market.
    row({
      ticker: 'ALVEN',
      name: 'Alvenor Growth SA',
      exchange: 'EURONEXT_GROWTH_PARIS',
      isin: 'FR00ALVEN001',
    }),
    // Another country's listing sent along: the app leaves it out.
    row({
      ticker: 'ZXBE',
      name: 'Zelbe NV',
      country: 'BE',
      exchange: 'EURONEXT_BRUSSELS',
      mic_code: 'XBRU',
      isin: 'BE00ZXBE0001',
    }),
  ];
}

/** Cross-market replies the sample shortlist does not give by itself. */
export function globalTop10Scenario(
  base: Scan & { recommendations?: unknown[]; marketsScanned?: number },
  scenario: 'all-ready' | 'issuers-equal' | 'incomplete',
): Scan {
  const shown = Array.isArray(base.recommendations) ? base.recommendations.length : 0;
  const scanned = typeof base.marketsScanned === 'number' ? base.marketsScanned : 0;
  switch (scenario) {
    case 'all-ready':
      return { ...base, marketsEligible: scanned, marketsExcluded: 0 };
    case 'issuers-equal':
      return { ...base, marketsEligible: scanned, marketsExcluded: 0, qualifiedIssuers: shown };
    case 'incomplete':
      return { ...base, status: 'GLOBAL_DATA_INCOMPLETE' };
  }
}
