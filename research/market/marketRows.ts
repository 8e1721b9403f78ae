import { readText } from '@/core/read';

import { searchScore } from './searchScore';

// Pure helpers over the loaded instrument rows: identity, paging merge, market
// membership and the visible (searched) ordering.

/** The fields of a listing these helpers read; list rows carry more. */
export type MarketRowLike = {
  country?: string | null;
  exchange?: string | null;
  ticker?: string | null;
  name?: string | null;
  isin?: string | null;
  mic_code?: string | null;
};

/** The parts of the market selection these helpers read. */
export type MarketLike = {
  country: string;
  exchange: string;
  mic?: string | null;
};

const code = (v: unknown): string => readText(v).trim().toUpperCase();

/** Identity of a listing: two ISINs of one ticker are two rows. */
export function rowKey(row: MarketRowLike): string {
  return [readText(row.country), readText(row.exchange), readText(row.ticker), readText(row.isin)].join(':');
}

/** The list followed by the page rows not yet in it (repeats within the page dropped too). */
export function appendUnique<T extends MarketRowLike>(list: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(list.map(rowKey));
  const out = list.slice();
  for (const row of page) {
    const key = rowKey(row);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}

/**
 * Whether a row belongs to the selected market. Another exchange code of the same
 * venue (same MIC) still counts; a row without country or exchange counts too.
 */
export function isOnSelectedMarket(
  instrument: MarketRowLike,
  selection: MarketLike | null | undefined,
): boolean {
  if (!selection) return true;
  const country = code(instrument.country);
  if (country && country !== code(selection.country)) return false;
  const exchange = code(instrument.exchange);
  if (exchange && exchange !== code(selection.exchange)) {
    const selMic = code(selection.mic);
    const rowMic = code(instrument.mic_code);
    return selMic !== '' && rowMic !== '' && selMic === rowMic;
  }
  return true;
}

/**
 * What the list shows: rows of the held market; with a committed query only the
 * matching ones, best first and ties by ticker; otherwise in the server's order.
 */
export function visibleRows<T extends MarketRowLike>(
  rows: readonly T[],
  committedQuery: string,
  selection: MarketLike | null | undefined,
): T[] {
  const onMarket = rows.filter((row) => isOnSelectedMarket(row, selection));
  if (committedQuery.trim() === '') return onMarket;
  return onMarket
    .map((row) => ({ row, score: searchScore(row, committedQuery) }))
    .filter((entry) => entry.score >= 0)
    .sort((a, b) => b.score - a.score || readText(a.row.ticker).localeCompare(readText(b.row.ticker)))
    .map((entry) => entry.row);
}
