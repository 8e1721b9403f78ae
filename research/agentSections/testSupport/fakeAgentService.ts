// A stand-in for the global API's HTTP client in screen tests: the status answers at
// once, every other request waits until the test answers it.

import { setGlobalApiFetch } from '@/core/globalApi';

export type Outcome = 'ok' | 'off' | 'unavailable';

type Waiting = { path: string; url: string; answer: (status: number, body: unknown) => void };

const STATUS_OF: Record<Outcome, number> = { ok: 200, off: 404, unavailable: 500 };

function reply(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export function fakeAgentService(status: Record<string, unknown> | null) {
  const waiting: Waiting[] = [];
  const sent: string[] = [];
  const impl = jest.fn(async (url: string) => {
    const path = new URL(url).pathname.replace(/^.*\/global\//, '/global/');
    if (path === '/global/status') {
      return status ? reply(200, status) : reply(503, '');
    }
    sent.push(path);
    return new Promise<Response>((resolve) => {
      waiting.push({ path, url, answer: (code, body) => resolve(reply(code, body)) });
    });
  });
  setGlobalApiFetch(impl);
  return {
    /** Paths of the agent requests sent so far, in order. */
    sent,
    /** Paths still waiting for an answer, in the order they were sent. */
    waiting: () => waiting.map((w) => w.path),
    /** Answers the oldest waiting request for the path. */
    answer(path: string, outcome: Outcome, data: unknown = {}) {
      const at = waiting.findIndex((w) => w.path === path);
      if (at < 0) throw new Error(`no request waiting for ${path}`);
      const [w] = waiting.splice(at, 1);
      w.answer(STATUS_OF[outcome], outcome === 'ok' ? data : { detail: 'nope' });
    },
    /** Answers everything still waiting, so no timer outlives the test. */
    answerAll(outcome: Outcome = 'unavailable') {
      while (waiting.length) this.answer(waiting[0].path, outcome);
    },
  };
}
