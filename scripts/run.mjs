import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';

export const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: ENV, ...opts });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !fs.existsSync(marker) ||
    (fs.existsSync('package-lock.json') &&
      fs.statSync('package-lock.json').mtimeMs > fs.statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies…');
  const cmd = fs.existsSync('package-lock.json') ? ['ci'] : ['install'];
  const r = spawnSync('npm', [...cmd, '--no-audit', '--no-fund'], { stdio: 'inherit', env: ENV });
  if (r.status !== 0) {
    console.error('npm install failed.');
    process.exit(r.status ?? 1);
  }
}

/**
 * Exports the web app into dist/ (served by the development service). The bundler's cache keeps
 * the app configuration it first saw, so it is cleared: a changed app.json must reach the build.
 */
export function exportWeb() {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
}
