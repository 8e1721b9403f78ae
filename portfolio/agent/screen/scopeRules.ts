// The portfolio screen's market choice: the chip options, chip taps, the focus merge and
// the objective choice. Pure functions over the current lists.

import { PICKER_ORDER, pickerCountries } from '@/core/equityCheck';
import type { GlobalCountry, GlobalExchange } from '@/core/globalApi';
import { readList, readRecordList, readText } from '@/core/read';
import type { GlobalMarketSelection } from '@/core/marketSelection';

import { scopeKey } from '../run/marketComparison';
import type { MarketScope, Objective } from '../run/types';

const MAX_SCOPES = 4;

export function scopeFromMarket(market: GlobalMarketSelection): MarketScope {
  return {
    country: market.country,
    countryName: market.countryName,
    exchange: market.exchange,
    exchangeLabel: market.exchangeLabel,
    currency: market.currency,
    mic: market.mic,
  };
}

const sameMarket = (a: MarketScope, b: MarketScope) => scopeKey(a) === scopeKey(b);

/**
 * The active market joins the scopes: appended, or as the fourth in place of the old fourth.
 * `keep` is never the one replaced: a late answer gives way to the market a newer load made active.
 */
export function mergeActiveScope(
  list: readonly MarketScope[],
  scope: MarketScope,
  keep: MarketScope | null = null,
): MarketScope[] {
  if (list.some((s) => sameMarket(s, scope))) return [...list];
  if (list.length < MAX_SCOPES) return [...list, scope];
  if (keep && sameMarket(list[MAX_SCOPES - 1], keep)) return [...list];
  return [...list.slice(0, MAX_SCOPES - 1), scope];
}

const orderOf = (country: string) => {
  const i = (PICKER_ORDER as readonly string[]).indexOf(country);
  return i < 0 ? 99 : i;
};

/** One option per exchange of every offered country: the active market first, then picker order, then label. */
export function marketOptions(
  countries: readonly GlobalCountry[],
  active: GlobalMarketSelection | null,
): MarketScope[] {
  const options: MarketScope[] = [];
  const seen = new Set<string>();
  for (const country of pickerCountries(countries)) {
    for (const exchange of readRecordList<GlobalExchange>(country.exchanges)) {
      // The country list may come from the service: members are read as text, an exchange
      // without a code has no chip, and a market listed twice has one.
      const code = readText(exchange.code);
      if (code === '' || seen.has(`${country.country}:${code}`)) continue;
      seen.add(`${country.country}:${code}`);
      options.push({
        country: country.country,
        countryName: readText(country.name),
        exchange: code,
        exchangeLabel: readText(exchange.label) || code,
        currency: readText(readList(exchange.currencies)[0]),
        mic: readText(exchange.mic) || null,
      });
    }
  }
  const activeKey = active ? scopeKey(active) : null;
  const rank = (o: MarketScope) => (scopeKey(o) === activeKey ? 0 : 1);
  return options.sort(
    (a, b) =>
      rank(a) - rank(b) ||
      orderOf(a.country) - orderOf(b.country) ||
      a.exchangeLabel.localeCompare(b.exchangeLabel),
  );
}

const named = (s: MarketScope) => `${s.country} · ${s.exchangeLabel}`;

/** A chip tap on the current scopes: the new list and the selection message. */
export function tapChip(
  list: readonly MarketScope[],
  option: MarketScope,
): { list: MarketScope[]; message: string } {
  const selected = list.some((s) => sameMarket(s, option));
  if (selected && list.length === 1) {
    return { list: [...list], message: 'At least one market must stay selected.' };
  }
  if (selected) {
    return { list: list.filter((s) => !sameMarket(s, option)), message: `Removed ${named(option)}` };
  }
  if (list.length < MAX_SCOPES) return { list: [...list, option], message: `Added ${named(option)}` };
  const replaced = list[list.length - 1];
  return {
    list: [...list.slice(0, -1), option],
    message: `Max 4 markets: replaced ${named(replaced)} with ${named(option)}.`,
  };
}

/** The last chosen objective stays; others toggle, new ones go to the end. */
export function tapObjective(list: readonly Objective[], objective: Objective): Objective[] {
  if (list.includes(objective)) return list.length === 1 ? [...list] : list.filter((o) => o !== objective);
  return [...list, objective];
}

export function selectedLine(list: readonly MarketScope[]): string {
  return `Selected ${list.length}/4: ${list.map(named).join(' • ')}`;
}
