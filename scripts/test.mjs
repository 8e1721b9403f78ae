// Runs every test: unit and component tests (jest), then end-to-end tests in Chromium
// (Playwright over the web export). Ends with one line: tests: N passed, N failed.
import fs from 'node:fs';
import { createRequire } from 'node:module';

import { ensureInstalled, exportWeb, run } from './run.mjs';

const require = createRequire(import.meta.url);
ensureInstalled();
const { findChromium, CHROMIUM_HELP } = require('./chromium.cjs');

fs.mkdirSync('test-results', { recursive: true });
const totals = { passed: 0, failed: 0 };
let broken = false;

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Unit and component tests.
fs.rmSync('test-results/jest.json', { force: true });
const jestCode = await run('npx', ['jest', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  totals.failed += jest.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
}
if (jestCode !== 0 || !jest) broken = true;

// End-to-end tests.
if (!findChromium()) {
  console.error(`\nEnd-to-end tests not run. ${CHROMIUM_HELP}`);
  broken = true;
} else if ((await exportWeb()) !== 0) {
  console.error('\nThe web export failed; end-to-end tests not run.');
  broken = true;
} else {
  fs.rmSync('test-results/e2e.json', { force: true });
  const e2eCode = await run('npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    totals.failed += e2e.stats.unexpected;
  }
  if (e2eCode !== 0 || !e2e) broken = true;
}

console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
