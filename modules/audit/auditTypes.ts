// Records and constants of the audit checks. Everything here is plain data: the checks are
// pure functions over an AuditInput and never keep anything between calls.

export type AuditStatus = 'OK' | 'WATCH' | 'FLAG' | 'INSUFFICIENT_DATA';

export type AuditInputValue = number | string | null;

export type AuditInputLine = { label: string; value: AuditInputValue };

export type AuditInput = {
  /** Statement field name to figure; only finite numbers count. */
  values: Record<string, unknown>;
  reportPeriod: string | null;
  source: string | null;
  auditOpinion: string | null;
  sector: string | null;
  industry: string | null;
  financialSector: boolean;
  /** The stored distress record (Agent 9), or null. */
  distress: Record<string, unknown> | null;
  /** Laid over the Beneish figures; the only way to supply the `_prev` figures. */
  beneish?: Record<string, unknown>;
};

export type AuditCheckId =
  'accruals' | 'cfo_divergence' | 'beneish' | 'altman' | 'zmijewski' | 'auditor_opinion';

export type AuditCheck = {
  id: AuditCheckId;
  title: string;
  status: AuditStatus;
  summary: string;
  inputs: AuditInputLine[];
  period: string | null;
  source: string | null;
  missing: string[];
};

export type AuditReport = {
  checks: AuditCheck[];
  riskScore: number | null;
  evaluated: number;
  status: 'OK' | 'INSUFFICIENT_DATA';
  note: string;
};

export const AUDIT_NOTE =
  'Risk score of audit-relevant flags from stored data. It is not a credit rating or investment advice.';

export const CAPITAL_INTENSIVE_NOTE =
  'Altman Z″ counts at half weight here: capital-intensive sector (oil & gas, utilities, shipping, real estate).';

export const FINANCIAL_SECTOR_SUMMARY =
  'Not meaningful for banks and insurers (financial-sector issuer); not evaluated.';

export const ALTMAN_CAPITAL_INTENSIVE_WEIGHT = 0.5;

export const AUDIT_STATUS_POINTS: Record<AuditStatus, number> = {
  OK: 0,
  WATCH: 0.5,
  FLAG: 1,
  INSUFFICIENT_DATA: 0,
};

export const BENEISH_FIELDS = [
  'receivables',
  'receivables_prev',
  'revenue',
  'revenue_prev',
  'gross_profit',
  'gross_profit_prev',
  'ppe',
  'ppe_prev',
  'depreciation',
  'depreciation_prev',
  'sga',
  'sga_prev',
  'total_assets',
  'total_assets_prev',
  'total_debt',
  'total_debt_prev',
  'net_income',
  'operating_cash_flow',
] as const;

export type BeneishField = (typeof BENEISH_FIELDS)[number];

/** Checks that do not suit banks and insurers. */
export const NOT_FOR_FINANCIAL_ISSUERS: readonly AuditCheckId[] = ['accruals', 'altman', 'beneish'];

export const AUDIT_CHECK_TITLES: Record<AuditCheckId, string> = {
  accruals: 'Accruals / earnings quality',
  cfo_divergence: 'Profit vs operating cash flow',
  beneish: 'Beneish M-Score',
  altman: 'Altman Z″ (stored distress model)',
  zmijewski: 'Zmijewski distress probability (stored)',
  auditor_opinion: 'Auditor opinion',
};

export const AGENT9_SOURCE = 'TAVRO Agent 9 (stored)';
