// Made-up analyses, generated from a PRNG seeded by the instrument's identity so each
// instrument always gets the same figures. No real company figures.

import { applyAnalysisVariant } from './analysisVariants';
import { type SampleInstrument } from './instruments';
import { rng, round, type Rng } from './prng';

/** The service's "now" for sample data, so dates never drift between runs. */
export const SAMPLE_NOW = Date.UTC(2026, 2, 3, 14, 5, 59);
const DAY = 86_400_000;
/**
 * The calendar day in UTC, so the result does not depend on the machine's time zone.
 */
export const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * Drops the fraction from whole seconds, giving "2026-03-03T14:05:59Z" for SAMPLE_NOW. A time with
 * other milliseconds keeps them.
 */
export const isoTime = (ms: number) => new Date(ms).toISOString().replace('.000', '');

/**
 * signalsOf draws in this order, so a name inserted in the middle changes the votes of the agents
 * after it.
 */
export const AGENTS = ['fundamental', 'risk', 'forecast', 'comparison', 'quality', 'liquidity'] as const;

/**
 * Countries not listed here are shown as 'ESEF filings' by the code that looks them up.
 */
const FILING_SOURCE: Record<string, string> = {
  US: 'SEC EDGAR',
  GB: 'UKSEF + Companies House',
  JP: 'EDINET API v2',
  AU: 'ASX announcements',
};

/**
 * Upper-cased, so the same listing written in another case gets the same figures. Callers put a
 * purpose such as "basics:" in front, which gives each kind of record its own stream and lets one
 * change without moving the others.
 */
export const instrumentSeed = (i: Pick<SampleInstrument, 'country' | 'exchange' | 'ticker'>) =>
  `${i.country}:${i.exchange}:${i.ticker}`.toUpperCase();

/**
 * An instrument with a null sector counts as non-financial and is scored like an ordinary company.
 */
export const isFinancial = (i: SampleInstrument) => i.sector === 'Financials';

/** Core figures every other record builds on. */
export type Basics = {
  /**
   * Signed, from -0.8 to 0.85; above zero speaks for the stock.
   */
  score: number;
  confidence: number;
  evidence: 'PASS' | 'WARN' | 'BLOCK';
  /**
   * A fraction, at least 0.8 when the evidence is PASS and at most 0.8 otherwise.
   */
  coverage: number;
  /**
   * False only when the evidence is BLOCK, though a blocked instrument may still have one.
   */
  hasStatement: boolean;
  analyzedAt: string;
  /**
   * Null for about one instrument in ten, which then has no investment record at all.
   */
  investmentScore: number | null;
  price: number;
};

/**
 * Recomputed on each call from the same seed, so separate callers get equal figures without
 * sharing a cache. The draws run in the order written, and a new one in between would change the
 * fields after it.
 */
export function basicsOf(i: SampleInstrument): Basics {
  const r = rng(`basics:${instrumentSeed(i)}`);
  const evidenceRoll = r.next();
  // Cumulative limits: about 62% PASS, 26% WARN and 12% BLOCK. A roll of 0.7 is WARN.
  const evidence = evidenceRoll < 0.62 ? 'PASS' : evidenceRoll < 0.88 ? 'WARN' : 'BLOCK';
  // The second draw happens only for BLOCK, where three in ten still get a statement.
  const hasStatement = evidence !== 'BLOCK' || r.chance(0.3);
  return {
    score: round(r.between(-0.8, 0.85), 3),
    confidence: round(r.between(0.25, 0.95), 3),
    evidence,
    coverage: round(evidence === 'PASS' ? r.between(0.8, 1) : r.between(0.35, 0.8), 3),
    hasStatement,
    analyzedAt: isoTime(SAMPLE_NOW - r.int(1, 40) * 3_600_000),
    investmentScore: r.chance(0.1) ? null : round(r.between(-0.7, 0.8), 3),
    price: round(i.country === 'JP' ? r.between(400, 9000) : r.between(3, 480), 2),
  };
}

export function conservativeCall(b: Basics): string {
  // Blocked evidence is tested first, so even a strong score cannot produce a call.
  if (b.evidence === 'BLOCK') return 'NO_RECOMMENDATION';
  // All three conditions must hold. A score of 0.5 with PASS but a confidence of 0.55 falls
  // through to HOLD_OR_WATCH.
  if (b.score >= 0.35 && b.confidence >= 0.6 && b.evidence === 'PASS') return 'BUY_CANDIDATE';
  if (b.score <= -0.25) return 'AVOID_OR_REVIEW';
  return 'HOLD_OR_WATCH';
}

