// The engine's made-up track record: one frozen decision cohort measured per horizon.

import { basicsOf, isoDay, SAMPLE_NOW } from './analysis';
import { allExchanges, instrumentsOf } from './instruments';
import { rng, round } from './prng';
import { DATA_MODE } from './scans';

export const HORIZONS = [1, 3, 6, 12] as const;
const DAY = 86_400_000;
const COHORT_ID = 'cohort-2026-01-v1';
/**
 * SAMPLE_NOW is 3 March 2026, so the decision day is 17 January 2026. It is a fixed date that does
 * not follow the machine's clock.
 */
const DECISION_DAY = SAMPLE_NOW - 45 * DAY;
/**
 * Counts a month as 30.5 days. One month gives 2026-02-17, already past at SAMPLE_NOW, while three
 * months gives 2026-04-19, still ahead; that is why horizon 1 alone has results.
 */
const matures = (months: number) => isoDay(DECISION_DAY + months * 30.5 * DAY);

export type Decision = {
  ticker: string;
  name: string;
  side: 'BUY' | 'SELL';
  market: string;
  country: string;
  exchange: string;
  returnPct: number;
  benchmarkPct: number;
  excessPct: number;
  hit: boolean;
};

export const marketKeyOf = (country: string, exchange: string) => `${country}:${exchange}`;

/**
 * Filled by the first decisionCohort call and then handed out as the same array, so callers must
 * copy before sorting or changing it.
 */
let cohort: Decision[] | null = null;

/** Twelve decisions per live market: the six best and six worst scored rows. */
export function decisionCohort(): Decision[] {
  if (cohort) return cohort;
  const out: Decision[] = [];
  for (const m of allExchanges()) {
    if (DATA_MODE[m.exchange]) continue;
    // An unknown market yields an empty list and so no decisions. Rows without a sector are
    // dropped before the cut to 60, so they use up none of the places.
    const rows = (instrumentsOf(m.country, m.exchange) ?? []).filter((i) => i.sector !== null).slice(0, 60);
    const scored = rows.map((i) => ({ i, s: basicsOf(i).score })).sort((a, b) => b.s - a.s);
    // BUY picks come before SELL picks, an order accuracySummary depends on when it trims a venue.
    // The two slices are disjoint only when at least twelve rows were scored.
    const picks = [
      ...scored.slice(0, 6).map((x) => ({ ...x, side: 'BUY' as const })),
      ...scored.slice(-6).map((x) => ({ ...x, side: 'SELL' as const })),
    ];
    // Seeded by the exchange alone, so all picks of a venue share one benchmark and the summary
    // can read it from the venue's first row.
    const bench = round(rng(`bench:${m.exchange}`).between(-6, 2), 2);
    for (const { i, side } of picks) {
      const r = rng(`decision:${m.country}:${m.exchange}:${i.ticker}`);
      // The draw leans towards correct calls on both sides. With a benchmark of -2 and a draw of
      // 3, a BUY returns 1 and a SELL returns -5, and both are hits.
      const ret = round(bench + (side === 'BUY' ? 1 : -1) * r.between(-4, 7), 2);
      // Taken from the already rounded return, so the three published percentages add up. An
      // excess of exactly zero is a miss for either side.
      const excess = round(ret - bench, 2);
      out.push({
        ticker: i.ticker,
        name: i.name,
        side,
        market: marketKeyOf(m.country, m.exchange),
        country: m.country,
        exchange: m.exchange,
        returnPct: ret,
        benchmarkPct: bench,
        excessPct: excess,
        hit: side === 'BUY' ? excess > 0 : excess < 0,
      });
    }
  }
  cohort = out;
  return out;
}

/**
 * Turns the sign so that positive means a correct call: a SELL with an excess of -3 has an edge of
 * 3.
 */
const edge = (d: Decision) => (d.side === 'BUY' ? d.excessPct : -d.excessPct);

function side(decisions: Decision[], s: 'BUY' | 'SELL') {
  const rows = decisions.filter((d) => d.side === s);
  // An empty side reports null, not zero, so pooled can tell that no spread can be formed.
  if (rows.length === 0) return { n: 0, meanReturnPct: null, hitRate: null };
  return {
    n: rows.length,
    meanReturnPct: round(rows.reduce((t, d) => t + d.returnPct, 0) / rows.length, 2),
    hitRate: round(rows.filter((d) => d.hit).length / rows.length, 3),
  };
}

/**
 * The service's BUY-SELL spread is its own statistic (the median side-signed excess
 * return), not the difference of the two means. The sample keeps it at least 0.25 pp away
 * from that difference, so a screen that derives the spread shows a visibly wrong figure.
 */
function serviceSpread(decisions: Decision[], buyMean: number, sellMean: number): number {
  // Needs at least one decision, as the median of an empty list would be NaN. The map makes a new
  // array, so the sort leaves the shared cohort alone.
  const edges = decisions.map(edge).sort((a, b) => a - b);
  const mid = Math.floor(edges.length / 2);
  const median = edges.length % 2 ? edges[mid] : (edges[mid - 1] + edges[mid]) / 2;
  const derived = buyMean - sellMean;
  const spread = round(median, 2);
  // With a median of 2.5 and a derived difference of 3, the result stays 2.5. With a derived
  // difference of 2.4 the gap is just 0.1, so the result becomes 2.77.
  return Math.abs(spread - derived) < 0.25 ? round(derived + 0.37, 2) : spread;
}

