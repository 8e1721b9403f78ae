// End-to-end tests only: exports the web app, then runs Playwright (extra args pass through).
import { createRequire } from 'node:module';

import { ensureInstalled, exportWeb, run } from './run.mjs';

const require = createRequire(import.meta.url);
ensureInstalled();
const { findChromium, CHROMIUM_HELP } = require('./chromium.cjs');
if (!findChromium()) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
if ((await exportWeb()) !== 0) process.exit(1);
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
