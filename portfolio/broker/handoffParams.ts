// The hand-off route's parameters: they name the company only when ticker and country are both given.

import type { SelectedGlobalCompany } from '@/core/marketSelection';
import { paramText } from '@/core/navigation/useRouteParams';

import type { HandoffCompany } from './handoff';

export type HandoffParams = Record<string, string | string[] | undefined>;

/** The company of the parameters, kept as received; null when ticker or country is empty. */
export function companyFromParams(params: HandoffParams): HandoffCompany | null {
  const ticker = paramText(params.ticker);
  const country = paramText(params.country);
  if (!ticker || !country) return null;
  const isin = paramText(params.isin);
  return { country, ticker, name: paramText(params.name), isin: isin || null };
}

export function companyFromSelection(selected: SelectedGlobalCompany | null): HandoffCompany | null {
  if (!selected) return null;
  return { country: selected.country, ticker: selected.ticker, name: selected.name, isin: selected.isin };
}

/** The card's title: the name, or the ticker when the name is missing or empty. */
export const companyTitle = (company: HandoffCompany): string => company.name || company.ticker;

/** Ticker • country as held [• ISIN]. */
export function companyLine(company: HandoffCompany): string {
  const parts = [company.ticker, company.country];
  if (company.isin) parts.push(company.isin);
  return parts.join(' • ');
}
