import { EventEmitter } from 'node:events';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { build } from 'esbuild';

import type { WorkerAnswer, WorkerInput } from './workbookJob';
import { WorkbookError } from './workbookTable';

// Each import reads its workbook in a worker thread of its own, so a file that is slow or
// large to read never holds up the service's other requests. The worker has a heap limit and
// a time limit; past either it is stopped and the import refused.
//
// Workers are few and shared by every account, so no account may take more than its share:
// one import of an account is read at a time and one more may wait behind it, the line of
// waiting imports is short, and an import whose request has closed leaves the line (or its
// worker) at once, so nobody's hung-up uploads hold anybody else's.

/** The limits of one import's worker; tests shorten them and may start their own worker file. */
export const importSettings = {
  heapMb: 256,
  seconds: 10,
  /** The worker's source file; it and what it imports are bundled once and every worker starts from that. */
  entry: path.join(__dirname, 'workbookWorker.ts'),
  /** Handed to the worker beside the file, for a test's worker file alone. */
  testInput: undefined as unknown,
};

/** Imports read at once, whatever the accounts. */
export const IMPORTS_AT_ONCE = 2;
/** Imports waiting for a worker, over all accounts. */
export const MAX_WAITING_IMPORTS = 8;

export const ACCOUNT_BUSY_DETAIL =
  'This account already has a workbook being read and another waiting. Try again when one has finished.';
export const IMPORTER_BUSY_DETAIL = 'The importer is busy with other imports. Try again in a minute.';
const CLOSED_DETAIL = 'The import request closed before its workbook was read.';
const FAILED = 'The importer failed.';

/** Emits 'change' whenever an import joins or leaves the line or a worker, for a watcher (a test). */
export const importerEvents = new EventEmitter();

type Waiting = { account: string; start: () => void };

/** Accounts with an import in a worker: never more than one each. */
const reading = new Set<string>();
const waiting: Waiting[] = [];

/** The state of the line, for tests and measurements. */
export function importerLoad(): { reading: number; waiting: number } {
  return { reading: reading.size, waiting: waiting.length };
}

/**
 * Resolves when the account may start a worker; raises a refusal at once when the account or
 * the line is full, and a cancellation when the request closes while it waits.
 */
function turn(account: string, closed: AbortSignal): Promise<void> {
  if (closed.aborted) return Promise.reject(new WorkbookError(CLOSED_DETAIL, 499));
  if (waiting.some((w) => w.account === account))
    return Promise.reject(new WorkbookError(ACCOUNT_BUSY_DETAIL, 429));
  if (!reading.has(account) && reading.size < IMPORTS_AT_ONCE) {
    reading.add(account);
    return Promise.resolve();
  }
  if (waiting.length >= MAX_WAITING_IMPORTS)
    return Promise.reject(new WorkbookError(IMPORTER_BUSY_DETAIL, 503));
  return new Promise<void>((resolve, reject) => {
    const place: Waiting = {
      account,
      start: () => {
        closed.removeEventListener('abort', leaveLine);
        resolve();
      },
    };
    const leaveLine = () => {
      waiting.splice(waiting.indexOf(place), 1);
      importerEvents.emit('change');
      reject(new WorkbookError(CLOSED_DETAIL, 499));
    };
    closed.addEventListener('abort', leaveLine, { once: true });
    waiting.push(place);
    importerEvents.emit('change');
  });
}

/** Frees the account's worker and starts the first waiting import of an account not being read. */
function leave(account: string) {
  reading.delete(account);
  const next = waiting.findIndex((w) => !reading.has(w.account));
  if (next >= 0) {
    const [place] = waiting.splice(next, 1);
    reading.add(place.account);
    place.start();
  }
  importerEvents.emit('change');
}

const bundles = new Map<string, Promise<string>>();

/** The worker file with everything it imports as one script, built on first use and kept. */
function workerScript(entry: string): Promise<string> {
  let script = bundles.get(entry);
  if (!script) {
    script = build({
      entryPoints: [entry],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: `node${process.versions.node}`,
      write: false,
      logLevel: 'silent',
    }).then((result) => result.outputFiles[0].text);
    // A failed build (a reader being edited) is tried again by the next import.
    script.catch(() => bundles.delete(entry));
    bundles.set(entry, script);
  }
  return script;
}

/** Builds the worker script ahead of the first import, so that import does not wait for it. */
export function prepareImporter(): void {
  workerScript(importSettings.entry).catch((err: unknown) =>
    console.error('The workbook importer could not be built:', err),
  );
}

function inWorker(script: string, bytes: Buffer, closed: AbortSignal): Promise<Buffer> {
  if (closed.aborted) return Promise.reject(new WorkbookError(CLOSED_DETAIL, 499));
  const { heapMb, seconds, testInput } = importSettings;
  const copy = new Uint8Array(bytes);
  const input: WorkerInput = { bytes: copy, test: testInput };
  return new Promise((resolve, reject) => {
    const worker = new Worker(script, {
      eval: true,
      workerData: input,
      transferList: [copy.buffer],
      // Nothing of the service's own command line (a loader, a heap size) is the worker's.
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: heapMb },
    });
    let settled = false;
    const settle = (error: WorkbookError | null, table?: Buffer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      closed.removeEventListener('abort', hungUp);
      void worker.terminate();
      if (error) reject(error);
      else resolve(table!);
    };
    const hungUp = () => settle(new WorkbookError(CLOSED_DETAIL, 499));
    closed.addEventListener('abort', hungUp, { once: true });
    const timer = setTimeout(
      () =>
        settle(
          new WorkbookError(`The workbook takes more than ${seconds} seconds to read, the import limit.`),
        ),
      seconds * 1000,
    );
    worker.once('message', (answer: WorkerAnswer) => {
      if ('table' in answer)
        settle(null, Buffer.from(answer.table.buffer, answer.table.byteOffset, answer.table.byteLength));
      else settle(new WorkbookError(answer.refused.detail, answer.refused.status));
    });
    worker.once('error', (err: Error & { code?: string }) => {
      if (err.code === 'ERR_WORKER_OUT_OF_MEMORY')
        settle(
          new WorkbookError(
            `The workbook needs more than ${heapMb} MB of memory to read, the import limit.`,
            413,
          ),
        );
      else {
        console.error('The workbook importer failed:', err);
        settle(new WorkbookError(FAILED, 500));
      }
    });
    worker.once('exit', () => settle(new WorkbookError(FAILED, 500)));
  });
}

/**
 * The first sheet of the workbook as the JSON text of its members (`"columns":[…],"rows":[…]`,
 * UTF-8), read for `account`, or a `WorkbookError` with the answer: the reader's refusals, the
 * account's or the line's limit, or a cancellation once `closed` fires.
 */
export async function importWorkbook(bytes: Buffer, account: string, closed: AbortSignal): Promise<Buffer> {
  let script;
  try {
    script = await workerScript(importSettings.entry);
  } catch (err) {
    console.error('The workbook importer could not be built:', err);
    throw new WorkbookError(FAILED, 500);
  }
  await turn(account, closed);
  try {
    return await inWorker(script, bytes, closed);
  } finally {
    leave(account);
  }
}
