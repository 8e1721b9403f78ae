/**
 * @jest-environment node
 */
// The AI company report over real HTTP: the app's own call against the development service.
import { nodeHttpFetch } from '@/core/globalApi/testSupport/nodeHttpFetch';
import { AI_ERRORS } from '@/modules/aiAnalysis/aiTexts';
import { fetchAiCompanyAnalysis } from '@/modules/aiAnalysis/fetchAiCompanyAnalysis';

import { AI_REPORT_DATE, aiReportOf, aiSampleInstrument, hasAgentVote } from '../data/aiAnalysis';
import { instrumentsOf } from '../data/instruments';
import type { Fault } from '../faults';
import { serviceForClient } from '../testSupport/serviceForClient';

const PATH = '/global-api/global/ai-analysis';
const service = serviceForClient();
/**
 * The development controls used here are all POST requests; a reset goes without a body.
 */
const control = (path: string, body?: unknown) => service.control('POST', path, body);

// One service is shared by the whole file. A switched-off writer, a used-up daily limit or a
// report already written today would otherwise carry over into the next test.
afterEach(() => control('/__dev/reset'));

/**
 * The two companies differ in whether an agent vote exists, which decides between a report and
 * INSUFFICIENT_DATA.
 */
const withVote = aiSampleInstrument('report');
const withoutVote = aiSampleInstrument('no-vote');
const ask = (i = withVote) => fetchAiCompanyAnalysis(i);

describe('statuses', () => {
  test('a fresh report first, the same one marked cached the second time that day', async () => {
    const first = await ask();
    expect(first).toEqual({
      status: 'OK',
      cached: false,
      date: AI_REPORT_DATE,
      report: aiReportOf(withVote),
    });
    // Only the flag may change: the date and the report have to be those of the first answer.
    expect(await ask()).toEqual({ ...first, cached: true });
  });

  test('a company without an agent vote, or one the service does not hold', async () => {
    expect(await ask(withoutVote)).toEqual({ status: 'INSUFFICIENT_DATA' });
    // A known country and exchange with an unknown ticker answers with a status, not with an error
    // object.
    expect(await ask({ ...withVote, ticker: 'NOPE' })).toEqual({ status: 'INSUFFICIENT_DATA' });
  });

  test('the writer switched off; a report already written is still handed out', async () => {
    // Has to run while the writer is still on, or there would be no stored report for the last
    // line to receive.
    await ask();
    await control('/__dev/config', { ai: { available: false } });
    // Needs a company other than withVote, whose report is already stored and would be handed out.
    expect(await ask(instrumentsOf('GB', 'LSE')!.find(hasAgentVote)!)).toEqual({ status: 'AI_UNAVAILABLE' });
    expect(await ask()).toMatchObject({ status: 'OK', cached: true });
  });

  test('the daily limit counts new reports only', async () => {
    // With a limit of 1 the first report uses up the day. The repeat is cached and costs nothing,
    // and the next company is refused.
    await control('/__dev/config', { ai: { dailyLimit: 1 } });
    await ask();
    expect(await ask()).toMatchObject({ status: 'OK', cached: true });
    const other = instrumentsOf('US', 'NYSE')!.find(hasAgentVote)!;
    expect(await ask(other)).toEqual({ status: 'RATE_LIMITED' });
  });

  test('a reset forgets the day', async () => {
    await ask();
    await control('/__dev/reset');
    expect(await ask()).toMatchObject({ cached: false });
  });

  test('a body without the identity is refused', async () => {
    // Sent without the app's own call, which passes an instrument with its full identity. Here the
    // body has a country and nothing else.
    const res = await nodeHttpFetch(`${service.origin()}${PATH}?lang=en`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ country: 'US' }),
    });
    expect(res.status).toBe(400);
  });

  test('the sample reports carry every section kind somewhere, and some leave one out', () => {
    const reports = instrumentsOf('US', 'NASDAQ')!.slice(0, 200).filter(hasAgentVote).map(aiReportOf);
    // For each list some report must fill it and another leave it empty, so the samples cover a
    // section both shown and left out.
    for (const key of ['strengths', 'weaknesses', 'risks', 'missingData'] as const) {
      expect(reports.some((r) => r[key].length > 0)).toBe(true);
      expect(reports.some((r) => r[key].length === 0)).toBe(true);
    }
  });
});

describe('faults the app must survive', () => {
  // A 404 has a text of its own, and the 503 is reported by its number without the "busy" from its
  // body. A success status with anything but a JSON object counts as no response.
  test.each<[string, Fault, string]>([
    ['404', { path: PATH, status: 404 }, AI_ERRORS.notAvailable],
    ['503', { path: PATH, status: 503, body: { detail: 'busy' } }, 'The analysis service answered HTTP 503.'],
    ['a 2xx body that is not JSON', { path: PATH, malformed: true }, AI_ERRORS.noResponse],
    ['a 2xx plain text body', { path: PATH, text: 'hello' }, AI_ERRORS.noResponse],
    ['a 2xx JSON list', { path: PATH, status: 200, body: [1] }, AI_ERRORS.noResponse],
  ])('%s', async (_name, fault, expected) => {
    // A count of 1 limits the fault to a single request, the one made on the next line.
    await control('/__dev/faults', { ...fault, count: 1 });
    expect(await ask()).toEqual({ error: expected });
  });

  test('a slow answer runs into the timer', async () => {
    // The answer comes after 400 ms, while the call below waits 100 ms. Running out of time gives
    // the same text as an unreadable answer.
    await control('/__dev/faults', { path: PATH, delayMs: 400, count: 1 });
    expect(await fetchAiCompanyAnalysis(withVote, 100)).toEqual({ error: AI_ERRORS.noResponse });
  });
});
