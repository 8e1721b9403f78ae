import type { GlobalMarketSelection } from '@/core/marketSelection';

// A non-default market for tests that switch away from Nasdaq. Frozen: tests share it.
export const LONDON_MARKET: GlobalMarketSelection = Object.freeze({
  country: 'GB',
  countryName: 'United Kingdom',
  exchange: 'LSE',
  exchangeLabel: 'London Stock Exchange',
  mic: 'XLON',
  currency: 'GBP',
});
