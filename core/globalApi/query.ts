// Query strings and request bodies built from caller values.

import type { GlobalInstrumentRef } from './types';

export type QueryPair = [name: string, value: string | number | boolean];

/**
 * Joins the pairs in the order given, each name and value URL-component encoded, so a
 * ticker or search text holding "&", "=" or "#" stays one value.
 */
export function buildQuery(pairs: QueryPair[]): string {
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

const REF_ORDER = ['country', 'exchange', 'ticker', 'name', 'currency', 'isin', 'lei'] as const;

/**
 * The request body of an instrument: only its seven identity members, in order; isin and
 * lei left out when empty, the others sent as given and left out only when absent.
 */
export function instrumentBody(ref: GlobalInstrumentRef): Partial<GlobalInstrumentRef> {
  const body: Record<string, unknown> = {};
  for (const key of REF_ORDER) {
    const value = (ref as Record<string, unknown>)[key];
    if (value === undefined || value === null) continue;
    if ((key === 'isin' || key === 'lei') && String(value).trim() === '') continue;
    body[key] = value;
  }
  return body as Partial<GlobalInstrumentRef>;
}

/** The agent cache's instrument key: country, exchange and ticker, upper-cased as a whole. */
export function instrumentKey(ref: Pick<GlobalInstrumentRef, 'country' | 'exchange' | 'ticker'>): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${text(ref.country)}:${text(ref.exchange)}:${text(ref.ticker)}`.toUpperCase();
}
