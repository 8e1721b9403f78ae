// Prints bundle sizes and start-up time; a measurement script, not a test.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { ENV, ensureInstalled, exportWeb, run } from './run.mjs';

const require = createRequire(import.meta.url);
ensureInstalled();
const { findChromium, chromiumArgs, CHROMIUM_HELP } = require('./chromium.cjs');
const { chromium } = require('playwright-core');

function filesUnder(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext));
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

if ((await exportWeb()) !== 0) process.exit(1);
if ((await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'])) !== 0)
  process.exit(1);

const web = filesUnder('dist/_expo/static/js/web', '.js');
const webRaw = web.reduce((n, f) => n + fs.statSync(f).size, 0);
const webGzip = web.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
const android = filesUnder('dist-android/_expo/static/js/android', '.hbc');
const androidRaw = android.reduce((n, f) => n + fs.statSync(f).size, 0);

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}

const service = spawn('npx', ['tsx', 'devservice/main.ts', '--test', '--port', '0', '--web', 'dist'], {
  env: ENV,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((resolve, reject) => {
  service.stdout.on('data', (d) => {
    const m = /listening on (\S+)/.exec(String(d));
    if (m) resolve(m[1]);
  });
  service.on('exit', () => reject(new Error('service did not start')));
});

const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
const times = [];
for (let i = 0; i < 7; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url);
  // The first screen is interactive once its body is drawn and the splash has gone.
  await page
    .locator('[data-testid="tab-index"], [data-testid="login-screen"]')
    .first()
    .waitFor({ state: 'visible' });
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
  times.push(Date.now() - t0);
  await context.close();
}
await browser.close();
service.kill('SIGTERM');

times.sort((a, b) => a - b);
console.log('\nbench results');
console.log(`web bundle:      ${kb(webRaw)} raw, ${kb(webGzip)} gzip (${web.length} file(s))`);
console.log(`android bundle:  ${kb(androidRaw)} (${android.length} file(s))`);
console.log(
  `first screen interactive (7 runs): median ${times[3]} ms, min ${times[0]} ms, max ${times[6]} ms`,
);
console.log('  (includes the splash overlay: 360 ms hold + 240 ms fade after the first layout)');
