// How the audit screen writes a check's input values, its period and source line, and
// which colour a status or a score takes.

import { MISSING, formatDecimal } from '@/core/format';
import { Brand } from '@/core/theme';

import type { AuditCheck, AuditInputLine, AuditStatus } from './auditTypes';

export const SLATE = '#64748b';

export const AUDIT_STATUS_COLOR: Record<AuditStatus, string> = {
  OK: Brand.positive,
  WATCH: Brand.warning,
  FLAG: Brand.negative,
  INSUFFICIENT_DATA: SLATE,
};

/**
 * Grouped whole numbers from 1,000 up (halves away from zero); below that up to three
 * decimals, no grouping, halves up (-0.0125 gives -0.012).
 */
export function inputValueText(value: AuditInputLine['value']): string {
  if (value === null || value === undefined) return MISSING;
  if (typeof value === 'string') return value;
  if (Math.abs(value) >= 1000) return formatDecimal(value, { maxDigits: 0 });
  return formatDecimal(value, { maxDigits: 3, grouping: false, halvesUp: true });
}

/** The lines under a check: an unevaluated check lists only what it had; at most 12. */
export function inputLines(check: AuditCheck): string[] {
  const shown =
    check.status === 'INSUFFICIENT_DATA' ? check.inputs.filter((i) => i.value !== null) : check.inputs;
  return shown.slice(0, 12).map((i) => `${i.label}: ${inputValueText(i.value)}`);
}

const orMissing = (text: string | null) => (text ? text : MISSING);

export function periodSourceLine(check: AuditCheck): string {
  return `Period: ${orMissing(check.period)} • Source: ${orMissing(check.source)}`;
}

export function scoreLine(riskScore: number | null): { text: string; color: string } {
  if (riskScore === null) return { text: 'INSUFFICIENT_DATA', color: SLATE };
  const color = riskScore >= 50 ? Brand.negative : riskScore >= 25 ? Brand.warning : Brand.positive;
  return { text: `Risk score ${riskScore}/100`, color };
}
