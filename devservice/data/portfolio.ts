// Paper portfolio construction, the natural-person scorecard and broker readiness.

import { rng, round } from './prng';

type Candidate = {
  ticker?: unknown;
  country?: unknown;
  exchange?: unknown;
  currency?: unknown;
  score?: unknown;
  confidence?: unknown;
};

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

export function buildPortfolio(profile: Record<string, unknown>, instruments: Candidate[]) {
  const capital = num(profile.capital, 0);
  const maxPositions = Math.max(1, Math.floor(num(profile.maxPositions, 10)));
  const maxPositionPct = num(profile.maxPositionPct, 25);
  const reserve = Math.min(80, Math.max(0, num(profile.minCashReservePct, 0)));
  const ranked = [...instruments]
    .map((c) => ({ c, key: num(c.score, 0) * num(c.confidence, 0) }))
    .filter((x) => x.key > 0)
    .sort((a, b) => b.key - a.key)
    .slice(0, maxPositions);
  const total = ranked.reduce((t, x) => t + x.key, 0);
  const investable = 100 - reserve;
  const allocations = ranked.map(({ c, key }) => {
    const weight = round(Math.min(maxPositionPct, (key / total) * investable), 2);
    return {
      ticker: c.ticker,
      country: c.country,
      exchange: c.exchange,
      currency: c.currency,
      weight_pct: weight,
      amount_base_currency: round((capital * weight) / 100, 2),
      score: c.score,
      confidence: c.confidence,
    };
  });
  const invested = round(
    allocations.reduce((t, a) => t + a.weight_pct, 0),
    2,
  );
  const risk = String(profile.riskTolerance ?? 'medium');
  return {
    proposal: {
      status: allocations.length ? 'OK' : 'NO_RECOMMENDATION',
      allocations,
      invested_pct: invested,
      cash_pct: round(100 - invested, 2),
    },
    analyses: instruments.map((c) => ({
      country: c.country,
      exchange: c.exchange,
      ticker: c.ticker,
      evidence: { status: 'PASS' },
      signals: [{ agent: 'fundamental', vote: num(c.score, 0), confidence: num(c.confidence, 0) }],
    })),
    profileAssessment: {
      label: risk === 'low' ? 'CAPITAL_PRESERVATION' : risk === 'high' ? 'GROWTH_SEEKING' : 'BALANCED',
      horizon: profile.horizon ?? null,
      liquidityNeed: profile.liquidityNeed ?? null,
      maxDrawdownComfortPct: profile.maxDrawdownComfortPct ?? null,
      objectives: Array.isArray(profile.objectives) ? profile.objectives : [],
    },
    engine: {
      label: 'Conservative check',
      description: 'Weights follow score × confidence within the profile limits. Paper allocation only.',
    },
  };
}

export const SCORECARD_FIELDS = [
  'paymentOnTimeRatio',
  'creditUtilization',
  'creditHistoryYears',
  'debtToIncome',
  'activeAccounts',
  'bouncedChecks',
  'pastDefaults',
] as const;

export function scoreIndividual(card: Record<(typeof SCORECARD_FIELDS)[number], number>) {
  const z =
    3.2 * card.paymentOnTimeRatio -
    2.1 * card.creditUtilization +
    0.08 * Math.min(card.creditHistoryYears, 25) -
    2.4 * card.debtToIncome -
    0.02 * Math.abs(card.activeAccounts - 4) -
    0.6 * card.bouncedChecks -
    1.1 * card.pastDefaults;
  const pd = round(1 / (1 + Math.exp(z)), 4);
  const score = Math.round(300 + 550 * (1 - pd));
  const band = pd < 0.05 ? 'LOW' : pd < 0.15 ? 'MODERATE' : pd < 0.35 ? 'ELEVATED' : 'HIGH';
  const reasons = [
    ...(card.paymentOnTimeRatio < 0.95 ? ['LATE_PAYMENTS'] : []),
    ...(card.creditUtilization > 0.5 ? ['HIGH_UTILIZATION'] : []),
    ...(card.debtToIncome > 0.4 ? ['HIGH_DEBT_TO_INCOME'] : []),
    ...(card.pastDefaults > 0 ? ['PAST_DEFAULTS'] : []),
    ...(card.bouncedChecks > 0 ? ['BOUNCED_CHECKS'] : []),
  ];
  return {
    creditScoring: { score, pd, risk_band: band, reason_codes: reasons },
    disclaimer: 'Hypothetical training scorecard; never an approve or decline decision.',
  };
}

export function brokerReadiness(liveBrokerConnected: boolean, liveTrading: boolean) {
  const r = rng('brokers');
  return {
    liveTrading,
    providers: [
      {
        id: 'ibkr',
        connectionStatus: liveBrokerConnected ? 'CONNECTED' : 'NOT_CONNECTED',
        latencyMs: r.int(40, 90),
      },
      { id: 'saxo', connectionStatus: 'NOT_CONNECTED' },
      { id: 'alpaca', connectionStatus: 'SANDBOX_ONLY' },
    ],
  };
}
