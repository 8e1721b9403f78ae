import type { GlobalCountry, GlobalExchange } from '@/core/globalApi';

// What the market selector has chosen, derived from the picker list and two codes.

export type MarketChoice = { countryCode: string; exchangeCode: string };

/** The picker entry of the code, else the first one, else none. */
export function chosenCountry(picker: readonly GlobalCountry[], countryCode: string): GlobalCountry | null {
  return picker.find((c) => c.country === countryCode) ?? picker[0] ?? null;
}

/** The country's exchange of that code; a one-exchange country's only one; else none. */
export function chosenExchange(country: GlobalCountry | null, exchangeCode: string): GlobalExchange | null {
  const exchanges = country?.exchanges ?? [];
  const match = exchanges.find((e) => e.code === exchangeCode);
  if (match) return match;
  return exchanges.length === 1 ? exchanges[0] : null;
}

/** The exchange to preselect when a country is chosen: its only one, else none. */
export function onlyExchangeCode(country: GlobalCountry): string {
  const exchanges = country.exchanges ?? [];
  return exchanges.length === 1 ? exchanges[0].code : '';
}

/**
 * The choice after the first load: the stored market when the picker offers its
 * country and exchange, else the first picker country.
 */
export function initialChoice(
  picker: readonly GlobalCountry[],
  stored: { country: string; exchange: string } | null,
  fallback: MarketChoice,
): MarketChoice {
  const storedCountry = stored ? picker.find((c) => c.country === stored.country) : undefined;
  if (stored && storedCountry && (storedCountry.exchanges ?? []).some((e) => e.code === stored.exchange)) {
    return { countryCode: storedCountry.country, exchangeCode: stored.exchange };
  }
  const first = picker[0];
  if (!first) return fallback;
  return { countryCode: first.country, exchangeCode: onlyExchangeCode(first) };
}

/** "2 exchanges", "1 exchange", "0 exchanges". */
export function exchangeCountLabel(count: number): string {
  return `${count} exchange${count === 1 ? '' : 's'}`;
}

/** The record the selection store is asked to save for a country and one of its exchanges. */
export function selectionRecord(country: GlobalCountry, exchange: GlobalExchange) {
  return {
    country: country.country,
    countryName: country.name,
    exchange: exchange.code,
    exchangeLabel: exchange.label,
    mic: exchange.mic,
    currency: exchange.currencies?.[0] ?? '',
  };
}
