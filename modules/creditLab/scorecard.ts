// The natural-person scorecard: seven typed fields sent as JSON numbers, the three percent
// fields as fractions. Nothing is rounded, bounded or validated; unreadable text sends 0.

import { shiftDecimal } from '@/core/format';

import { valueOf } from './valueOf';

export type ScorecardField =
  | 'paymentOnTimeRatio'
  | 'creditUtilization'
  | 'creditHistoryYears'
  | 'debtToIncome'
  | 'activeAccounts'
  | 'bouncedChecks'
  | 'pastDefaults';

export type ScorecardTexts = Record<ScorecardField, string>;

export type IndividualCreditRequest = Record<ScorecardField, number>;

export const SCORECARD_FIELDS: readonly {
  field: ScorecardField;
  label: string;
  defaultText: string;
  percent: boolean;
}[] = [
  { field: 'paymentOnTimeRatio', label: 'Payments on time %', defaultText: '97', percent: true },
  { field: 'creditUtilization', label: 'Credit utilization %', defaultText: '30', percent: true },
  { field: 'creditHistoryYears', label: 'Credit history years', defaultText: '5', percent: false },
  { field: 'debtToIncome', label: 'Debt-to-income %', defaultText: '36', percent: true },
  { field: 'activeAccounts', label: 'Active accounts', defaultText: '4', percent: false },
  { field: 'bouncedChecks', label: 'Bounced checks', defaultText: '0', percent: false },
  { field: 'pastDefaults', label: 'Past defaults', defaultText: '0', percent: false },
];

export const DEFAULT_SCORECARD_TEXTS = Object.fromEntries(
  SCORECARD_FIELDS.map((f) => [f.field, f.defaultText]),
) as ScorecardTexts;

export function individualCreditRequest(texts: ScorecardTexts): IndividualCreditRequest {
  return Object.fromEntries(
    SCORECARD_FIELDS.map((f) => {
      const n = valueOf(texts[f.field]);
      // The point moves on the typed digits: 36.7 is sent as 0.367, not 0.36700000000000005.
      return [f.field, f.percent ? shiftDecimal(n, -2) : n];
    }),
  ) as IndividualCreditRequest;
}