function pooled(decisions: Decision[], withInterval = true) {
  const buy = side(decisions, 'BUY');
  const sell = side(decisions, 'SELL');
  const spread =
    buy.meanReturnPct !== null && sell.meanReturnPct !== null
      ? serviceSpread(decisions, buy.meanReturnPct, sell.meanReturnPct)
      : null;
  // Without an interval the key is left out altogether instead of being set to null.
  return {
    buy,
    sell,
    spreadMeanPp: spread,
    ...(withInterval && spread !== null
      ? { spreadCi95Pp: [round(spread - 2.1, 2), round(spread + 2.1, 2)] }
      : {}),
  };
}

const mean = (values: number[]) => values.reduce((t, v) => t + v, 0) / values.length;

/** Each venue counts once: the sides' figures are averages of the venues' own figures. */
function venueEqual(decisions: Decision[]) {
  const venues = [...new Set(decisions.map((d) => d.market))].map((key) =>
    decisions.filter((d) => d.market === key),
  );
  const sideOf = (s: 'BUY' | 'SELL') => {
    // Dropping venues that lack this side keeps nulls and empty averages out of the means below,
    // which the number casts rely on.
    const perVenue = venues.map((rows) => side(rows, s)).filter((x) => x.n > 0);
    // n still counts decisions, but the means weigh venues alike: six decisions averaging 4 and
    // two averaging 1 give 2.5, where a decision-weighted mean gives 3.25.
    return {
      n: perVenue.reduce((t, x) => t + x.n, 0),
      meanReturnPct: round(mean(perVenue.map((x) => x.meanReturnPct as number)), 2),
      hitRate: round(mean(perVenue.map((x) => x.hitRate as number)), 3),
    };
  };
  const buy = sideOf('BUY');
  const sell = sideOf('SELL');
  const spread = serviceSpread(decisions, buy.meanReturnPct, sell.meanReturnPct);
  return { buy, sell, spreadMeanPp: spread, spreadCi95Pp: [round(spread - 1.9, 2), round(spread + 2.3, 2)] };
}

export function accuracySummary(horizon: number) {
  const matured = horizon === 1;
  const all = decisionCohort();
  const markets: Record<string, unknown> = {};
  const keys = [...new Set(all.map((d) => d.market))];
  keys.forEach((key, index) => {
    const rows = all.filter((d) => d.market === key);
    // One venue trimmed to a few decisions, one without a measurable spread.
    const used = index === 1 ? rows.slice(0, 3) : rows;
    // Both sides keep their figures here. The interval is switched off as well, or it would stand
    // beside a null spread.
    const stats = index === 2 ? { ...pooled(used, false), spreadMeanPp: null } : pooled(used);
    markets[key] = {
      ...stats,
      tooSmallToInterpret: used.length < 6,
      benchmark: { symbol: `${rows[0].exchange}-IDX`, returnPct: rows[0].benchmarkPct },
    };
  });
  return {
    cohortId: COHORT_ID,
    decisionDate: isoDay(DECISION_DAY),
    horizon: { status: matured ? 'MATURED' : 'PENDING', matures: matures(horizon) },
    pooled: matured ? venueEqual(all) : null,
    pooledStockWeighted: matured ? pooled(all, false) : null,
    // A pending horizon has no per-market figures yet.
    ...(matured ? { markets } : {}),
    caveats: [
      'One frozen cohort; results are observations, not a forecast.',
      'Benchmarks are price indices.',
    ],
  };
}

export function accuracyDecisions(q: {
  horizon: number;
  sort: string;
  limit: number;
  offset: number;
  market: string;
  text: string;
}) {
  // Horizons other than 1 have no results yet, so they give an empty page.
  if (q.horizon !== 1) return { rows: [], total: 0 };
  const needle = q.text.trim().toUpperCase();
  // The filters return new arrays, so sorting does not reorder the cached cohort. An empty market
  // or blank text matches everything, and a sort other than edge_asc means best edge first.
  const matched = decisionCohort()
    .filter((d) => !q.market || d.market === q.market)
    .filter(
      (d) => !needle || d.ticker.toUpperCase().includes(needle) || d.name.toUpperCase().includes(needle),
    )
    .sort((a, b) => (q.sort === 'edge_asc' ? edge(a) - edge(b) : edge(b) - edge(a)));
  // The total is counted before paging, so an offset past the end returns no rows but still the
  // full count.
  return { rows: matched.slice(q.offset, q.offset + q.limit), total: matched.length };
}

export function stockAccuracy(country: string, exchange: string, ticker: string) {
  // Country and exchange match in either case, but the ticker must match exactly.
  const d = decisionCohort().find(
    (x) =>
      x.country === country.toUpperCase() && x.exchange === exchange.toUpperCase() && x.ticker === ticker,
  );
  if (!d) return { n: 0, decisions: [] };
  const horizons: Record<string, unknown> = {};
  for (const h of HORIZONS) {
    horizons[String(h)] =
      h === 1
        ? {
            status: 'MATURED',
            exitDate: matures(1),
            hit: d.hit,
            returnPct: d.returnPct,
            benchmarkPct: d.benchmarkPct,
            excessPct: d.excessPct,
          }
        : h === 12
          ? // The frozen evaluation window ends before a year has passed.
            { status: 'NOT_EVALUATED', reason: 'Outside the frozen evaluation window.' }
          : { status: 'PENDING', matures: matures(h) };
  }
  return {
    n: 1,
    decisions: [{ cohortId: COHORT_ID, decisionDate: isoDay(DECISION_DAY), side: d.side, horizons }],
  };
}
