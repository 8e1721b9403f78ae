// Whether an instrument is an ordinary company share the analysis supports (not a
// leveraged certificate, mini future, warrant or similar), and the countries pickers offer.

import type { GlobalCountry } from '@/core/globalApi';

/** First ticker tokens that mark a structured product (whole token only). */
const STRUCTURED_TICKER_PREFIXES = [
  'BULL',
  'BEAR',
  'MINI',
  'TURBO',
  'BEST',
  'FAKTOR',
  'TRACKER',
  'CERT',
  'WARRANT',
] as const;

/** Phrases anywhere in the name that mark a structured product. */
const STRUCTURED_NAME_PHRASES = [
  'KNOCK OUT',
  'LEVERAGE',
  'WARRANT',
  'CERTIFICATE',
  'MINI FUTURE',
  'TURBO',
] as const;

/** Countries pickers offer, in display order; Japan and Australia are never offered. */
export const PICKER_ORDER = ['US', 'GB', 'IT', 'SE', 'NO', 'DE', 'FR', 'NL', 'FI', 'ES'] as const;

const UNSUPPORTED_INSTRUMENT_SENTENCE =
  ' is not an ordinary listed equity. TAVRO Stock Analysis currently supports company shares only, not leveraged certificates, mini futures, warrants or similar structured products.';

type NamedInstrument = { ticker?: unknown; name?: unknown };

function canonical(value: unknown): string {
  const raw = value === null || value === undefined ? '' : String(value);
  return raw.trim().toUpperCase().replace(/\s+/g, ' ');
}

export function isSupportedGlobalEquityInstrument(instrument: NamedInstrument | null | undefined): boolean {
  const ticker = canonical(instrument?.ticker);
  const name = canonical(instrument?.name);
  if (!ticker) return false;
  if (ticker.includes('.AVA.') || ticker.endsWith('.AVA')) return false;
  const firstToken = ticker.split(/[.\s_-]+/)[0];
  if ((STRUCTURED_TICKER_PREFIXES as readonly string[]).includes(firstToken)) return false;
  return !STRUCTURED_NAME_PHRASES.some((phrase) => name.includes(phrase));
}

export function unsupportedGlobalInstrumentMessage(instrument: NamedInstrument | null | undefined): string {
  return (canonical(instrument?.ticker) || 'This instrument') + UNSUPPORTED_INSTRUMENT_SENTENCE;
}

/**
 * A new list of the countries to offer, in PICKER_ORDER; exchanges are passed on unchanged.
 * Server rows arrive unchecked, so an entry that is not a record is skipped.
 */
export function pickerCountries<C extends Pick<GlobalCountry, 'country' | 'hidden' | 'enabled'>>(
  countries: readonly C[] | null | undefined,
): C[] {
  const order = PICKER_ORDER as readonly string[];
  return (Array.isArray(countries) ? countries : [])
    .filter(
      (c) =>
        c !== null &&
        typeof c === 'object' &&
        order.includes(c.country) &&
        c.hidden !== true &&
        c.enabled !== false,
    )
    .sort((a, b) => order.indexOf(a.country) - order.indexOf(b.country));
}
