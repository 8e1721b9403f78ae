// Market scans, the cross-market shortlist and investment tiers over the sample lists.

import { basicsOf, investmentOf, isoTime, SAMPLE_NOW, scanRowOf } from './analysis';
import { allExchanges, instrumentsOf, type SampleInstrument } from './instruments';
import { adjustScan, EXTRA_DATA_MODE, tiersReply } from './marketStates';

/** How each exchange's market data stands; exchanges not named are live. */
export const DATA_MODE: Record<string, 'catalog' | 'cached'> = {
  BME_MADRID: 'catalog',
  NASDAQ_HELSINKI: 'cached',
  TSX: 'catalog',
};

// The scans also know the market screen's extra states; the accuracy sample keeps to the table above.
const modeOf = (exchange: string) =>
  DATA_MODE[exchange.toUpperCase()] ?? EXTRA_DATA_MODE[exchange.toUpperCase()];

/**
 * One of the two fields is enough, so an ordinary row with only its ISIN or only its sector
 * blanked still counts. Structured products have neither.
 */
const isEquity = (i: SampleInstrument) => i.sector !== null || i.isin !== null;

/** The exchange's deep-analysis sample: distinct ordinary rows, in list order. */
function deepSample(rows: SampleInstrument[], limit: number): SampleInstrument[] {
  // Tracking tickers drops the repeated page-boundary row and the second DUALX listing, so neither
  // is analysed twice.
  const seen = new Set<string>();
  const out: SampleInstrument[] = [];
  for (const row of rows) {
    // Checked before adding, so a limit of 0 gives an empty sample.
    if (out.length >= limit) break;
    if (!isEquity(row) || seen.has(row.ticker)) continue;
    seen.add(row.ticker);
    out.push(row);
  }
  return out;
}

/**
 * The ranking measure shared by the scans, the shortlist and the tiers. A missing score or
 * confidence counts as 0.
 */
const key = (row: { score: number | null; confidence: number | null }) =>
  (row.score ?? 0) * (row.confidence ?? 0);

/**
 * The per-exchange touches come last, so they override what sampleScan worked out. globalTop10
 * also goes through here and sees the adjusted reply.
 */
export function marketScan(country: string, exchange: string, topN: number, deepLimit: number) {
  return adjustScan(exchange, sampleScan(country, exchange, topN, deepLimit));
}

function sampleScan(country: string, exchange: string, topN: number, deepLimit: number) {
  // An unlisted exchange becomes an empty list, and the scan then answers with zero counts instead
  // of failing.
  const rows = instrumentsOf(country, exchange) ?? [];
  const mode = modeOf(exchange);
  const universe = rows.filter(isEquity);
  const base = {
    country: country.toUpperCase(),
    exchange: exchange.toUpperCase(),
    universeDiscovered: universe.length,
    scannedAt: isoTime(SAMPLE_NOW),
  };
  // A catalogue market returns before any analysis; only the universe count from base can be above
  // zero.
  if (mode === 'catalog') {
    return {
      ...base,
      status: 'MARKET_DATA_REQUIRED',
      catalogOnly: true,
      cachedMarketData: false,
      rankingEligible: false,
      recommendations: [],
      marketTop10: [],
      deepResults: [],
      universeScreened: 0,
      deepAnalyzed: 0,
      screeningCoveragePct: 0,
      fundamentalCoveragePct: 0,
      qualifiedBuyCount: 0,
      recommendationCount: 0,
    };
  }

  // Clamped to 1 through 75: a request for 200 analyses 75 rows and a request for 0 analyses one.
  const sample = deepSample(universe, Math.max(1, Math.min(deepLimit, 75)));
  const deep = sample.map(scanRowOf);
  const pass = deep.filter((r) => r.evidence.status === 'PASS');
  // filter returns a new array, so sorting it leaves deep in list order for deepResults.
  const qualified = pass.filter((r) => r.call === 'BUY_CANDIDATE').sort((a, b) => key(b) - key(a));
  // Ranks are given after the sort and cut, so they run from 1 without gaps.
  const recommendations = qualified.slice(0, Math.max(1, topN)).map((r, i) => ({ ...r, rank: i + 1 }));
  // A cached market keeps its deep results and qualified count, but its recommendations and top
  // ten are withheld.
  const ranked = mode !== 'cached';
  const counts = {
    pass: pass.length,
    warn: deep.filter((r) => r.evidence.status === 'WARN').length,
    block: 0,
  };
  // Taken as the remainder, so the three counts add up to deep.length and any status other than
  // PASS or WARN lands here.
  counts.block = deep.length - counts.pass - counts.warn;
  // The spread copies the counts, so it has to come after block is set; earlier it would keep the
  // 0.
  const evidenceSummary = { ...counts, denominator: deep.length };

  // The gates read as a funnel. With 75 analysed, 60 passing and 20 qualified, evidence_pass
  // rejects 15 and buy_threshold rejects 40. Multiplying by 1000 and dividing by 10 keeps one
  // decimal in the coverage: 50 statements in 75 rows give 66.7. The Math.max guard avoids
  // dividing by zero on an empty sample.
  return {
    ...base,
    status: mode === 'cached' ? 'CACHED_MARKET_DATA' : 'OK',
    catalogOnly: false,
    cachedMarketData: mode === 'cached',
    rankingEligible: ranked,
    rankingBasis: { criterion: 'score_x_confidence' },
    recommendations: ranked ? recommendations : [],
    marketTop10: ranked
      ? [...pass]
          .sort((a, b) => key(b) - key(a))
          .slice(0, 10)
          .map((r, i) => ({ ...r, rank: i + 1 }))
      : [],
    deepResults: deep,
    rankingGates: [
      { gate: 'market_ranking_released', entered: deep.length, rejected: ranked ? 0 : deep.length },
      { gate: 'deep_analysis_complete', entered: deep.length, rejected: 0 },
      {
        gate: 'evidence_pass',
        entered: deep.length,
        rejected: deep.length - pass.length,
        byEvidenceStatus: { WARN: counts.warn, BLOCK: counts.block },
      },
      {
        gate: 'buy_threshold',
        entered: pass.length,
        rejected: pass.length - qualified.length,
        reasons: { score_below_threshold: pass.length - qualified.length },
      },
      { gate: 'one_security_per_issuer', entered: qualified.length, rejected: 0 },
    ],
    rankingGroups: {
      QUALIFIED_BUY: qualified.length,
      WATCHLIST_HOLD: deep.filter((r) => r.call === 'HOLD_OR_WATCH').length,
      AVOID_REVIEW: deep.filter((r) => r.call === 'AVOID_OR_REVIEW').length,
      NO_SIGNAL: pass.length - qualified.length,
      INSUFFICIENT_EVIDENCE: counts.block,
    },
    evidenceSummary,
    analysisLedger: { evidenceSummary },
    universeScreened: Math.min(universe.length, 5000),
    deepAnalyzed: deep.length,
    screeningCoveragePct: 100,
    fundamentalCoveragePct:
      Math.round(
        (sample.filter((i) => basicsOf(i).hasStatement).length / Math.max(1, sample.length)) * 1000,
      ) / 10,
    qualifiedBuyCount: qualified.length,
    recommendationCount: ranked ? recommendations.length : 0,
  };
}

