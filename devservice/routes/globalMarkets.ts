/*
 * Turns HTTP requests about markets, instruments, accuracy, portfolios and credit into calls on
 * the sample data modules. Handlers read loose query and body values through small helpers, refuse
 * what does not fit and pass the rest on. The analyze, risk and performance routes share one
 * lookup, which sends any refusal itself and hands back null. Feature switches are read from
 * ctx.config.status on each request, so they can change while the service runs.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { GLOBAL_PREFIX, type RoutePlugin } from '../context';
import { performanceAssessmentOf, riskAssessmentOf } from '../data/agents';
import { accuracyDecisions, accuracySummary, HORIZONS, stockAccuracy } from '../data/accuracy';
import { analysisOf } from '../data/analysis';
import {
  findExchange,
  findInstrument,
  instrumentsOf,
  searchInstruments,
  type SampleInstrument,
} from '../data/instruments';
import { brokerReadiness, buildPortfolio, SCORECARD_FIELDS, scoreIndividual } from '../data/portfolio';
import { globalTop10, investmentTiers, marketScan } from '../data/scans';

// The global-markets API over the sample data. Error replies use the three shapes the
// app must read: {detail:{code,message,retryable,retryAfterSec}}, {detail:"text"} and plain text.

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/**
 * A missing, array or non-object body becomes {}, so handlers can read fields without a null
 * check.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
/**
 * Numbers pass as text, so 5 becomes "5"; null, undefined and blanks become '', which callers test
 * as missing.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v)).trim();

/**
 * Gives a whole number within min and max. The fallback is returned as it is, while usable input
 * is floored and then clamped: with limits 1 and 100, "7.9" gives 7, 0 gives 1 and 500 gives 100.
 */
function intOr(raw: unknown, fallback: number, min: number, max: number): number {
  const n = typeof raw === 'number' ? raw : Number(raw);
  // Number('') is 0, a finite number, so without its own test an empty `limit=` would end up at
  // the minimum and not at the fallback.
  if (raw === undefined || raw === '' || !Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(n)));
}

/**
 * Returns the reply, so that a handler can refuse and finish in one return statement.
 */
function fail(reply: FastifyReply, status: number, code: string, message: string, retryable = false) {
  return reply.code(status).send({ detail: { code, message, retryable } });
}

/**
 * A match marks an instrument as structured, which gets it refused. The anchors demand the whole
 * first segment of the ticker: BULL-OIL.ST splits to BULL and matches, while BULLISH.ST gives
 * BULLISH and does not.
 */
const SUPPORTED_PREFIX = /^(BULL|BEAR|MINI|TURBO|BEST|FAKTOR|TRACKER|CERT|WARRANT)$/;
/**
 * Unanchored, so it matches anywhere in the name; both patterns hold capitals only, hence the
 * upper-casing before each test.
 */
const STRUCTURED_NAME = /KNOCK OUT|LEVERAGE|WARRANT|CERTIFICATE|MINI FUTURE|TURBO/;

function isStructured(i: SampleInstrument): boolean {
  const t = i.ticker.toUpperCase();
  return (
    t.includes('.AVA') ||
    SUPPORTED_PREFIX.test(t.split(/[.\s_-]+/)[0]) ||
    STRUCTURED_NAME.test(i.name.toUpperCase())
  );
}

/** Resolves the instrument named by a request body, or answers the refusal itself. */
function instrumentFrom(req: FastifyRequest, reply: FastifyReply): SampleInstrument | null {
  const b = bodyOf(req);
  const country = text(b.country);
  const exchange = text(b.exchange);
  const ticker = text(b.ticker);
  // From here on, a null result means that an answer has already been sent, so the caller must not
  // send another.
  if (!country || !exchange || !ticker) {
    reply.code(400).send({ detail: 'country, exchange and ticker are required' });
    return null;
  }
  // The market is checked before the ticker, so an unknown exchange is reported as such and not as
  // a missing instrument.
  if (!findExchange(country, exchange)) {
    fail(
      reply,
      404,
      'MARKET_NOT_SUPPORTED',
      `No market ${country.toUpperCase()}/${exchange.toUpperCase()} on this service.`,
    );
    return null;
  }
  const found = findInstrument(country, exchange, ticker);
  if (!found) {
    fail(reply, 404, 'INSTRUMENT_NOT_FOUND', `${ticker} is not listed on ${exchange.toUpperCase()}.`);
    return null;
  }
  // Comes last because the test needs the name and ticker of the record found, not the text of the
  // request.
  if (isStructured(found)) {
    fail(reply, 422, 'UNSUPPORTED_INSTRUMENT', `${found.ticker} is not an ordinary listed equity.`);
    return null;
  }
  return found;
}

