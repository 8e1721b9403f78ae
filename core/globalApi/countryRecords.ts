// The countries reply is the service's; a broken one must not reach the selector's cards.
// A record without a text code is dropped, every other member is brought to its type.

import { isRecord } from '@/core/read';

import type { GlobalCountry, GlobalExchange } from './types';

const isCode = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

function wellFormedExchange(entry: unknown): GlobalExchange | null {
  if (!isRecord(entry) || !isCode(entry.code)) return null;
  return {
    code: entry.code,
    label: textOr(entry.label, entry.code),
    mic: textOr(entry.mic, ''),
    currencies: Array.isArray(entry.currencies)
      ? entry.currencies.filter((c): c is string => typeof c === 'string')
      : [],
  };
}

function wellFormedCountry(entry: unknown): GlobalCountry | null {
  if (!isRecord(entry) || !isCode(entry.country)) return null;
  const country: GlobalCountry = {
    country: entry.country,
    name: textOr(entry.name, entry.country),
    exchanges: Array.isArray(entry.exchanges)
      ? entry.exchanges.map(wellFormedExchange).filter((e): e is GlobalExchange => e !== null)
      : [],
  };
  for (const key of ['marketProvider', 'fundamentalsProvider', 'officialEvidenceSource'] as const) {
    if (typeof entry[key] === 'string') country[key] = entry[key];
  }
  if (typeof entry.hidden === 'boolean') country.hidden = entry.hidden;
  if (typeof entry.enabled === 'boolean') country.enabled = entry.enabled;
  return country;
}

/** The well-formed countries of a reply's list, in its order; members brought to their types. */
export function wellFormedCountries(list: readonly unknown[]): GlobalCountry[] {
  return list.map(wellFormedCountry).filter((c): c is GlobalCountry => c !== null);
}
