// Builds the web app and serves it with the development service on a loopback port.
import { ensureInstalled, exportWeb, run } from './run.mjs';

ensureInstalled();
if ((await exportWeb()) !== 0) process.exit(1);
const port = process.env.DEVSERVICE_PORT ?? '8787';
console.log(`\nTAVRO Global demo: open http://127.0.0.1:${port}/ in a browser (Ctrl+C stops it).\n`);
process.exit(await run('npx', ['tsx', 'devservice/main.ts', '--port', port, '--web', 'dist']));
