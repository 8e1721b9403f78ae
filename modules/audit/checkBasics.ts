// What every check shares: what counts as a figure, the insufficient-data result and the
// number texts of the summaries.

import { formatDecimal } from '@/core/format';

import { AUDIT_CHECK_TITLES, type AuditCheck, type AuditCheckId, type AuditInput } from './auditTypes';

/** A usable figure is a finite number; numeric text, null and the infinities are missing. */
export function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A member of a record, or undefined when the record is missing or lacks it as its own. */
export function member(record: Record<string, unknown> | null | undefined, name: string): unknown {
  if (!record || typeof record !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/** The names, in the order given, whose figure is not usable. */
export function missingOf(
  record: Record<string, unknown> | null | undefined,
  names: readonly string[],
): string[] {
  return names.filter((name) => !usable(member(record, name)));
}

export function insufficient(id: AuditCheckId, input: AuditInput, missing: string[]): AuditCheck {
  return {
    id,
    title: AUDIT_CHECK_TITLES[id],
    status: 'INSUFFICIENT_DATA',
    summary: `Not enough stored data: ${missing.join(', ')}.`,
    inputs: [],
    period: input.reportPeriod ?? null,
    source: input.source ?? null,
    missing,
  };
}

/**
 * Fixed-point text with `digits` decimals, halves away from zero, "-" before negatives.
 * `scale` 2 writes a fraction as a percentage without the float error of × 100.
 */
export function fixedText(value: number, digits: number, scale = 0): string {
  return formatDecimal(value, {
    maxDigits: digits,
    minDigits: digits,
    grouping: false,
    negativeZero: true,
    scale,
  });
}
