// A scripted stand-in for the platform's fetch: each call takes the next reply.

export type FakeReply =
  { status: number; body?: string; unreadable?: boolean } | { fail: unknown } | { hang: true };

export type FakeCall = { url: string; init: RequestInit };

export function fakeFetch(...replies: FakeReply[]) {
  const calls: FakeCall[] = [];
  const impl = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before the reply is chosen, so calls that fail or hang are counted too.
    calls.push({ url, init });
    // The last reply is never removed and repeats: with replies A and B, three calls get A, B, B.
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if ('fail' in reply) throw reply.fail;
    if ('hang' in reply) {
      return new Promise<Response>((_, reject) => {
        // Only an abort ends a hanging call; without a signal it stays pending.
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const body = reply.body ?? '';
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status < 300,
      text: async () => {
        // Fails after the status is known, as a connection lost in mid-body would; json() ignores
        // this flag.
        if (reply.unreadable) throw new Error('stream broke');
        return body;
      },
      json: async () => JSON.parse(body),
    } as unknown as Response;
  });
  return { impl, calls };
}

export const json = (status: number, value: unknown): FakeReply => ({ status, body: JSON.stringify(value) });

export function bodyOf(call: FakeCall): unknown {
  // A call without a body throws here, because the text "undefined" is not JSON.
  return JSON.parse(String(call.init.body));
}
