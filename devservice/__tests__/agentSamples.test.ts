/**
 * @jest-environment node
 */
import {
  accuracyDecisions,
  accuracySummary,
  decisionCohort,
  HORIZONS,
  stockAccuracy,
} from '../data/accuracy';
import { performanceAssessmentOf, riskAssessmentOf } from '../data/agents';
import { instrumentsOf } from '../data/instruments';

/**
 * Builds a complete query: the first ten decisions of horizon 1, best edge first, without a market
 * or text filter. The spread comes last, so the fields a test passes win.
 */
const page = (q: Partial<Parameters<typeof accuracyDecisions>[0]> = {}) =>
  accuracyDecisions({ horizon: 1, sort: 'edge_desc', limit: 10, offset: 0, market: '', text: '', ...q });

describe('accuracy samples', () => {
  test('the spreads are the service figures, never the difference of the means', () => {
    const s = accuracySummary(1);
    const markets = Object.values(s.markets ?? {}) as {
      buy: { meanReturnPct: number | null };
      sell: { meanReturnPct: number | null };
      spreadMeanPp: number | null;
    }[];
    for (const p of [s.pooled!, s.pooledStockWeighted!, ...markets]) {
      // A missing figure on either side leaves no difference to compare, so that row is skipped.
      if (p.spreadMeanPp === null || p.buy.meanReturnPct === null || p.sell.meanReturnPct === null) continue;
      // The service's spread has to be at least 0.25 points away from buy mean minus sell mean.
      // With means of 1.2 and -0.4 the difference is 1.6: a spread of 1.3 passes, 1.5 fails. Code
      // that subtracts the means itself then shows a visibly different number.
      expect(Math.abs(p.spreadMeanPp - (p.buy.meanReturnPct - p.sell.meanReturnPct))).toBeGreaterThanOrEqual(
        0.25,
      );
    }
    expect(markets.some((m) => m.spreadMeanPp === null)).toBe(true);
  });

  test('only the first horizon has matured; pending ones carry no figures', () => {
    expect(HORIZONS.map((h) => accuracySummary(h).horizon.status)).toEqual([
      'MATURED',
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
    // A pending horizon has two forms of "nothing": the markets key is absent, while pooled is
    // present and null. Readers have to cope with both.
    expect(accuracySummary(3)).not.toHaveProperty('markets');
    expect(accuracySummary(3).pooled).toBeNull();
  });

  test('decision pages sort, filter, search and page over more than 30 rows', () => {
    const all = page({ limit: 100 });
    expect(all.total).toBeGreaterThan(30);
    // A SELL gains when the stock lags, so its sign is turned: an excess of -3 is an edge of 3 for
    // a SELL and -3 for a BUY.
    const edge = (r: { side: string; excessPct: number }) => (r.side === 'BUY' ? r.excessPct : -r.excessPct);
    const best = page();
    const worst = page({ sort: 'edge_asc' });
    expect(edge(best.rows[0])).toBeGreaterThanOrEqual(edge(best.rows[9]));
    expect(edge(worst.rows[0])).toBeLessThanOrEqual(edge(worst.rows[9]));
    // The offset counts rows, not pages: 10 starts at the eleventh row of the same order, whatever
    // the limit is.
    expect(page({ offset: 10, limit: 20 }).rows[0]).toEqual(all.rows[10]);
    const market = best.rows[0].market;
    const filtered = page({ market, limit: 100 });
    expect(filtered.total).toBeGreaterThan(10);
    expect(filtered.rows.every((r) => r.market === market)).toBe(true);
    // Lower case with spaces around it, so the search has to trim its text and ignore case.
    const needle = best.rows[0].ticker.toLowerCase();
    expect(page({ text: `  ${needle} ` }).rows.some((r) => r.ticker === best.rows[0].ticker)).toBe(true);
  });

  test('a stock of the cohort has matured, pending and other horizons; any other stock none', () => {
    const d = decisionCohort()[0];
    const record = stockAccuracy(d.country, d.exchange, d.ticker);
    expect(record.n).toBe(1);
    const statuses = Object.values(record.decisions[0].horizons).map((h) => (h as { status: string }).status);
    // The last horizon tells "not evaluated" apart from "pending", a status the summaries above do
    // not show.
    expect(statuses).toEqual(['MATURED', 'PENDING', 'PENDING', 'NOT_EVALUATED']);
    expect(stockAccuracy('US', 'NASDAQ', 'NO-SUCH-TICKER')).toEqual({ n: 0, decisions: [] });
  });
});

describe('agent samples', () => {
  test('some stock has every field the risk and performance cards read', () => {
    const stocks = instrumentsOf('US', 'NASDAQ') ?? [];
    // Some assessments have no signals key at all, so its presence is tested before anything reads
    // the signals.
    const risks = stocks.map(riskAssessmentOf).filter((r) => 'signals' in r);
    expect(risks.length).toBeGreaterThan(0);
    // The cast hides that find() may return undefined. If no stock had applied leases, the
    // toMatchObject below would fail.
    const risk = risks.find((r) => 'leases' in r && r.leases?.applied) as ReturnType<
      typeof riskAssessmentOf
    > & { signals: { inputs: object; missing: string[] }[] };
    expect(risk).toMatchObject({
      level: expect.any(String),
      unitScale: { status: expect.any(String) },
      asOf: expect.anything(),
    });
    expect(risk.signals.some((s) => Object.keys(s.inputs).length > 0)).toBe(true);
    // Looks for a stock with a relative level, because the percentile metrics are read from that
    // part.
    const perf = stocks
      .map(performanceAssessmentOf)
      .find((p) => 'relative' in p && p.relative?.level) as ReturnType<typeof performanceAssessmentOf> & {
      relative: { metrics: unknown[]; compositePercentile: number };
      metrics: { dupont: object };
    };
    expect(perf.relative.metrics.length).toBeGreaterThan(0);
    expect(perf.metrics.dupont).toBeTruthy();
  });
});