export function investmentTier(b: Basics): string | null {
  // A missing score wins over blocked evidence: null tells investmentOf to return no record, while
  // NO_RECOMMENDATION still yields one.
  if (b.investmentScore === null) return null;
  if (b.evidence === 'BLOCK') return 'NO_RECOMMENDATION';
  const s = b.investmentScore;
  // The limits are exclusive, so a score of exactly 0.2 is HOLD and exactly -0.35 is SELL.
  return s > 0.45 ? 'BUY' : s > 0.2 ? 'ACCUMULATE' : s > -0.1 ? 'HOLD' : s > -0.35 ? 'REDUCE' : 'SELL';
}

/**
 * Starts a fresh stream each time, so the signals listed in a record and those investmentOf sorts
 * into positive and negative are the same votes.
 */
export function signalsOf(i: SampleInstrument, b: Basics) {
  const r = rng(`signals:${instrumentSeed(i)}`);
  return AGENTS.map((agent) => {
    // These two agents work from the financial statement, so without one they report a zero vote
    // and almost no confidence instead of an opinion.
    const noInputs = !b.hasStatement && (agent === 'fundamental' || agent === 'quality');
    // Each agent strays up to 0.4 from the shared score and is then held within -1 and 1: a score
    // of 0.8 with a draw of 0.3 becomes 1, not 1.1.
    const vote = round(Math.max(-1, Math.min(1, b.score + r.between(-0.4, 0.4))), 3);
    return {
      agent,
      vote: noInputs ? 0 : vote,
      confidence: noInputs ? 0.001 : round(r.between(0.3, 0.95), 3),
      reasoning: noInputs
        ? 'No verified statement inputs.'
        : `${agent[0].toUpperCase()}${agent.slice(1)} view ${vote >= 0.1 ? 'supports' : vote <= -0.1 ? 'argues against' : 'is neutral on'} the stock.`,
    };
  });
}

/**
 * Callers must handle null, which means the instrument has no investment score.
 */
export function investmentOf(i: SampleInstrument, b: Basics) {
  const tier = investmentTier(b);
  if (tier === null) return null;
  const r = rng(`investment:${instrumentSeed(i)}`);
  const signals = signalsOf(i, b);
  // Kept in a variable because both the stale mark and its number of days depend on it, and days
  // stay 0 for a fresh record.
  const stale = r.chance(0.1);
  // Blocked evidence shows up in the notice, the flags, the gate and insufficientEvidence, which
  // have to change together. The risk_cap flag is read again by seededAnalysisOf to explain the
  // cap. Votes between -0.1 and 0.1 appear in neither the positive nor the negative list.
  return {
    tier,
    score: b.investmentScore,
    confidence: round(b.confidence * r.between(0.85, 1), 3),
    analyzedAt: b.analyzedAt,
    insufficientEvidence: b.evidence === 'BLOCK',
    notice: b.evidence === 'BLOCK' ? 'Evidence incomplete: no firm tier.' : null,
    flags: [
      ...(b.evidence === 'BLOCK' ? ['insufficient_evidence'] : []),
      ...(tier === 'ACCUMULATE' && r.chance(0.3) ? ['risk_cap'] : []),
      ...(r.chance(0.15) ? ['dimension_note'] : []),
    ],
    analysisStale: stale,
    analysisStaleDays: stale ? r.int(2, 9) : 0,
    blockingGate:
      b.evidence === 'BLOCK' ? { label: 'Evidence gate', from: 'HOLD', to: 'NO_RECOMMENDATION' } : null,
    positive: signals.filter((s) => s.vote > 0.1).map((s) => ({ agent: s.agent, vote: s.vote })),
    negative: signals.filter((s) => s.vote < -0.1).map((s) => ({ agent: s.agent, vote: s.vote })),
  };
}

/**
 * Draws from the caller's stream, not its own, so where it is called matters. An instrument
 * without a statement skips these draws and takes its later figures from an earlier point of the
 * stream.
 */
