/**
 * @jest-environment node
 */
import { nodeHttpFetch } from '@/core/globalApi/testSupport/nodeHttpFetch';

import { buildService } from '../app';
import { defaultConfig } from '../config';

/**
 * One service for the whole file, so a setting changed in one test has to be undone before the
 * next.
 */
const { app, ctx } = buildService({ testMode: true, webRoot: null });
let origin = '';

beforeAll(async () => {
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
afterEach(() => {
  // Puts a new object in place instead of resetting fields. Code that kept a reference to the old
  // settings would go on seeing the changed values, so read them through ctx.config.
  ctx.config = defaultConfig();
});

test('the release manifest follows the settings changed at runtime', async () => {
  await nodeHttpFetch(`${origin}/__dev/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ release: { version: '2.0.0', versionCode: 7, changes: ['One', 'Two'] } }),
  });
  const res = await nodeHttpFetch(`${origin}/global-api/app/release`);
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({
    version: '2.0.0',
    versionCode: 7,
    apkAvailable: true,
    changes: ['One', 'Two'],
  });
});

test('the fallback download path answers a small placeholder file at the host root', async () => {
  // This path lies outside the /global-api prefix that the manifest uses.
  const res = await nodeHttpFetch(`${origin}/global/download/TAVRO-Global-latest.apk`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  expect((await res.text()).length).toBeGreaterThan(0);
});
