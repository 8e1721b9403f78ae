/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildService } from '../app';

/**
 * A throwaway folder plays the built web app, so the tests need no real build.
 */
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
fs.writeFileSync(path.join(webRoot, 'app.js'), 'void 0;');
const { app } = buildService({ testMode: true, webRoot });

afterAll(() => app.close());

// The point in BRK.B looks like a file extension, yet the route must get the page. A missing
// script must get 404 and not the page, and so must an unknown API path even when HTML is
// accepted.
test.each([
  ['a client route', '/market', 'text/html', 200, 'app'],
  ['a stock route whose ticker has a point', '/stock/BRK.B?country=US', 'text/html,*/*', 200, 'app'],
  ['a script that exists', '/app.js', '*/*', 200, 'void 0;'],
  ['a missing script', '/missing.js', '*/*', 404, 'Not found'],
  ['an unknown API path', '/global-api/nothing', 'text/html', 404, 'Not found'],
])('%s', async (_name, url, accept, status, body) => {
  const res = await app.inject({ method: 'GET', url, headers: { accept } });
  expect(res.statusCode).toBe(status);
  expect(res.body).toContain(body);
});
