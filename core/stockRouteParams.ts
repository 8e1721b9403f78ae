// The stock route's parameters, built the same way wherever a company is opened.

import type { SelectedGlobalCompany } from '@/core/marketSelection';

/** Every parameter of the stock route, as texts; a missing code is the empty text. */
export type StockRouteParams = {
  code: string;
  country: string;
  exchange: string;
  currency: string;
  name: string;
  isin: string;
  lei: string;
};

/** The stock route's parameters for a selected company. */
export function stockRouteParamsOf(company: SelectedGlobalCompany): StockRouteParams {
  return {
    code: company.ticker,
    country: company.country,
    exchange: company.exchange,
    currency: company.currency,
    name: company.name,
    isin: company.isin ?? '',
    lei: company.lei ?? '',
  };
}
