// The two shared research selections: the active market and the selected company.

export type GlobalMarketSelection = {
  country: string;
  countryName: string;
  exchange: string;
  exchangeLabel: string;
  mic: string | null;
  currency: string;
};

export type SelectedGlobalCompany = {
  country: string;
  exchange: string;
  mic_code: string | null;
  currency: string;
  ticker: string;
  name: string;
  isin: string | null;
  lei: string | null;
  sector: string | null;
  industry: string | null;
  lot_size: number | null;
};

/** What the setters take: any of the fields, untrimmed, in any case, numbers as codes. */
export type GlobalMarketSelectionInput = { [K in keyof GlobalMarketSelection]?: unknown };
export type SelectedGlobalCompanyInput = { [K in keyof SelectedGlobalCompany]?: unknown };

/** The part of a market that decides whether a company belongs to it. */
export type MarketScope = { country?: unknown; exchange?: unknown; mic?: unknown };

export const MARKET_SELECTION_KEY = 'tavro-global:market-selection:v1';
export const SELECTED_COMPANY_KEY = 'tavro-global:selected-company:v1';

export const INVALID_MARKET_MESSAGE = 'Invalid country/exchange/currency selection';
export const INVALID_COMPANY_MESSAGE = 'Invalid global company selection';

export const DEFAULT_GLOBAL_MARKET: GlobalMarketSelection = Object.freeze({
  country: 'US',
  countryName: 'United States',
  exchange: 'NASDAQ',
  exchangeLabel: 'Nasdaq',
  mic: 'XNAS',
  currency: 'USD',
});