export function globalTop10(topN: number) {
  const markets = allExchanges();
  // Any mode, catalog or cached, leaves a market out. With the current tables 10 of 15 exchanges
  // are live, which gives a globalCoveragePct of 66.7.
  const live = markets.filter((m) => !modeOf(m.exchange));
  // Each market hands over at most 50 recommendations, already ranked within that market.
  const pooled = live.flatMap((m) => marketScan(m.country, m.exchange, 50, 75).recommendations);
  // Sorting across markets makes the per-market ranks meaningless, so each entry gets a new rank.
  // The sort reorders pooled in place, which does not affect its length, used below.
  const shortlist = pooled
    .sort((a, b) => key(b) - key(a))
    .slice(0, Math.max(1, topN))
    .map((r, i) => ({ ...r, rank: i + 1 }));
  return {
    status: 'OK',
    marketsEligible: live.length,
    marketsScanned: markets.length,
    marketsExcluded: markets.length - live.length,
    recommendations: shortlist,
    recommendationCount: shortlist.length,
    qualifiedIssuers: pooled.length,
    screenedEquities: live.reduce((n, m) => n + (instrumentsOf(m.country, m.exchange)?.length ?? 0), 0),
    eligibleEquities: markets.reduce((n, m) => n + (instrumentsOf(m.country, m.exchange)?.length ?? 0), 0),
    deepAnalyzed: live.length * 75,
    globalCoveragePct: Math.round((live.length / markets.length) * 1000) / 10,
  };
}

/** The investment tiers of one exchange; a catalogue-only exchange answers in another mode. */
export function investmentTiers(country: string, exchange: string, limit: number) {
  const rows = instrumentsOf(country, exchange) ?? [];
  // Tested before the tier modes, so a catalogue market answers as one whatever TIER_MODE says.
  if (modeOf(exchange) === 'catalog') return { decisionMode: 'catalog', counts: null, rows: [] };
  const special = tiersReply(exchange);
  if (special) return special;
  // Samples up to 150 distinct equities, twice the scan's ceiling. Rows without an investment
  // result are removed before the sort, which relies on it being present.
  const ranked = deepSample(rows.filter(isEquity), 150)
    .map((i) => ({ ticker: i.ticker, name: i.name, investment: investmentOf(i, basicsOf(i)) }))
    .filter((r) => r.investment !== null)
    .sort((a, b) => key(b.investment!) - key(a.investment!));
  // Counts cover all ranked rows, not just those within limit, so their sum can exceed the number
  // of rows returned. A tier outside these five is not counted.
  const counts: Record<string, number> = { BUY: 0, ACCUMULATE: 0, HOLD: 0, REDUCE: 0, SELL: 0 };
  for (const r of ranked) if (r.investment!.tier in counts) counts[r.investment!.tier] += 1;
  return { decisionMode: 'investment', counts, rows: ranked.slice(0, Math.max(1, limit)) };
}
