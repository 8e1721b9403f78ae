// Paper portfolio construction, the natural-person scorecard and broker readiness.

import { basicsOf, isoDay, SAMPLE_NOW, signalsOf } from './analysis';
import { findInstrument, type SampleInstrument } from './instruments';
import { rng, round } from './prng';

/** What the app posts per instrument: an identity, never a score. */
type Candidate = {
  /**
   * Typed as unknown because the values come straight from the request; text() turns anything but
   * a string into an empty one before the lookup.
   */
  ticker?: unknown;
  country?: unknown;
  exchange?: unknown;
  currency?: unknown;
};

/**
 * Numeric strings, NaN and infinities all take the fallback, so '5' is not read as 5.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The rate date of the sample's reference rates: the working day before its "now". */
const RATE_DATE = isoDay(SAMPLE_NOW - 86_400_000);

/**
 * Keeps the posted entry beside its lookup result, so an unknown instrument can still be answered
 * under the name it was posted with.
 */
type Looked = { c: Candidate; found: SampleInstrument | null };

function analysisOfCandidate({ c, found }: Looked) {
  if (!found) {
    // Not in the sample lists: nothing to score, and the evidence gate blocks it.
    return {
      country: c.country,
      exchange: c.exchange,
      ticker: c.ticker,
      evidence: { status: 'BLOCK' },
      signals: [],
    };
  }
  // Known instruments are answered with the listed spelling of country, exchange and ticker,
  // whatever letter case was posted.
  const b = basicsOf(found);
  return {
    country: found.country,
    exchange: found.exchange,
    ticker: found.ticker,
    score: b.score,
    confidence: b.confidence,
    evidence: { status: b.evidence },
    signals: signalsOf(found, b).map(({ agent, vote, confidence }) => ({ agent, vote, confidence })),
  };
}

/**
 * Looks up each posted entry, ranks those that pass the evidence gate, and turns their share of
 * the total key into capped weights. The analyses cover every posted entry in posted order,
 * including those that get no allocation.
 */
export function buildPortfolio(profile: Record<string, unknown>, posted: unknown[]) {
  // An entry that is not a record names nothing: it is answered as an unknown instrument.
  const instruments: Candidate[] = posted.map((c) => (c !== null && typeof c === 'object' ? c : {}));
  // Without a usable capital the amounts become 0, while the weights are still worked out.
  const capital = num(profile.capital, 0);
  const base = text(profile.baseCurrency).toUpperCase() || 'EUR';
  // Fractions are cut and the result is at least one position: 2.9 gives 2 and 0 gives 1.
  const maxPositions = Math.max(1, Math.floor(num(profile.maxPositions, 10)));
  const maxPositionPct = num(profile.maxPositionPct, 25);
  // Held between 0 and 80, so at least 20 percent stays investable.
  const reserve = Math.min(80, Math.max(0, num(profile.minCashReservePct, 0)));
  // The service scores what the app names: each instrument is looked up in the sample lists.
  const looked: Looked[] = instruments.map((c) => ({
    c,
    found: findInstrument(text(c.country), text(c.exchange), text(c.ticker)),
  }));
  // Requiring both score and confidence above zero keeps each key positive, so the total can be
  // divided by whenever a row remains. The cut to maxPositions comes after sorting, so the
  // strongest are kept.
  const ranked = looked
    .filter((x): x is { c: Candidate; found: SampleInstrument } => x.found !== null)
    .map(({ found }) => ({ i: found, b: basicsOf(found) }))
    .filter(({ b }) => b.evidence === 'PASS' && b.score > 0 && b.confidence > 0)
    .map((x) => ({ ...x, key: x.b.score * x.b.confidence }))
    .sort((a, b) => b.key - a.key)
    .slice(0, maxPositions);
  // Sums only the positions kept, so their uncapped shares fill the investable part.
  const total = ranked.reduce((t, x) => t + x.key, 0);
  const investable = 100 - reserve;
  const allocations = ranked.map(({ i, b, key }) => {
    // With keys 30 and 10, a reserve of 20 and a cap of 25, the raw shares are 60 and 20, and the
    // weights become 25 and 20. What the cap cuts off is not handed to other positions, so cash
    // ends at 55.
    const weight = round(Math.min(maxPositionPct, (key / total) * investable), 2);
    return {
      ticker: i.ticker,
      country: i.country,
      exchange: i.exchange,
      currency: i.currency,
      weight_pct: weight,
      amount_base_currency: round((capital * weight) / 100, 2),
      score: b.score,
      confidence: b.confidence,
    };
  });
  const invested = round(
    allocations.reduce((t, a) => t + a.weight_pct, 0),
    2,
  );
  // Distinct non-base currencies in rank order form the rate key, such as USD+GBP->EUR. With none,
  // the key is EUR->EUR.
  const foreign = [...new Set(allocations.map((a) => a.currency).filter((c) => c !== base))];
  const risk = String(profile.riskTolerance ?? 'medium');
  return {
    proposal: {
      status: allocations.length ? 'PROPOSED' : 'NO_RECOMMENDATION',
      allocations,
      invested_pct: invested,
      cash_pct: round(100 - invested, 2),
    },
    analyses: looked.map(analysisOfCandidate),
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
    // One reference-rate source for every conversion to the base currency.
    fxSources: {
      [`${foreign.join('+') || base}->${base}`]: {
        provider: 'ecb-euro-reference-rates',
        rateDate: RATE_DATE,
      },
    },
    fxErrors: { intraday: 'Intraday FX feed not configured; reference rates used.' },
  };
}

/**
 * The const assertion makes these names the required keys of the card that scoreIndividual takes.
 */
export const SCORECARD_FIELDS = [
  'paymentOnTimeRatio',
  'creditUtilization',
  'creditHistoryYears',
  'debtToIncome',
  'activeAccounts',
  'bouncedChecks',
  'pastDefaults',
] as const;

/**
 * A logistic score: a higher z means a lower default probability. On-time ratio 1, utilization
 * 0.3, 10 years, debt ratio 0.3, 4 accounts and no bounced checks or defaults give z 2.65, pd
 * 0.066, score 814 and band MODERATE.
 */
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
  // The band uses the rounded pd with strict limits, so exactly 0.05 is already MODERATE.
  const band = pd < 0.05 ? 'LOW' : pd < 0.15 ? 'MODERATE' : pd < 0.35 ? 'ELEVATED' : 'HIGH';
  // Reasons have their own thresholds apart from pd, so a LOW band can still carry some.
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
  // A new generator with a fixed seed on each call keeps the latency figure the same every time.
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
