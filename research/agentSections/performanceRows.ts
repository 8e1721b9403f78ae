/*
 * Turns the metrics of a performance reply into label and value rows ready to draw. Nested groups
 * are read as loose records, and an absent group counts as empty, so its row stays and shows
 * dashes. The DuPont row is the exception and is dropped as a whole. The fixed rows and the
 * peer-relative ones are built separately, and the result depends on nothing but the arguments.
 */
import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { frac, num, percentileText } from '@/core/format';

import { isolate } from '@/research/agentKit';
import { type Loose, readList, readRecord, readText } from '@/core/read';
import type { RowSpec } from './riskRows';

/** Relative metrics whose value is a fraction, shown as a percentage. */
const FRACTION_METRICS: ReadonlySet<string> = new Set(['roa', 'roe', 'operating_margin', 'accrual_ratio']);

type N = number | null | undefined;
/**
 * Tells the compiler the type and converts nothing. An absent field reaches the formatters as
 * undefined and comes out as a dash.
 */
const n = (value: unknown): N => value as N;

/** The fixed rows of the performance data block, in order. */
export function metricRows(lang: AgentLang, metricsRaw: unknown): RowSpec[] {
  const m: Loose = readRecord(metricsRaw) ?? {};
  // Left as null when absent, unlike the groups below, because that decides whether the row
  // exists.
  const dupont = readRecord(m.dupont);
  const margins: Loose = readRecord(m.margins) ?? {};
  const growth: Loose = readRecord(m.growth) ?? {};
  const cash: Loose = readRecord(m.cash_quality) ?? {};
  const rows: RowSpec[] = [
    { label: 'ROA', value: frac(lang, n(m.roa)) },
    { label: 'ROE', value: frac(lang, n(m.roe)) },
  ];
  if (dupont) {
    // The right-hand side is roe_from_parts as sent, not a product worked out here. For 0.1, 0.8,
    // 2.5 and 0.2 the row reads 10% × 0.8 × 2.5 = 20%.
    rows.push({
      label: tr(lang, 'dupont'),
      value: `${frac(lang, n(dupont.net_margin))} × ${num(lang, n(dupont.asset_turnover), 2)} × ${num(
        lang,
        n(dupont.equity_multiplier),
        2,
      )} = ${frac(lang, n(dupont.roe_from_parts))}`,
    });
  }
  rows.push(
    {
      label: `${tr(lang, 'margins')}: gross / operating / EBITDA / net`,
      value: [margins.gross, margins.operating, margins.ebitda, margins.net]
        .map((v) => frac(lang, n(v)))
        .join(' / '),
    },
    {
      label: `${tr(lang, 'growth')}: revenue / net income`,
      value: `${frac(lang, n(growth.revenue_yoy))} / ${frac(lang, n(growth.net_income_yoy))}`,
    },
    {
      label: `${tr(lang, 'cashQuality')}: CFO/NI · accrual · FCF margin`,
      value: `${num(lang, n(cash.cfo_to_net_income), 2)} · ${frac(lang, n(cash.accrual_ratio))} · ${frac(
        lang,
        n(cash.fcf_margin),
      )}`,
    },
  );
  return rows;
}

/** One peer-relative metric as a row. */
export function relativeMetricRow(lang: AgentLang, raw: unknown): RowSpec {
  const metric: Loose = readRecord(raw) ?? {};
  const id = readText(metric.id);
  const value = FRACTION_METRICS.has(id) ? frac(lang, n(metric.value)) : num(lang, n(metric.value), 2);
  // A count that is zero, not finite or not a number leaves the peers part out of the value.
  const peers = typeof metric.peers === 'number' && Number.isFinite(metric.peers) && metric.peers !== 0;
  return {
    label: `${isolate(lang, readText(metric.name))} (${tr(lang, 'percentile')})`,
    value:
      `${value} · ${percentileText(lang, n(metric.percentile))}` +
      (peers ? ` · ${num(lang, n(metric.peers), 0)} ${tr(lang, 'peers')}` : ''),
  };
}

/**
 * Keeps the order sent and gives one row per entry, even for an entry that is not a record. A null
 * relative part gives no rows.
 */
export function relativeMetricRows(lang: AgentLang, relative: Loose | null): RowSpec[] {
  return readList(relative?.metrics).map((m) => relativeMetricRow(lang, m));
}
