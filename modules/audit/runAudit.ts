// Runs the six checks, leaves out what does not suit a financial issuer, and weighs the
// statuses of the rest into one score.

import { formatDecimal } from '@/core/format';

import { auditorOpinionCheck } from './auditorOpinionCheck';
import {
  ALTMAN_CAPITAL_INTENSIVE_WEIGHT,
  AUDIT_NOTE,
  AUDIT_STATUS_POINTS,
  CAPITAL_INTENSIVE_NOTE,
  FINANCIAL_SECTOR_SUMMARY,
  NOT_FOR_FINANCIAL_ISSUERS,
  type AuditCheck,
  type AuditInput,
  type AuditReport,
} from './auditTypes';
import { beneishCheck } from './beneishCheck';
import { altmanCheck, zmijewskiCheck } from './distressChecks';
import { accrualsCheck, cfoDivergenceCheck } from './earningsChecks';
import { isCapitalIntensive } from './sectorTests';

const AUDIT_CHECKS = [
  accrualsCheck,
  cfoDivergenceCheck,
  beneishCheck,
  altmanCheck,
  zmijewskiCheck,
  auditorOpinionCheck,
] as const;

// Inputs, title, period and source stay as the check made them, so present figures still show.
function notForFinancialIssuer(check: AuditCheck): AuditCheck {
  return {
    ...check,
    status: 'INSUFFICIENT_DATA',
    summary: FINANCIAL_SECTOR_SUMMARY,
    missing: ['non-financial issuer'],
  };
}

export function runAudit(input: AuditInput): AuditReport {
  let checks = AUDIT_CHECKS.map((check) => check(input));
  if (input.financialSector === true) {
    checks = checks.map((c) => (NOT_FOR_FINANCIAL_ISSUERS.includes(c.id) ? notForFinancialIssuer(c) : c));
  }
  const evaluated = checks.filter((c) => c.status !== 'INSUFFICIENT_DATA');
  if (evaluated.length < 2) {
    return {
      checks,
      riskScore: null,
      evaluated: evaluated.length,
      status: 'INSUFFICIENT_DATA',
      note: AUDIT_NOTE,
    };
  }
  const capitalIntensive = isCapitalIntensive(input.sector, input.industry);
  let points = 0;
  let weights = 0;
  for (const c of evaluated) {
    const weight = capitalIntensive && c.id === 'altman' ? ALTMAN_CAPITAL_INTENSIVE_WEIGHT : 1;
    points += weight * AUDIT_STATUS_POINTS[c.status];
    weights += weight;
  }
  // Scores are never negative, so the routine's halves away from zero are halves up.
  const riskScore = Number(formatDecimal(points / weights, { maxDigits: 0, grouping: false, scale: 2 }));
  const halfWeight = capitalIntensive && evaluated.some((c) => c.id === 'altman');
  return {
    checks,
    riskScore,
    evaluated: evaluated.length,
    status: 'OK',
    note: halfWeight ? `${AUDIT_NOTE} ${CAPITAL_INTENSIVE_NOTE}` : AUDIT_NOTE,
  };
}
