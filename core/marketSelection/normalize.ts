// Normalising and validating the selection records before they are held or stored.

import { readRecord } from '@/core/read';

import type {
  GlobalMarketSelection,
  GlobalMarketSelectionInput,
  MarketScope,
  SelectedGlobalCompany,
  SelectedGlobalCompanyInput,
} from './types';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value)).trim();
const code = (value: unknown): string => text(value).toUpperCase();
const codeOrNull = (value: unknown): string | null => code(value) || null;
const textOrNull = (value: unknown): string | null => text(value) || null;

/**
 * A lot size that does not convert to a finite number is null: JSON would write NaN or
 * Infinity as null anyway, and memory must hold what the device holds.
 */
function lotSize(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function normalizeMarket(input: GlobalMarketSelectionInput): GlobalMarketSelection {
  return {
    country: code(input.country),
    countryName: text(input.countryName) || text(input.country),
    exchange: code(input.exchange),
    exchangeLabel: text(input.exchangeLabel) || text(input.exchange),
    mic: codeOrNull(input.mic),
    currency: code(input.currency),
  };
}

const COUNTRY = /^[A-Z]{2}$/;
const CURRENCY = /^[A-Z]{3}$/;

export function isValidMarket(m: GlobalMarketSelection): boolean {
  return COUNTRY.test(m.country) && m.exchange !== '' && CURRENCY.test(m.currency);
}

export function normalizeCompany(input: SelectedGlobalCompanyInput): SelectedGlobalCompany {
  const ticker = text(input.ticker);
  return {
    country: code(input.country),
    exchange: code(input.exchange),
    mic_code: codeOrNull(input.mic_code),
    currency: code(input.currency),
    ticker,
    name: text(input.name) || ticker,
    isin: codeOrNull(input.isin),
    lei: codeOrNull(input.lei),
    sector: textOrNull(input.sector),
    industry: textOrNull(input.industry),
    lot_size: lotSize(input.lot_size),
  };
}

export function isValidCompany(c: SelectedGlobalCompany): boolean {
  return COUNTRY.test(c.country) && c.exchange !== '' && CURRENCY.test(c.currency) && c.ticker !== '';
}

/** Same country, and the same exchange or (both known) the same MIC. */
export function selectedGlobalCompanyMatchesMarket(
  company: Pick<SelectedGlobalCompany, 'country' | 'exchange' | 'mic_code'> | null | undefined,
  market: MarketScope,
): boolean {
  if (!company) return false;
  if (code(company.country) !== code(market.country)) return false;
  if (code(company.exchange) === code(market.exchange)) return true;
  const companyMic = code(company.mic_code);
  return companyMic !== '' && companyMic === code(market.mic);
}

/** Parses stored JSON; anything unreadable reads as absent. */
export function parseStored(raw: string | null): Record<string, unknown> | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return readRecord(value);
  } catch {
    return null;
  }
}