function statement(r: Rng, i: SampleInstrument) {
  // Japanese figures are a hundred times larger, so revenue runs from 2e10 to 4e12 instead of 2e8
  // to 4e10.
  const scale = i.country === 'JP' ? 1e10 : 1e8;
  const revenue = round(r.between(2, 400) * scale, 0);
  // Shared by net income and operating cash flow. Cash flow adds up to 0.1 of revenue on top, so
  // it does not fall below net income.
  const margin = r.between(-0.08, 0.22);
  const totalAssets = round(revenue * r.between(0.8, 3), 0);
  // Between 20% and 60% of assets, which keeps liabilities positive and equity above zero for the
  // ratios that divide by it.
  const equity = round(totalAssets * r.between(0.2, 0.6), 0);
  // Debt is a part of liabilities: assets of 1000 and equity of 400 leave 600, so debt lies
  // between 180 and 480.
  return {
    revenue,
    net_income: round(revenue * margin, 0),
    total_assets: totalAssets,
    total_equity: equity,
    operating_cash_flow: round(revenue * (margin + r.between(0, 0.1)), 0),
    gross_profit: round(revenue * r.between(0.2, 0.6), 0),
    receivables: round(revenue * r.between(0.05, 0.25), 0),
    ppe: round(totalAssets * r.between(0.1, 0.5), 0),
    depreciation: round(revenue * r.between(0.02, 0.08), 0),
    sga: round(revenue * r.between(0.05, 0.2), 0),
    total_debt: round((totalAssets - equity) * r.between(0.3, 0.8), 0),
  };
}

/** Auditor opinions of the sample filings, from their own seed so no other figure moves. */
export const SAMPLE_AUDIT_OPINIONS = [
  'unqualified',
  'qualified opinion',
  'unqualified, material uncertainty related to going concern',
] as const;

function auditOpinionOf(i: SampleInstrument): string {
  const roll = rng(`opinion:${instrumentSeed(i)}`).next();
  // Cumulative limits again: 12% are qualified, the next 8% carry the going-concern wording and
  // the rest are unqualified. A roll of 0.15 gives the going-concern opinion.
  return roll < 0.12
    ? SAMPLE_AUDIT_OPINIONS[1]
    : roll < 0.2
      ? SAMPLE_AUDIT_OPINIONS[2]
      : SAMPLE_AUDIT_OPINIONS[0];
}

/** The full analysis record of one instrument; the stock page's sample variants replace a few. */
export function analysisOf(i: SampleInstrument) {
  // The seeded record is built in full before the variant step sees it. scanRowOf does not pass
  // through here, so a change made by a variant does not reach the scan rows.
  return applyAnalysisVariant(i, seededAnalysisOf(i));
}

