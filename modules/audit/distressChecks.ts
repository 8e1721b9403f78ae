// Bands of the distress figures Agent 9 stored: Altman Z″ and the Zmijewski probability.

import {
  AGENT9_SOURCE,
  AUDIT_CHECK_TITLES,
  type AuditCheck,
  type AuditInput,
  type AuditStatus,
} from './auditTypes';
import { fixedText, insufficient, member, usable } from './checkBasics';

/**
 * Bands the stored Z″ without recomputing it: below 1.1 FLAG, below 2.6 WATCH, from 2.6 on OK, so
 * 1.1 itself is WATCH. The stored zone is only quoted in the summary and never sways the status.
 */
export function altmanCheck(input: AuditInput): AuditCheck {
  const z = member(input.distress, 'altman_z_double_prime');
  if (!usable(z)) return insufficient('altman', input, ['altman_z_double_prime']);
  // The zone as stored, whenever it is a non-empty text.
  const zoneValue = member(input.distress, 'altman_zone');
  const zone = typeof zoneValue === 'string' ? zoneValue : '';
  return {
    id: 'altman',
    title: AUDIT_CHECK_TITLES.altman,
    status: z < 1.1 ? 'FLAG' : z < 2.6 ? 'WATCH' : 'OK',
    summary:
      `Z″ ${fixedText(z, 2)}${zone ? ` (${zone})` : ''}` +
      '. Bands: <1.1 distress, 1.1–2.6 grey, >2.6 safe. Not reliable for capital-intensive or financial sectors.',
    inputs: [{ label: 'Altman Z″', value: z }],
    period: input.reportPeriod ?? null,
    source: AGENT9_SOURCE,
    missing: [],
  };
}

/**
 * Tested from the top down with inclusive lower bounds: 0.5 gives FLAG, 0.2 WATCH, 0.199 OK. The
 * argument is a fraction, not a percentage.
 */
export function zmijewskiBand(p: number): { status: AuditStatus; label: string } {
  if (p >= 0.5) return { status: 'FLAG', label: 'distress likely (≥50%)' };
  if (p >= 0.2) return { status: 'WATCH', label: 'watch band (20–50%)' };
  return { status: 'OK', label: 'distress unlikely (<20%)' };
}

export function zmijewskiCheck(input: AuditInput): AuditCheck {
  const p = member(input.distress, 'distress_probability');
  if (!usable(p)) return insufficient('zmijewski', input, ['distress_probability']);
  // The index is only shown, so one that is not usable becomes null and does not stop the check.
  const index = member(input.distress, 'zmijewski_index');
  // A stored 0.237 is banded as that fraction and written as 23.7%.
  const band = zmijewskiBand(p);
  return {
    id: 'zmijewski',
    title: AUDIT_CHECK_TITLES.zmijewski,
    status: band.status,
    summary: `Distress probability ${fixedText(p, 1, 2)}%: ${band.label}.`,
    inputs: [
      { label: 'Distress probability', value: p },
      { label: 'Zmijewski index', value: usable(index) ? index : null },
    ],
    period: input.reportPeriod ?? null,
    source: AGENT9_SOURCE,
    missing: [],
  };
}