export const globalMarketsRoutes: RoutePlugin = (app, ctx) => {
  const P = GLOBAL_PREFIX;

  app.get(`${P}/instruments/:country/:exchange`, async (req, reply) => {
    const { country, exchange } = req.params as { country: string; exchange: string };
    const rows = instrumentsOf(country, exchange);
    // An empty array is truthy, so a market with no rows would still get a normal answer.
    if (!rows)
      return fail(reply, 404, 'MARKET_NOT_SUPPORTED', `No market ${country}/${exchange} on this service.`);
    const q = req.query as Query;
    return {
      country: country.toUpperCase(),
      exchange: exchange.toUpperCase(),
      ...searchInstruments(rows, {
        q: text(q.q),
        limit: intOr(q.limit, 100, 1, 1000),
        offset: intOr(q.offset, 0, 0, Number.MAX_SAFE_INTEGER),
      }),
    };
  });

  app.get(`${P}/recommendations`, async (req, reply) => {
    const q = req.query as Query;
    if (!findExchange(text(q.country), text(q.exchange))) {
      return reply.code(404).send({ detail: 'Unknown country or exchange' });
    }
    return investmentTiers(text(q.country), text(q.exchange), intOr(q.limit, 500, 1, 1000));
  });

  app.post(`${P}/scan`, async (req, reply) => {
    const b = bodyOf(req);
    const country = text(b.country);
    const exchange = text(b.exchange);
    if (!country || !exchange) return reply.code(400).send({ detail: 'country and exchange are required' });
    if (!findExchange(country, exchange)) {
      return fail(reply, 404, 'MARKET_NOT_SUPPORTED', `No market ${country}/${exchange} on this service.`);
    }
    // The default of 75 for deepLimit is also its upper limit, so a request can only lower it.
    return marketScan(country, exchange, intOr(b.topN, 10, 1, 100), intOr(b.deepLimit, 75, 1, 75));
  });

  app.post(`${P}/scan-global`, async (req) => {
    const b = bodyOf(req);
    return globalTop10(intOr(b.topN, 10, 1, 50));
  });

  app.post(`${P}/analyze`, async (req, reply) => {
    const instrument = instrumentFrom(req, reply);
    // On null the reply has been sent already; returning it tells Fastify that the answer is taken
    // care of.
    return instrument ? analysisOf(instrument) : reply;
  });

  app.post(`${P}/risk`, async (req, reply) => {
    // Checked before the body is read, so a disabled agent answers 404 even to an invalid request.
    if (!ctx.config.status.riskAgentEnabled)
      return reply.code(404).send({ detail: 'Risk agent is not enabled' });
    const instrument = instrumentFrom(req, reply);
    return instrument ? riskAssessmentOf(instrument) : reply;
  });

  app.post(`${P}/performance`, async (req, reply) => {
    if (!ctx.config.status.performanceAgentEnabled) {
      return reply.code(404).send({ detail: 'Performance agent is not enabled' });
    }
    const instrument = instrumentFrom(req, reply);
    return instrument ? performanceAssessmentOf(instrument) : reply;
  });

  const accuracyOff = (reply: FastifyReply) =>
    reply.code(404).send({ detail: 'Decision accuracy is not enabled' });

  app.get(`${P}/accuracy/stock`, async (req, reply) => {
    if (!ctx.config.status.decisionAccuracyEnabled) return accuracyOff(reply);
    const q = req.query as Query;
    if (!text(q.country) || !text(q.exchange) || !text(q.ticker)) {
      return reply.code(400).send({ detail: 'country, exchange and ticker are required' });
    }
    return stockAccuracy(text(q.country), text(q.exchange), text(q.ticker));
  });

  app.get(`${P}/accuracy/summary`, async (req, reply) => {
    if (!ctx.config.status.decisionAccuracyEnabled) return accuracyOff(reply);
    // Only an absent horizon becomes 1; text such as "abc" turns into NaN, which is not in the
    // list and gets the 422.
    const horizon = Number((req.query as Query).horizon ?? 1);
    if (!(HORIZONS as readonly number[]).includes(horizon)) {
      return fail(reply, 422, 'HORIZON_NOT_SUPPORTED', 'Horizon must be 1, 3, 6 or 12 months.');
    }
    return accuracySummary(horizon);
  });

  app.get(`${P}/accuracy/decisions`, async (req, reply) => {
    if (!ctx.config.status.decisionAccuracyEnabled) return accuracyOff(reply);
    const q = req.query as Query;
    return accuracyDecisions({
      horizon: intOr(q.horizon, 1, 1, 12),
      sort: text(q.sort) || 'edge_desc',
      limit: intOr(q.limit, 20, 1, 100),
      offset: intOr(q.offset, 0, 0, Number.MAX_SAFE_INTEGER),
      market: text(q.market),
      text: text(q.q),
    });
  });

  app.post(`${P}/portfolio`, async (req, reply) => {
    const b = bodyOf(req);
    // typeof null is 'object' as well, so the truthiness test has to come first.
    const profile = b.profile && typeof b.profile === 'object' ? (b.profile as Body) : null;
    const instruments = Array.isArray(b.instruments) ? b.instruments : null;
    // Written as a negated comparison so that NaN is refused too: a capital of "abc" is not
    // greater than 0, but neither would it be caught by `<= 0`.
    if (!profile || !(Number(profile.capital) > 0))
      return reply.code(400).send({ detail: 'capital must be greater than 0' });
    if (!instruments || instruments.length < 1 || instruments.length > 50) {
      return fail(reply, 422, 'PORTFOLIO_INPUT_INVALID', 'Between 1 and 50 instruments are required.');
    }
    return buildPortfolio(profile, instruments);
  });

  app.post(`${P}/credit/individual`, async (req, reply) => {
    const b = bodyOf(req);
    const card = {} as Record<(typeof SCORECARD_FIELDS)[number], number>;
    // The first bad field ends the request and is named in the reply, so scoring runs only on a
    // card with a finite number in every field.
    for (const field of SCORECARD_FIELDS) {
      const value = b[field];
      // No conversion here: the string "5" is refused, unlike the values that go through intOr.
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        return reply.code(422).type('text/plain').send(`Invalid scorecard: ${field} must be a number`);
      }
      card[field] = value;
    }
    return scoreIndividual(card);
  });

  app.get(`${P}/brokers`, async () =>
    brokerReadiness(ctx.config.status.liveBrokerConnected, ctx.config.status.liveTrading),
  );

  app.get('/global-api/app/release', async () => {
    // With an empty or missing apkUrl the key is left out of the reply altogether.
    const { apkUrl, ...rest } = ctx.config.release;
    return apkUrl ? { ...rest, apkUrl } : rest;
  });
};
