/*
 * Supplies a neutral audit input and one full set of Beneish figures, split by year.
 */
import type { AuditInput } from '../auditTypes';

/** An input with nothing in it; tests lay what they need over it. */
export function auditInput(patch: Partial<AuditInput> = {}): AuditInput {
  // The patch comes last and is shallow: a patched `values` replaces the whole map.
  return {
    values: {},
    reportPeriod: '2025-12-31',
    source: 'sec-edgar',
    auditOpinion: null,
    sector: null,
    industry: null,
    financialSector: false,
    distress: null,
    ...patch,
  };
}

export const BENEISH_CURRENT = {
  receivables: 150,
  revenue: 1000,
  gross_profit: 400,
  ppe: 500,
  depreciation: 50,
  sga: 100,
  total_assets: 2000,
  total_debt: 600,
  net_income: 80,
  operating_cash_flow: 60,
};

/**
 * Passed in the input's `beneish` map; beneishInputs does not pick up `_prev` names from `values`.
 */
export const BENEISH_PRIOR = {
  receivables_prev: 100,
  revenue_prev: 900,
  gross_profit_prev: 380,
  ppe_prev: 480,
  depreciation_prev: 45,
  sga_prev: 95,
  total_assets_prev: 1800,
  total_debt_prev: 500,
};
