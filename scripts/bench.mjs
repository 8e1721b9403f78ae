// Prints bundle sizes and start-up time; a measurement script, not a test.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchChromium, startService, waitForFirstScreen } from './benchSupport.mjs';
import { exportWeb, run } from './run.mjs';

function filesUnder(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext));
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

if ((await exportWeb()) !== 0) process.exit(1);
if (
  (await run('npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    'dist-android',
    '--clear',
  ])) !== 0
)
  process.exit(1);

const web = filesUnder('dist/_expo/static/js/web', '.js');
const webRaw = web.reduce((n, f) => n + fs.statSync(f).size, 0);
const webGzip = web.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
const android = filesUnder('dist-android/_expo/static/js/android', '.hbc');
const androidRaw = android.reduce((n, f) => n + fs.statSync(f).size, 0);

const { url, stop } = await startService();
const browser = await launchChromium();
const times = [];
for (let i = 0; i < 7; i++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url);
  // The first screen is interactive once its body is drawn and the splash has gone. On web a
  // fresh page has no session, so that screen is the sign-in gate's.
  await waitForFirstScreen(page);
  times.push(Date.now() - t0);
  await context.close();
}
await browser.close();
stop();

times.sort((a, b) => a - b);
console.log('\nbench results');
console.log(`web bundle:      ${kb(webRaw)} raw, ${kb(webGzip)} gzip (${web.length} file(s))`);
console.log(`android bundle:  ${kb(androidRaw)} (${android.length} file(s))`);
console.log(
  `first screen interactive (7 runs): median ${times[3]} ms, min ${times[0]} ms, max ${times[6]} ms`,
);
console.log('  (includes the splash overlay: 360 ms hold + 240 ms fade after the first layout)');
