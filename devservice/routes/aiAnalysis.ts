import { GLOBAL_PREFIX, type RoutePlugin } from '../context';
import { AI_REPORT_DATE, aiReportOf, hasAgentVote, type AiReport } from '../data/aiAnalysis';
import { instrumentSeed } from '../data/analysis';
import { findInstrument } from '../data/instruments';

// POST /global/ai-analysis: one report per company per day, handed out again (cached) when
// asked the same day; refused once the day's limit of new reports is reached.

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v)).trim();

export const aiAnalysisRoutes: RoutePlugin = (app, ctx) => {
  const written = new Map<string, AiReport>();
  ctx.resetters.push(() => written.clear());

  app.post(`${GLOBAL_PREFIX}/ai-analysis`, async (req, reply) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const country = text(body.country);
    const exchange = text(body.exchange);
    const ticker = text(body.ticker);
    if (!country || !exchange || !ticker) {
      return reply.code(400).send({ detail: 'country, exchange and ticker are required' });
    }
    const instrument = findInstrument(country, exchange, ticker);
    // A company the service holds nothing on has no stored agent result either.
    if (!instrument || !hasAgentVote(instrument)) return { status: 'INSUFFICIENT_DATA' };

    const key = instrumentSeed(instrument);
    const held = written.get(key);
    if (held) return { status: 'OK', cached: true, date: AI_REPORT_DATE, report: held };
    if (!ctx.config.ai.available) return { status: 'AI_UNAVAILABLE' };
    if (written.size >= ctx.config.ai.dailyLimit) return { status: 'RATE_LIMITED' };
    const report = aiReportOf(instrument);
    written.set(key, report);
    return { status: 'OK', cached: false, date: AI_REPORT_DATE, report };
  });
};
