// The fixed directory of outside brokers a company can be traded at. Plain data: the app
// never talks to a broker, it only opens the broker's own site.

import { BROKER_HOME, NORDNET_HOME_BY_COUNTRY } from './brokerSites';

export type BrokerEntry = {
  id: string;
  name: string;
  /** The broker's official public home page (https). */
  home: string;
  /** An address template that may hold "{isin}" and "{ticker}". */
  deepLink?: string;
  /** Home pages per two-letter country code. */
  homeByCountry?: Readonly<Record<string, string>>;
  /** Countries the broker's own published coverage names. */
  markets: readonly string[];
};

export const BROKERS: readonly BrokerEntry[] = Object.freeze([
  // Offered for France alone: only its coverage there was confirmed.
  { id: 'ibkr', name: 'Interactive Brokers', home: BROKER_HOME.ibkr, markets: ['FR'] },
  {
    id: 'nordnet',
    name: 'Nordnet',
    home: BROKER_HOME.nordnet,
    homeByCountry: NORDNET_HOME_BY_COUNTRY,
    markets: ['NO', 'SE', 'DK', 'FI'],
  },
  { id: 'saxo', name: 'Saxo', home: BROKER_HOME.saxo, markets: ['US', 'FR', 'NL', 'PT'] },
  {
    id: 'degiro',
    name: 'DEGIRO',
    home: BROKER_HOME.degiro,
    markets: ['US', 'GB', 'DE', 'FR', 'IT', 'NL', 'ES', 'PT', 'SE', 'NO', 'DK', 'FI'],
  },
  {
    id: 'trading212',
    name: 'Trading 212',
    home: BROKER_HOME.trading212,
    markets: ['US', 'GB', 'DE', 'FR', 'IT', 'NL', 'ES', 'PT'],
  },
]);

export const BROKER_ASSET_CLASSES = 'Stocks and ETFs only';
export const AVAILABILITY_NOTE = "Availability may vary; check the broker's site.";
export const LEAVE_NOTICE =
  'You will leave TAVRO and go to the broker’s official platform. TAVRO has no trading API with this broker and never receives your orders, passwords or funds.';
