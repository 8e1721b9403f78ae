/*
 * Starts the development service with settings taken from command-line flags, then environment
 * variables, then defaults, and listens on the loopback address only. A termination signal closes
 * the app first and then ends the process.
 */
import path from 'node:path';

import { buildService } from './app';

// Usage: tsx devservice/main.ts [--test] [--port N] [--web DIR]
const args = process.argv.slice(2);
/**
 * A flag in last place has no value after it and gives undefined, so the fallback applies.
 */
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const testMode = args.includes('--test') || process.env.DEVSERVICE_TEST === '1';
const port = Number(flag('--port') ?? process.env.DEVSERVICE_PORT ?? 8787);
const webRoot = path.resolve(flag('--web') ?? process.env.DEVSERVICE_WEB ?? 'dist');

const { app } = buildService({ testMode, webRoot });

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`devservice listening on ${address}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((err: Error) => {
    console.error(`devservice could not start: ${err.message}`);
    process.exit(1);
  });

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    app.close().finally(() => process.exit(0));
  });
}
