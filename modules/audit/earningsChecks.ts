// The two statement checks: the Sloan accrual ratio and profit against operating cash flow.

import { AUDIT_CHECK_TITLES, type AuditCheck, type AuditInput } from './auditTypes';
import { fixedText, insufficient, member, missingOf } from './checkBasics';

export function accrualsCheck(input: AuditInput): AuditCheck {
  const missing = missingOf(input.values, ['net_income', 'operating_cash_flow', 'total_assets']);
  if (missing.length > 0) return insufficient('accruals', input, missing);
  // The casts hold because missingOf has just shown that all three are finite numbers.
  const ni = member(input.values, 'net_income') as number;
  const cfo = member(input.values, 'operating_cash_flow') as number;
  const assets = member(input.values, 'total_assets') as number;
  // Ending assets of 0 leave no ratio to band.
  if (assets === 0) return insufficient('accruals', input, ['total_assets']);
  // Net income 80, cash flow 60 and assets 2000 give 20 / 2000 = 0.01, written as 1.0% and banded
  // OK. The bounds are strict: exactly 0.1 is still WATCH and exactly 0.05 still OK.
  const r = (ni - cfo) / assets;
  return {
    id: 'accruals',
    title: AUDIT_CHECK_TITLES.accruals,
    status: r > 0.1 ? 'FLAG' : r > 0.05 ? 'WATCH' : 'OK',
    summary:
      `(Net income − operating cash flow) / total assets = ${fixedText(r, 1, 2)}` +
      '%. Heuristic bands: >10% flag, 5–10% watch. Uses ending assets.',
    inputs: [
      { label: 'Net income', value: ni },
      { label: 'Operating cash flow', value: cfo },
      { label: 'Total assets', value: assets },
    ],
    period: input.reportPeriod ?? null,
    source: input.source ?? null,
    missing: [],
  };
}

/**
 * Needs no total assets, and it is not among the checks left out for banks and insurers, so it can
 * be evaluated where the accrual ratio is not.
 */
export function cfoDivergenceCheck(input: AuditInput): AuditCheck {
  const missing = missingOf(input.values, ['net_income', 'operating_cash_flow']);
  if (missing.length > 0) return insufficient('cfo_divergence', input, missing);
  const ni = member(input.values, 'net_income') as number;
  const cfo = member(input.values, 'operating_cash_flow') as number;
  let status: AuditCheck['status'];
  let summary: string;
  // A cash flow of exactly 0 beside a profit is a FLAG too, not a ratio of 0%.
  if (ni > 0 && cfo <= 0) {
    status = 'FLAG';
    summary = 'Profit reported while operating cash flow is not positive.';
  } else if (ni > 0) {
    // Net income is above 0 here, so the division is defined. Cash flow 60 on income 80 gives
    // 0.75, written as 75% and OK; a ratio of exactly 0.5 is OK as well.
    const ratio = cfo / ni;
    const share = fixedText(ratio, 0, 2);
    status = ratio < 0.5 ? 'WATCH' : 'OK';
    summary =
      ratio < 0.5
        ? `Operating cash flow is ${share}% of net income (<50%).`
        : `Operating cash flow is ${share}% of net income.`;
  } else {
    // A loss leaves nothing to convert into cash, whatever the cash flow.
    status = 'OK';
    summary = 'Net income is not positive; the cash-conversion test does not apply.';
  }
  return {
    id: 'cfo_divergence',
    title: AUDIT_CHECK_TITLES.cfo_divergence,
    status,
    summary,
    inputs: [
      { label: 'Net income', value: ni },
      { label: 'Operating cash flow', value: cfo },
    ],
    period: input.reportPeriod ?? null,
    source: input.source ?? null,
    missing: [],
  };
}
