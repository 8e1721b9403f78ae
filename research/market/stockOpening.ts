import type { GlobalMarketSelection, SelectedGlobalCompany } from '@/core/marketSelection';

import { isOnSelectedMarket } from './marketRows';

// Turning any row of the market screen (list row, scan row, tier row) into the company
// the stock screen works on.

/** What the opener reads of a row; scan rows keep MIC and company facts elsewhere. */
export type OpenableRow = {
  country?: string | null;
  exchange?: string | null;
  currency?: string | null;
  ticker?: string | null;
  name?: string | null;
  isin?: string | null;
  lei?: string | null;
  mic_code?: string | null;
  mic?: string | null;
  sector?: string | null;
  industry?: string | null;
  lot_size?: number | null;
  company?: { sector?: string | null; industry?: string | null; lot_size?: number | null } | null;
};

/** A value as trimmed text, or null when there is none. */
export const filled = (v: unknown): string | null => {
  if (v == null) return null;
  const s = String(v).trim();
  return s === '' ? null : s;
};

/** The parts of a company every opener of the research screens builds alike. */
export type CompanyIdentity = Pick<
  SelectedGlobalCompany,
  'country' | 'exchange' | 'currency' | 'ticker' | 'name' | 'isin' | 'lei'
>;

/**
 * Market codes from the row, each else the market's; the name, else the ticker; ISIN and
 * LEI only when the row has them.
 */
export function companyIdentity(row: OpenableRow, market: GlobalMarketSelection): CompanyIdentity {
  const ticker = filled(row.ticker) ?? '';
  return {
    country: filled(row.country) ?? market.country,
    exchange: filled(row.exchange) ?? market.exchange,
    currency: filled(row.currency) ?? market.currency,
    ticker,
    name: filled(row.name) ?? ticker,
    isin: filled(row.isin),
    lei: filled(row.lei),
  };
}

/**
 * The company to store for a row. Missing market codes come from the selection. A scan
 * row's MIC and company facts are read from where scans carry them; the selection's
 * MIC is only borrowed for a row of the selected market, so a global row of another
 * market never stores a MIC that is not its own.
 */
export function companyForRow(row: OpenableRow, selection: GlobalMarketSelection): SelectedGlobalCompany {
  const ownMic = filled(row.mic_code) ?? filled(row.mic);
  const borrowedMic = isOnSelectedMarket(row, selection) ? filled(selection.mic) : null;
  const lot = row.lot_size ?? row.company?.lot_size;
  return {
    ...companyIdentity(row, selection),
    mic_code: ownMic ?? borrowedMic,
    sector: filled(row.sector) ?? filled(row.company?.sector),
    industry: filled(row.industry) ?? filled(row.company?.industry),
    lot_size: typeof lot === 'number' && Number.isFinite(lot) ? lot : null,
  };
}

/**
 * A tier row opens the loaded list row of its ticker when there is one, else a bare
 * row of the selected market; ticker and name always come from the tier row.
 */
export function rowForTier<T extends OpenableRow>(
  tier: { ticker?: string | null; name?: string | null },
  loaded: readonly T[],
  selection: GlobalMarketSelection,
): OpenableRow {
  const ticker = filled(tier.ticker) ?? '';
  const base: OpenableRow = loaded.find((r) => r.ticker === tier.ticker) ?? {
    country: selection.country,
    exchange: selection.exchange,
    currency: '',
  };
  return { ...base, ticker, name: filled(tier.name) ?? ticker };
}
