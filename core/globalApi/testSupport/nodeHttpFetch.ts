// A minimal fetch over node:http for tests that talk to the local development service
// (the jest setup replaces the global fetch with the app's native one). Loopback only.

import http from 'node:http';

import type { FetchLike } from '../transport';

/**
 * Resolves as soon as the response headers arrive, while the body goes on collecting in a promise
 * of its own that text() and json() both read. An abort destroys the request: before the response
 * this rejects the fetch, afterwards it fails the body instead.
 */
export const nodeHttpFetch: FetchLike = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = new URL(input);
    // Checked before a request is created; the pattern is anchored, so localhost.example.com is
    // refused.
    if (url.protocol !== 'http:' || !/^(127\.0\.0\.1|localhost)$/.test(url.hostname)) {
      reject(new TypeError(`nodeHttpFetch only reaches a loopback http service, not ${url.origin}`));
      return;
    }
    const signal = init.signal;
    // A signal that has already aborted fires no further event, so the listener below would miss
    // it.
    if (signal?.aborted) {
      reject(new Error('Aborted'));
      return;
    }
    const req = http.request(url, {
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
    });
    const onAbort = () => req.destroy(new Error('Aborted'));
    signal?.addEventListener('abort', onAbort);
    req.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      reject(error);
    });
    req.on('response', (res) => {
      const body = new Promise<string>((done, fail) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Joined before decoding, so a multi-byte character split across two chunks stays whole.
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        res.on('error', fail);
        req.on('error', fail);
      }).finally(() => signal?.removeEventListener('abort', onAbort));
      // A caller that reads only the status would leave a failed body as an unhandled rejection;
      // text() still rejects, as it returns the original promise.
      body.catch(() => undefined);
      const status = res.statusCode ?? 0;
      resolve({
        status,
        ok: status >= 200 && status < 300,
        headers: { get: (name: string) => String(res.headers[name.toLowerCase()] ?? '') || null },
        text: () => body,
        json: async () => JSON.parse(await body),
      } as unknown as Response);
    });
    if (init.body !== undefined && init.body !== null) req.write(String(init.body));
    req.end();
  });