function seededAnalysisOf(i: SampleInstrument) {
  const b = basicsOf(i);
  // One stream feeds the rest of this record in the order the code runs. A new figure needs its
  // own seed, as the auditor opinion has, or it will move those drawn after it.
  const r = rng(`analysis:${instrumentSeed(i)}`);
  const call = conservativeCall(b);
  const investment = investmentOf(i, b);
  // Null without a statement, and the ratios and totals computed from it then become null too, not
  // zero.
  const values = b.hasStatement ? statement(r, i) : null;
  // The lower bound of 60 days matters: the filing date is set 60 days after the period end and
  // would otherwise fall after SAMPLE_NOW.
  const periodEnd = SAMPLE_NOW - r.int(60, 420) * DAY;
  const ageDays = Math.round((SAMPLE_NOW - periodEnd) / DAY);
  // An official source requires a statement. The flag also decides the source plan, the auditor
  // opinion and whether the annual report is listed among the sources, so these agree.
  const official = b.hasStatement && r.chance(0.8);
  const financial = isFinancial(i);
  // About one in eight companies reports in another currency. The replacement differs from the
  // price currency by construction, which brings up the currency note under dataLimitations.
  const reportingCurrency = r.chance(0.12) ? (i.currency === 'USD' ? 'EUR' : 'USD') : i.currency;
  // Low stays below the price and high above it, so the 52-week position divides by a positive
  // range and lands between 0 and 100. A price of 100 between 80 and 120 gives 50.
  const low = round(b.price * r.between(0.55, 0.9), 2);
  const high = round(b.price * r.between(1.05, 1.6), 2);
  // One share count serves market value, price-to-book, earnings per share and the price-earnings
  // ratio, so they fit together. A price of 50, 1e8 shares and net income of 2.5e8 give earnings
  // of 2.5 a share and a ratio of 20.
  const shares = r.between(2e7, 2e9);
  const sectorPe = round(r.between(9, 28), 1);
  // A loss or a missing statement gives null, and the comparison with the sector is then null as
  // well. A ratio of 20 against a sector figure of 16 shows as 25%.
  const pe = values && values.net_income > 0 ? round((b.price * shares) / values.net_income, 1) : null;
  const distressP = round(r.between(0.01, 0.6), 3);
  // The limits are exclusive, so exactly 0.15 is already ELEVATED_RISK. HIGH_RISK also sets
  // positive_block in the distress section.
  const distressStatus = distressP < 0.15 ? 'LOW_RISK' : distressP < 0.4 ? 'ELEVATED_RISK' : 'HIGH_RISK';
  // Drawn once and used for the distress section and the credit rating in both notations, so they
  // show the same grade. BBB and better count as investment grade.
  const band = r.pick(['AA', 'A', 'BBB', 'BB', 'B']);
  // Financial companies are left unscored even with a statement; the credit section then names
  // that reason instead of missing data.
  const scored = b.hasStatement && !financial;
  // Only a hold call can be sent to review, and other calls take no draw here. The flag drives the
  // cap label, the governance block and the decision reason together, while the call itself stays
  // unchanged.
  const governanceReview = call === 'HOLD_OR_WATCH' && r.chance(0.2);

  // Properties are evaluated in the order written, so reordering those that draw changes the
  // figures. Some draws happen for part of the instruments only, such as those under live,
  // distress and creditScoring.
  return {
    ticker: i.ticker,
    name: i.name,
    country: i.country,
    exchange: i.exchange,
    mic: i.mic_code,
    currency: i.currency,
    isin: i.isin,
    call,
    score: b.score,
    confidence: b.confidence,
    decisionConfidence: round(b.confidence * r.between(0.9, 1), 3),
    evidenceConfidence: b.coverage,
    overallCalibratedConfidence: round(b.confidence * r.between(0.85, 1), 3),
    analyzedAt: b.analyzedAt,
    officialSnapshot: !!investment,
    live: investment
      ? {
          analyzedAt: isoTime(SAMPLE_NOW),
          score: round(b.score + r.between(-0.05, 0.05), 3),
          confidence: b.confidence,
        }
      : null,
    agentNotes: b.hasStatement ? [] : ['No stored financial statement; fundamentals are not scored.'],
    abstentionCap: governanceReview
      ? { label: 'Held at Hold Or Watch: peer comparison not verified', labelFa: 'در حد نگهداری' }
      : null,
    needsReview: null,
    riskCap: investment?.flags.includes('risk_cap')
      ? { reason: 'A strongly negative risk signal caps the rating.' }
      : null,
    blockingGate: investment?.blockingGate ?? null,
    investment,
    engines: {
      investment: investment
        ? {
            tier: investment.tier,
            score: investment.score,
            confidence: investment.confidence,
            rank: r.int(1, 200),
          }
        : null,
      conservative: { call, score: b.score, confidence: b.confidence },
    },
    signals: signalsOf(i, b),
    evidence: {
      status: b.evidence,
      coverage: b.coverage,
      freshness_score: round(r.between(0.4, 1), 2),
      reasoning:
        b.evidence === 'PASS'
          ? 'Required evidence present and recent.'
          : b.evidence === 'WARN'
            ? 'Some evidence is old or partial.'
            : 'Critical evidence is missing.',
      missing_critical: b.evidence === 'BLOCK' ? ['audited_statement'] : [],
    },
    fundamentalEvidence: values
      ? {
          values,
          reportPeriod: isoDay(periodEnd),
          filingDate: isoDay(periodEnd + 60 * DAY),
          retrievedAt: isoTime(SAMPLE_NOW - 3 * DAY),
          fundamentalPeriodAgeDays: ageDays,
          sourceProvider: official ? (FILING_SOURCE[i.country] ?? 'ESEF filings') : 'market data vendor',
          isOfficial: official,
          financialSector: financial,
          freshnessTier: ageDays < 200 ? 'RECENT_ANNUAL_FILING' : 'LAST_ANNUAL_FILING',
          freshnessDetail: {
            tier: ageDays < 200 ? 'RECENT_ANNUAL_FILING' : 'LAST_ANNUAL_FILING',
            latestOfficialPeriodEnd: isoDay(periodEnd),
            periodAgeDays: ageDays,
            priceObservedAt: isoTime(SAMPLE_NOW - DAY),
            priceDateBasis: r.chance(0.5) ? 'last_completed_session' : 'quote',
            priceAgeDays: 1,
          },
        }
      : null,
    decisionTable: {
      metrics: {
        position52wPct: round(((b.price - low) / (high - low)) * 100, 1),
        peVsSectorPct: pe !== null ? round((pe / sectorPe - 1) * 100, 1) : null,
        volumeVs30d: round(r.between(0.4, 2.2), 2),
        dividendYieldPct: r.chance(0.3) ? null : round(r.between(0, 6), 2),
        debtToEquity: values ? round(values.total_debt / values.total_equity, 2) : null,
        currentRatio: round(r.between(0.6, 3), 2),
        roePct: values ? round((values.net_income / values.total_equity) * 100, 1) : null,
        roaPct: values ? round((values.net_income / values.total_assets) * 100, 1) : null,
      },
      shortTermOutlook: r.pick(['POSITIVE', 'NEUTRAL', 'NEGATIVE']),
      longTermOutlook: r.pick(['POSITIVE', 'NEUTRAL', 'NEGATIVE']),
      momentum: r.pick(['STRONG', 'NEUTRAL', 'WEAK']),
      riskLevel: r.pick(['LOW', 'MODERATE', 'HIGH']),
      drawdownRisk: r.pick(['LOW', 'MODERATE', 'HIGH']),
      valuationView: r.pick(['UNDERVALUED', 'FAIR', 'OVERVALUED']),
      incomeProfile: r.pick(['INCOME', 'GROWTH', 'MIXED']),
      quarel: {
        newPositionAction:
          call === 'BUY_CANDIDATE' ? 'CONSIDER_BUYING' : call === 'AVOID_OR_REVIEW' ? 'AVOID' : 'WAIT',
        existingHolderAction: call === 'AVOID_OR_REVIEW' ? 'REVIEW_POSITION' : 'HOLD',
        existingHolderNote: 'Review again after the next filing.',
      },
    },
    governance: {
      action: governanceReview ? 'REVIEW' : 'ACCEPT',
      final_call: call,
      accepted: !governanceReview,
      escalated: governanceReview,
      abstained: false,
      reasoning: governanceReview
        ? 'Peer comparison could not be verified.'
        : 'Signals agree within tolerance.',
      hard_blocks: b.evidence === 'BLOCK' ? ['Evidence gate BLOCK'] : [],
      review_reasons: governanceReview ? ['Peer comparison not verified'] : [],
    },
    decisionReasons: {
      governance: [{ text: governanceReview ? 'Sent to review: peers not verified.' : 'Decision accepted.' }],
      dataLimitations: [
        ...(b.hasStatement ? [] : [{ text: 'No stored financial statement.', blocksDecision: true }]),
        ...(reportingCurrency !== i.currency
          ? [{ text: 'Filing currency differs from the price currency.' }]
          : []),
      ],
    },
    distress: scored
      ? {
          status: distressStatus,
          distress_probability: distressP,
          zmijewski_index: round(r.between(-4, 2), 3),
          altman_z_double_prime: round(r.between(-1, 9), 2),
          altman_zone: r.pick(['safe', 'grey', 'distress']),
          interest_coverage: round(r.between(-1, 25), 2),
          synthetic_credit_band: band,
          reasoning: 'Illustrative models on the stored statement.',
          positive_block: distressStatus === 'HIGH_RISK',
          missing_inputs: r.chance(0.3) ? ['interest_expense'] : [],
        }
      : { status: 'INSUFFICIENT_DATA', reasoning: 'Not scored.', missing_inputs: ['statement'] },
    creditScoring: scored
      ? {
          indicated_rating_sp: band,
          indicated_rating_moodys: { AA: 'Aa2', A: 'A2', BBB: 'Baa2', BB: 'Ba2', B: 'B2' }[band],
          pd_1y: round(r.between(0.0005, 0.08), 4),
          status: 'SCORED',
          weight_coverage: round(r.between(0.6, 1), 2),
          investment_grade: band === 'AA' || band === 'A' || band === 'BBB',
          factors: {
            interest_coverage: {
              value: round(r.between(1, 20), 2),
              category: 'coverage',
              weight: 0.3,
              note: 'EBIT / interest',
            },
            debt_to_ebitda: { value: round(r.between(0.2, 6), 2), category: 'leverage', weight: 0.3 },
            scale: { value: 'large', category: 'business', weight: 0.2 },
          },
          factors_missing: r.chance(0.4) ? { liquidity: 'No current assets reported' } : {},
          agent9_crosscheck: { damodaran_icr_rating: band, zmijewski_p_distress: distressP },
          partial_view: { factor_band_sp: band, factor_band_moodys: null, coverage: 0.8 },
        }
      : {
          status: financial ? 'NOT SCORED (financial institution)' : 'INSUFFICIENT_DATA',
          investment_grade: null,
        },
    sourcePlan: official
      ? { status: 'connected', filings: FILING_SOURCE[i.country] ?? 'ESEF filings', runtimeConfigured: true }
      : {
          status: 'market-ready',
          filings: FILING_SOURCE[i.country] ?? 'ESEF filings',
          runtimeConfigured: false,
          runtimeNote: 'Official connector not configured on this service.',
        },
    company: {
      price: b.price,
      price_observed_at: isoTime(SAMPLE_NOW - DAY),
      price_52w_low: low,
      price_52w_high: high,
      return_1m_pct: round(r.between(-12, 12), 2),
      return_3m_pct: round(r.between(-20, 20), 2),
      return_6m_pct: round(r.between(-30, 30), 2),
      volatility_annualized_pct: round(r.between(12, 65), 1),
      max_drawdown_pct: round(-r.between(5, 55), 1),
      beta: round(r.between(0.4, 1.8), 2),
      volume_today: r.int(1e4, 5e6),
      avg_volume_30d: r.int(1e4, 5e6),
      market_cap: round(b.price * shares, 0),
      pe,
      pb: values ? round((b.price * shares) / values.total_equity, 2) : null,
      ev_ebitda: values ? round(r.between(4, 22), 1) : null,
      sector_pe: sectorPe,
      dividend_yield_pct: round(r.between(0, 6), 2),
      eps: values ? round(values.net_income / shares, 2) : null,
      book_value_per_share: values ? round(values.total_equity / shares, 2) : null,
      revenue: values?.revenue ?? null,
      net_income: values?.net_income ?? null,
      total_assets: values?.total_assets ?? null,
      total_liabilities: values ? values.total_assets - values.total_equity : null,
      total_equity: values?.total_equity ?? null,
      operating_cash_flow: values?.operating_cash_flow ?? null,
      free_cash_flow: values ? round(values.operating_cash_flow * 0.7, 0) : null,
      total_debt: values?.total_debt ?? null,
      current_assets: values ? round(values.total_assets * 0.35, 0) : null,
      current_liabilities: values ? round(values.total_assets * 0.22, 0) : null,
      revenue_yoy_pct: round(r.between(-15, 30), 1),
      net_margin_pct: values ? round((values.net_income / values.revenue) * 100, 1) : null,
      reporting_currency: reportingCurrency,
      currency: i.currency,
      country: i.country,
      exchange: i.exchange,
      sector: i.sector,
      industry: i.industry,
      audit_opinion: official ? auditOpinionOf(i) : null,
      ebitda: values ? round(values.operating_cash_flow * 1.2, 0) : null,
      interest_expense: values ? round(values.total_debt * 0.04, 0) : null,
      sources: [
        {
          provider: 'licensed_feed',
          source_type: 'market_price',
          quality: 0.9,
          observed_at: isoTime(SAMPLE_NOW - DAY),
        },
        ...(official
          ? [
              {
                provider: 'official_filing',
                source_type: 'annual_report',
                quality: 1,
                observed_at: isoDay(periodEnd + 60 * DAY),
              },
            ]
          : []),
      ],
    },
  };
}

/** A scan row: the instrument's identity with its headline figures. */
export function scanRowOf(i: SampleInstrument) {
  // Built from the same seeds as the full analysis, so score, call, signals and investment match
  // the seeded record without computing all of it.
  const b = basicsOf(i);
  // The market code is given under both mic and mic_code. A lot size that is not a number becomes
  // null, so readers need not handle text.
  return {
    country: i.country,
    exchange: i.exchange,
    currency: i.currency,
    ticker: i.ticker,
    name: i.name,
    isin: i.isin,
    lei: i.lei,
    mic: i.mic_code,
    mic_code: i.mic_code,
    company: {
      sector: i.sector,
      industry: i.industry,
      lot_size: typeof i.lot_size === 'number' ? i.lot_size : null,
    },
    score: b.score,
    confidence: b.confidence,
    analyzedAt: b.analyzedAt,
    call: conservativeCall(b),
    investment: investmentOf(i, b),
    signals: signalsOf(i, b),
    evidence: { status: b.evidence },
  };
}
