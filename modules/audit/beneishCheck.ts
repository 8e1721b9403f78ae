// The Beneish M-score on the current-year figures and the prior-year ones the caller lays
// over them. A zero denominator makes M infinite, NaN or quietly wrong; that is reported as
// missing data naming the zero figures, never as a score.

import {
  AUDIT_CHECK_TITLES,
  BENEISH_FIELDS,
  type AuditCheck,
  type AuditInput,
  type AuditStatus,
  type BeneishField,
} from './auditTypes';
import { fixedText, insufficient, member, missingOf, usable } from './checkBasics';

const CURRENT_YEAR_FIELDS = [
  'total_assets',
  'net_income',
  'operating_cash_flow',
  'revenue',
  'gross_profit',
  'receivables',
  'ppe',
  'depreciation',
  'sga',
  'total_debt',
] as const;

/** The figures the check works on: usable current-year values, then every `beneish` entry over them. */
export function beneishInputs(input: AuditInput): Record<string, unknown> {
  const entries: [string, unknown][] = [];
  for (const name of CURRENT_YEAR_FIELDS) {
    const value = member(input.values, name);
    if (usable(value)) entries.push([name, value]);
  }
  const over = input.beneish;
  if (over && typeof over === 'object') entries.push(...Object.entries(over));
  return Object.fromEntries(entries);
}

type Figures = Record<BeneishField, number>;

type Denominator = { fields: BeneishField[]; value: (f: Figures) => number };

// Every denominator of the eight indices, with the figures it is made of.
const DENOMINATORS: Denominator[] = [
  { fields: ['revenue'], value: (f) => f.revenue },
  { fields: ['revenue_prev'], value: (f) => f.revenue_prev },
  { fields: ['receivables_prev'], value: (f) => f.receivables_prev / f.revenue_prev },
  { fields: ['gross_profit'], value: (f) => f.gross_profit / f.revenue },
  { fields: ['total_assets'], value: (f) => f.total_assets },
  { fields: ['total_assets_prev'], value: (f) => f.total_assets_prev },
  { fields: ['ppe_prev', 'total_assets_prev'], value: (f) => 1 - f.ppe_prev / f.total_assets_prev },
  { fields: ['ppe_prev', 'depreciation_prev'], value: (f) => f.depreciation_prev + f.ppe_prev },
  { fields: ['ppe', 'depreciation'], value: (f) => f.depreciation + f.ppe },
  { fields: ['depreciation'], value: (f) => f.depreciation / (f.depreciation + f.ppe) },
  { fields: ['sga_prev'], value: (f) => f.sga_prev / f.revenue_prev },
  { fields: ['total_debt_prev'], value: (f) => f.total_debt_prev / f.total_assets_prev },
];

export type BeneishIndices = {
  DSRI: number;
  GMI: number;
  AQI: number;
  SGI: number;
  DEPI: number;
  SGAI: number;
  LVGI: number;
  TATA: number;
};

export function beneishIndices(f: Figures): BeneishIndices {
  return {
    DSRI: f.receivables / f.revenue / (f.receivables_prev / f.revenue_prev),
    GMI: f.gross_profit_prev / f.revenue_prev / (f.gross_profit / f.revenue),
    AQI: (1 - f.ppe / f.total_assets) / (1 - f.ppe_prev / f.total_assets_prev),
    SGI: f.revenue / f.revenue_prev,
    DEPI:
      f.depreciation_prev / (f.depreciation_prev + f.ppe_prev) / (f.depreciation / (f.depreciation + f.ppe)),
    SGAI: f.sga / f.revenue / (f.sga_prev / f.revenue_prev),
    LVGI: f.total_debt / f.total_assets / (f.total_debt_prev / f.total_assets_prev),
    TATA: (f.net_income - f.operating_cash_flow) / f.total_assets,
  };
}

export function mScore(i: BeneishIndices): number {
  return (
    -4.84 +
    0.92 * i.DSRI +
    0.528 * i.GMI +
    0.404 * i.AQI +
    0.892 * i.SGI +
    0.115 * i.DEPI -
    0.172 * i.SGAI +
    4.679 * i.TATA -
    0.327 * i.LVGI
  );
}

// The figures of every zero (or 0 / 0) denominator: its zero figures, or all of its figures when none
// is zero by itself (1 − ppe_prev / total_assets_prev). Some zero denominators still give a
// finite M (total_assets_prev 0 zeroes AQI and LVGI), so each is caught before M is formed.
function zeroDenominatorFigures(f: Figures): string[] {
  const named = new Set<BeneishField>();
  for (const d of DENOMINATORS) {
    const v = d.value(f);
    if (v !== 0 && !Number.isNaN(v)) continue;
    const zeros = d.fields.filter((name) => f[name] === 0);
    for (const name of zeros.length > 0 ? zeros : d.fields) named.add(name);
  }
  return BENEISH_FIELDS.filter((name) => named.has(name));
}

export function beneishStatus(m: number): AuditStatus {
  return m > -1.78 ? 'FLAG' : m > -2.22 ? 'WATCH' : 'OK';
}

export function beneishCheck(input: AuditInput): AuditCheck {
  const figures = beneishInputs(input);
  const missing = missingOf(figures, BENEISH_FIELDS);
  if (missing.length > 0) return insufficient('beneish', input, missing);
  const f = figures as Figures;
  const zeros = zeroDenominatorFigures(f);
  if (zeros.length > 0) return insufficient('beneish', input, zeros);
  const indices = beneishIndices(f);
  const m = mScore(indices);
  // Without a zero denominator only an overflow of huge figures is left; all of them are suspect.
  if (!Number.isFinite(m) || !Object.values(indices).every(Number.isFinite)) {
    return insufficient('beneish', input, [...BENEISH_FIELDS]);
  }
  return {
    id: 'beneish',
    title: AUDIT_CHECK_TITLES.beneish,
    status: beneishStatus(m),
    summary: `M-Score ${fixedText(m, 2)} (8-variable model; > −1.78 flag, > −2.22 watch).`,
    inputs: BENEISH_FIELDS.map((name) => ({ label: name, value: f[name] })),
    period: input.reportPeriod ?? null,
    source: input.source ?? null,
    missing: [],
  };
}
