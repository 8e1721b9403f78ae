// Which brokers cover a country, and the address a broker row opens.

import { BROKERS, type BrokerEntry } from './brokerDirectory';

/** The company the hand-off screen holds; the country as received. */
export type HandoffCompany = {
  country: string;
  ticker: string;
  name?: string | null;
  isin?: string | null;
};

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Trimmed and upper-cased; "UK" is the directory's "GB". */
export function normalizeCountry(country: unknown): string {
  const code = asText(country).trim().toUpperCase();
  return code === 'UK' ? 'GB' : code;
}

/** The brokers offered in a country, in directory order. */
export function brokersForMarket(country: unknown, brokers: readonly BrokerEntry[] = BROKERS): BrokerEntry[] {
  const code = normalizeCountry(country);
  if (!code) return [];
  return brokers.filter((broker) => broker.markets.includes(code));
}

const PLACEHOLDER = /\{[a-z]+\}/;

/** The first occurrence only; a function replacement so "$" in a value is never a pattern. */
function fillFirst(template: string, placeholder: string, value: string): string {
  return template.replace(placeholder, () => encodeURIComponent(value));
}

/**
 * The address to open for a broker and a company: the broker's national or home page,
 * unless its template fills to an https address with no placeholder left.
 */
export function buildHandoff(broker: BrokerEntry, company: HandoffCompany): { url: string } {
  const code = normalizeCountry(company.country);
  const national = broker.homeByCountry;
  const base =
    national && Object.prototype.hasOwnProperty.call(national, code) ? national[code] : broker.home;
  const isin = asText(company.isin);
  const ticker = asText(company.ticker);
  if (broker.deepLink && (isin || ticker)) {
    const filled = fillFirst(fillFirst(broker.deepLink, '{isin}', isin), '{ticker}', ticker);
    if (filled.startsWith('https://') && !PLACEHOLDER.test(filled)) return { url: filled };
  }
  return { url: base };
}
