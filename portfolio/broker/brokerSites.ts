// The outside brokers' official public addresses. Configuration data: when a broker moves
// a page, this is the one file to change.

/** Home pages of the directory's brokers, by broker id. */
export const BROKER_HOME: Readonly<Record<string, string>> = Object.freeze({
  ibkr: 'https://www.interactivebrokers.com/',
  nordnet: 'https://www.nordnet.no/',
  saxo: 'https://www.home.saxo/',
  degiro: 'https://www.degiro.com/',
  trading212: 'https://www.trading212.com/',
});

/** Nordnet runs one site per Nordic country. */
export const NORDNET_HOME_BY_COUNTRY: Readonly<Record<string, string>> = Object.freeze({
  NO: 'https://www.nordnet.no/',
  SE: 'https://www.nordnet.se/',
  DK: 'https://www.nordnet.dk/',
  FI: 'https://www.nordnet.fi/',
});

/** API partnership documentation of the execution screen's partner candidates, by partner id. */
export const PARTNER_DOCS: Readonly<Record<string, string>> = Object.freeze({
  ibkr: 'https://www.interactivebrokers.com/campus/ibkr-api-page/web-api-trading/',
  saxo: 'https://www.developer.saxo/openapi/learn/security',
  alpaca: 'https://docs.alpaca.markets/docs/using-oauth2-and-trading-api',
});
