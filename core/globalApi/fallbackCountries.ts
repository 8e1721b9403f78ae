// Stands in when the service cannot list its countries. One shared constant; read only.

import type { GlobalCountry, GlobalExchange } from './types';

/**
 * Builds a country list that is frozen at every level, since Object.freeze reaches only the object
 * it is given: the currency list, the exchange, the exchange list, the country and the outer list
 * each need their own call. fetchGlobalCountries hands out this same constant, not a copy, so a
 * write by one caller would otherwise show up for the others. The casts hide the readonly types,
 * so the compiler won't stop a push or an in-place sort; in strict mode it throws at run time.
 * Copy the list before changing it.
 */
const ex = (code: string, label: string, mic: string, currency: string): GlobalExchange =>
  Object.freeze({ code, label, mic, currencies: Object.freeze([currency]) as string[] });

/**
 * Freezes the passed exchanges array itself rather than a copy, which works because each call
 * below passes a fresh literal whose entries ex has already frozen. The first five parameters are
 * all plain strings, so swapping two of them, say the two providers, still compiles; keep the
 * order when adding a row. hidden and enabled are not set here and read as undefined on these
 * rows.
 */
const country = (
  code: string,
  name: string,
  marketProvider: string,
  fundamentalsProvider: string,
  officialEvidenceSource: string,
  exchanges: GlobalExchange[],
): GlobalCountry =>
  Object.freeze({
    country: code,
    name,
    marketProvider,
    fundamentalsProvider,
    officialEvidenceSource,
    exchanges: Object.freeze(exchanges) as GlobalExchange[],
  });

// Frozen at run time; typed as a plain list so callers can hold it where server rows go.
export const FALLBACK_GLOBAL_COUNTRIES: GlobalCountry[] = Object.freeze([
  country('US', 'United States', 'Licensed global feed', 'SEC EDGAR/XBRL', 'SEC EDGAR', [
    ex('NASDAQ', 'Nasdaq', 'XNAS', 'USD'),
    ex('NYSE', 'New York Stock Exchange', 'XNYS', 'USD'),
  ]),
  country(
    'GB',
    'United Kingdom',
    'Licensed global feed',
    'UKSEF/ESEF',
    'UKSEF + Companies House / issuer evidence',
    [ex('LSE', 'London Stock Exchange', 'XLON', 'GBP')],
  ),
  country('DE', 'Germany', 'Xetra/Frankfurt + licensed feed', 'ESEF', 'Issuer/OAM + ESEF filings', [
    ex('XETRA', 'Xetra', 'XETR', 'EUR'),
    ex('FRANKFURT', 'Frankfurt Stock Exchange', 'XFRA', 'EUR'),
  ]),
  country('NO', 'Norway', 'Euronext / licensed feed', 'ESEF', 'ESEF + Euronext Oslo disclosures', [
    ex('EURONEXT_OSLO', 'Euronext Oslo Børs', 'XOSL', 'NOK'),
  ]),
  country('SE', 'Sweden', 'Nasdaq Nordic / licensed feed', 'ESEF', 'ESEF + issuer disclosures', [
    ex('NASDAQ_STOCKHOLM', 'Nasdaq Stockholm', 'XSTO', 'SEK'),
  ]),
  country('FR', 'France', 'twelve-data', 'esef-issuer', 'Euronext + ESEF/issuer filings', [
    ex('EURONEXT_PARIS', 'Euronext Paris', 'XPAR', 'EUR'),
  ]),
  country('IT', 'Italy', 'twelve-data', 'esef-issuer', 'Euronext + ESEF/issuer filings', [
    ex('EURONEXT_MILAN', 'Euronext Milan', 'XMIL', 'EUR'),
  ]),
  country('NL', 'Netherlands', 'twelve-data', 'esef-issuer', 'Euronext + ESEF/issuer filings', [
    ex('EURONEXT_AMSTERDAM', 'Euronext Amsterdam', 'XAMS', 'EUR'),
  ]),
  country('FI', 'Finland', 'twelve-data', 'esef-issuer', 'Nasdaq Nordic + ESEF/issuer filings', [
    ex('NASDAQ_HELSINKI', 'Nasdaq Helsinki', 'XHEL', 'EUR'),
  ]),
  country('ES', 'Spain', 'twelve-data', 'esef-issuer', 'Issuer/OAM + ESEF filings', [
    ex('BME_MADRID', 'Bolsa de Madrid', 'XMAD', 'EUR'),
  ]),
  country('JP', 'Japan', 'Licensed global feed', 'FSA EDINET', 'EDINET API v2', [
    ex('TSE_JP', 'Tokyo Stock Exchange', 'XTKS', 'JPY'),
  ]),
  country(
    'AU',
    'Australia',
    'Licensed global feed',
    'ASX / issuer filings',
    'ASX announcements + issuer annual reports',
    [ex('ASX', 'Australian Securities Exchange', 'XASX', 'AUD')],
  ),
]) as GlobalCountry[];
