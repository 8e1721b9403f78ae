// The decision table's metrics: the server's value wins whenever it is sent (0 included);
// only a missing one is worked out here from the company's figures.
import { hundredfold } from '@/core/format';
import type { CompanyFigures } from '@/core/records/analysis';

import { isMissing, recordOf, toNumber } from './values';

export type DecisionMetricField =
  | 'position52wPct'
  | 'peVsSectorPct'
  | 'volumeVs30d'
  | 'dividendYieldPct'
  | 'debtToEquity'
  | 'currentRatio'
  | 'roePct'
  | 'roaPct';

/** The eight metrics; further server metrics travel along unread. */
export type DecisionMetrics = Record<DecisionMetricField, number | null> & { [extra: string]: unknown };

type Figures = Record<string, unknown>;

/** a / b, or null when either is missing or b is exactly zero. */
function ratio(a: unknown, b: unknown): number | null {
  const top = toNumber(a);
  const bottom = toNumber(b);
  if (top === null || bottom === null || bottom === 0) return null;
  return top / bottom;
}

function times100(value: number | null): number | null {
  return value === null ? null : hundredfold(value);
}

function position52w(c: Figures): number | null {
  const price = toNumber(c.price);
  const low = toNumber(c.price_52w_low);
  const high = toNumber(c.price_52w_high);
  if (price === null || low === null || high === null || !(high > low)) return null;
  return Math.min(100, Math.max(0, hundredfold((price - low) / (high - low))));
}

function peVsSector(c: Figures): number | null {
  const pe = toNumber(c.pe);
  const sector = toNumber(c.sector_pe);
  if (pe === null || sector === null || !(pe > 0) || !(sector > 0)) return null;
  return hundredfold((pe - sector) / sector);
}

const FORMULAS: Record<DecisionMetricField, (c: Figures) => number | null> = {
  position52wPct: position52w,
  peVsSectorPct: peVsSector,
  volumeVs30d: (c) => ratio(c.volume_today, c.avg_volume_30d),
  dividendYieldPct: (c) => toNumber(c.dividend_yield_pct),
  debtToEquity: (c) => ratio(c.total_debt, c.total_equity),
  currentRatio: (c) => ratio(c.current_assets, c.current_liabilities),
  roePct: (c) => times100(ratio(c.net_income, c.total_equity)),
  roaPct: (c) => times100(ratio(c.net_income, c.total_assets)),
};

const DECISION_METRIC_FIELDS = Object.keys(FORMULAS) as DecisionMetricField[];

/** The server's metrics completed by the app's formulas; either argument may be missing. */
export function deriveDecisionMetrics(
  company?: CompanyFigures | null,
  serverMetrics?: unknown,
): DecisionMetrics {
  const figures = recordOf<Figures>(company) ?? {};
  const server = recordOf<Record<string, unknown>>(serverMetrics) ?? {};
  const metrics: DecisionMetrics = { ...server } as DecisionMetrics;
  for (const field of DECISION_METRIC_FIELDS) {
    const sent = server[field];
    metrics[field] = isMissing(sent) ? FORMULAS[field](figures) : toNumber(sent);
  }
  return metrics;
}

/** Total liabilities over equity: always the app's own figure, the server sends none. */
export function liabilitiesToEquity(company?: CompanyFigures | null): number | null {
  const figures = recordOf<Figures>(company) ?? {};
  return ratio(figures.total_liabilities, figures.total_equity);
}
