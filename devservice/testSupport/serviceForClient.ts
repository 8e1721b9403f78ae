// Starts a test-mode development service for a jest file and points the app's global API
// client at it, so a test runs the real client over real HTTP.
import { setGlobalApiBase, setGlobalApiFetch } from '@/core/globalApi';
import { nodeHttpFetch } from '@/core/globalApi/testSupport/nodeHttpFetch';

import { buildService } from '../app';

export function serviceForClient() {
  const { app } = buildService({ testMode: true, webRoot: null });
  let origin = '';

  beforeAll(async () => {
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
    setGlobalApiFetch(nodeHttpFetch);
    setGlobalApiBase(`${origin}/global-api`);
  });
  afterAll(async () => {
    setGlobalApiFetch(null);
    setGlobalApiBase(null);
    await app.close();
  });

  /** Calls one of the service's test controls (/__dev/…) and expects it to succeed. */
  async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
    const res = await nodeHttpFetch(origin + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  }

  return { origin: () => origin, control };
}
