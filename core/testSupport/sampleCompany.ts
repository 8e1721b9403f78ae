import type { SelectedGlobalCompany } from '@/core/marketSelection';

// The company most tests select: a Nasdaq listing with no optional identifiers or facts.
// Tests that need one of those spread it and set their own; frozen, as tests share it.
export const SAMPLE_COMPANY: SelectedGlobalCompany = Object.freeze({
  country: 'US',
  exchange: 'NASDAQ',
  mic_code: 'XNAS',
  currency: 'USD',
  ticker: 'ACME',
  name: 'Acme Corp',
  isin: null,
  lei: null,
  sector: null,
  industry: null,
  lot_size: null,
});
