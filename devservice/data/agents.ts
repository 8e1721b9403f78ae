// Made-up risk and performance assessments, seeded by the instrument.

import { basicsOf, instrumentSeed, isFinancial, isoDay, SAMPLE_NOW } from './analysis';
import { type SampleInstrument } from './instruments';
import { rng, round } from './prng';

/**
 * Attached to every outcome below, including those that carry no figures.
 */
const DISCLAIMER = 'Model output for research only; not investment advice.';

/**
 * Draws come from one stream under the "risk:" seed, in the order the code runs them. Adding or
 * moving a draw changes the figures after it, but not those of other records.
 */
export function riskAssessmentOf(i: SampleInstrument) {
  const b = basicsOf(i);
  const r = rng(`risk:${instrumentSeed(i)}`);
  // Tested before the statement check, so a bank without a statement is reported as not
  // applicable, not as lacking data. Neither early return has a level, so callers must treat it as
  // optional.
  if (isFinancial(i)) {
    return {
      status: 'NOT_APPLICABLE',
      reasons: ['Solvency models do not apply to banks and insurers.'],
      disclaimer: DISCLAIMER,
    };
  }
  if (!b.hasStatement) {
    return { dataNotYetAvailable: true, status: 'INSUFFICIENT_DATA', reasons: [], disclaimer: DISCLAIMER };
  }
  // The result serves as an index into the four level names below, so it has to stay between 0 and
  // 3.
  const severity = () => r.int(0, 3);
  // Drawn once ahead of the list so that the score, band, severity and missing inputs of that
  // signal agree. When it is false, the value and severity take no draw, and the later signals
  // read from an earlier point of the stream.
  const beneishAvailable = r.chance(0.6);
  const signals = [
    {
      id: 'altman',
      name: 'Altman Z″',
      available: true,
      value: round(r.between(-1, 9), 3),
      band: r.pick(['safe', 'grey', 'distress']),
      severity: severity(),
      inputs: {
        working_capital: round(r.between(1e6, 9e8), 0),
        retained_earnings: round(r.between(-1e8, 5e9), 0),
      },
      missing: [],
    },
    {
      id: 'beneish',
      name: 'Beneish M-score',
      available: beneishAvailable,
      value: beneishAvailable ? round(r.between(-3.5, -1), 3) : null,
      band: beneishAvailable ? 'unlikely manipulator' : null,
      severity: beneishAvailable ? severity() : null,
      inputs: {},
      missing: beneishAvailable ? [] : ['prior_year_statement'],
    },
    {
      id: 'ohlson',
      name: 'Ohlson O-score',
      available: true,
      value: round(r.between(-6, 1), 3),
      band: 'probability',
      severity: severity(),
      inputs: { total_assets: round(r.between(1e8, 1e11), 0), size: 'log assets' },
      missing: r.chance(0.3) ? ['funds_from_operations'] : [],
      provisional: r.chance(0.3),
      caveat: 'Asset unit awaiting confirmation.',
    },
    {
      id: 'piotroski',
      name: 'Piotroski F-score',
      available: true,
      value: r.int(2, 9),
      band: 'of 9',
      severity: severity(),
      inputs: {},
      missing: [],
      reason: 'Profitability and leverage tests.',
    },
  ];
  // The worst signal decides the overall level, and an unavailable one counts as 0. Severities 1,
  // null, 2 and 0 give 2, which is HIGH.
  const worst = Math.max(...signals.map((s) => s.severity ?? 0));
  return {
    level: (['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const)[worst],
    status: r.chance(0.8) ? 'OK' : 'PARTIAL',
    calibration: i.country === 'US' ? 'preliminary' : 'not_calibrated',
    reasons: ['Leverage within the sector range.', 'Earnings quality checks complete.'],
    signals,
    unitScale: { status: 'confirmed' },
    leases: r.chance(0.4)
      ? { applied: true, lease_liabilities: round(r.between(1e6, 5e8), 0) }
      : { applied: false },
    asOf: { filingPeriodEnd: isoDay(SAMPLE_NOW - r.int(60, 400) * 86_400_000) },
    disclaimer: DISCLAIMER,
  };
}

const LEVELS = ['STRONG', 'STABLE', 'WEAK', 'DETERIORATING'] as const;

/**
 * Unlike the risk view, the statement check comes first: a bank without a statement lacks data,
 * while a bank with one loses just its absolute level and keeps the peer comparison and metrics.
 */
export function performanceAssessmentOf(i: SampleInstrument) {
  const b = basicsOf(i);
  const r = rng(`performance:${instrumentSeed(i)}`);
  if (!b.hasStatement) return { status: 'INSUFFICIENT_DATA', reasons: [], notes: [], disclaimer: DISCLAIMER };
  const financial = isFinancial(i);
  // One draw decides all signs of a thin peer group: the null relative level, the market-wide
  // scope, the peer count of 3, zero peers per metric and the PARTIAL status. Drawing it again for
  // any of them would let them contradict each other.
  const fewPeers = r.chance(0.3);
  // Takes its draws when called, after the caller's value argument has been drawn, so the order of
  // the calls in the list below fixes the figures.
  const metric = (id: string, name: string, value: number) => ({
    id,
    name,
    value,
    percentile: round(r.next(), 2),
    peers: fewPeers ? 0 : r.int(5, 40),
  });
  // These three parts are drawn before the record is built because the returns are products of
  // them. A margin of 0.1, turnover of 1.2 and multiplier of 2 give a return on assets of 0.12 and
  // on equity of 0.24, and roe_from_parts repeats the same product.
  const netMargin = round(r.between(-0.05, 0.25), 3);
  const turnover = round(r.between(0.3, 1.6), 2);
  const multiplier = round(r.between(1.2, 4), 2);
  return {
    absoluteLevel: financial ? null : r.pick(LEVELS),
    status: financial ? 'NOT_APPLICABLE' : 'OK',
    relative: {
      level: fewPeers ? null : r.pick(LEVELS),
      scope: fewPeers ? 'market-wide (too few sector peers)' : r.pick(['sector+market', 'sector']),
      sector: i.sector,
      sectorSource: r.chance(0.5) ? 'current_supplement' : 'point_in_time',
      peerCount: fewPeers ? 3 : r.int(8, 60),
      compositePercentile: round(r.next(), 2),
      reasons: ['Margins compared with peers.'],
      status: fewPeers ? 'PARTIAL' : 'OK',
      metrics: [
        metric('roa', 'Return on assets', round(r.between(-0.05, 0.15), 3)),
        metric('roe', 'Return on equity', round(r.between(-0.1, 0.35), 3)),
        metric('operating_margin', 'Operating margin', round(r.between(-0.05, 0.3), 3)),
        metric('asset_turnover', 'Asset turnover', turnover),
      ],
    },
    metrics: {
      roa: round(netMargin * turnover, 3),
      roe: round(netMargin * turnover * multiplier, 3),
      dupont: {
        net_margin: netMargin,
        asset_turnover: turnover,
        equity_multiplier: multiplier,
        roe_from_parts: round(netMargin * turnover * multiplier, 3),
      },
      margins: {
        gross: round(r.between(0.2, 0.6), 3),
        operating: round(r.between(0, 0.3), 3),
        ebitda: round(r.between(0.05, 0.35), 3),
        net: netMargin,
      },
      growth: {
        revenue_yoy: round(r.between(-0.15, 0.3), 3),
        net_income_yoy: round(r.between(-0.4, 0.5), 3),
      },
      cash_quality: {
        cfo_to_net_income: round(r.between(0.4, 1.8), 2),
        accrual_ratio: round(r.between(-0.1, 0.1), 3),
        fcf_margin: round(r.between(-0.05, 0.2), 3),
      },
    },
    reasons: ['Returns measured on the latest annual filing.'],
    notes: ['Figures in the reporting currency.'],
    disclaimer: DISCLAIMER,
  };
}
