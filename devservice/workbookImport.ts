import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { WorkbookError, type WorkbookTable } from './workbookTable';

// Each import reads its workbook in a worker thread of its own, so a file that is slow or
// large to read never holds up the service's other requests. The worker has a heap limit and
// a time limit; past either it is stopped and the import refused.

/** The limits of one import's worker; tests shorten them and may hold a worker before it reads. */
export const importSettings = {
  heapMb: 256,
  seconds: 10,
  /** Two slots on shared memory: a held worker sets slot 1 once running and waits while slot 0 is 0. */
  hold: null as Int32Array | null,
};

/** Imports read at once; more wait their turn, so a burst of uploads cannot pile up workers. */
const AT_ONCE = 2;
let running = 0;
const waiting: (() => void)[] = [];

const WORKER = path.join(__dirname, 'workbookWorker.cjs');
const FAILED = 'The importer failed.';

async function turn(): Promise<void> {
  if (running < AT_ONCE) running += 1;
  // A finished import hands its place straight to the next in line.
  else await new Promise<void>((resolve) => waiting.push(resolve));
}

function leave() {
  const next = waiting.shift();
  if (next) next();
  else running -= 1;
}

type Answer = { table: WorkbookTable } | { refused: { status: number; detail: string } };

function inWorker(bytes: Buffer): Promise<WorkbookTable> {
  const { heapMb, seconds, hold } = importSettings;
  const copy = new Uint8Array(bytes);
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, {
      workerData: { bytes: copy, hold: hold?.buffer ?? null },
      transferList: [copy.buffer],
      // Nothing of the service's own command line (a loader, a heap size) is the worker's.
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: heapMb },
    });
    let settled = false;
    const settle = (error: WorkbookError | null, table?: WorkbookTable) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      if (error) reject(error);
      else resolve(table!);
    };
    const timer = setTimeout(
      () =>
        settle(
          new WorkbookError(`The workbook takes more than ${seconds} seconds to read, the import limit.`),
        ),
      seconds * 1000,
    );
    worker.once('message', (answer: Answer) => {
      if ('table' in answer) settle(null, answer.table);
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

/** The first sheet of the workbook as its reader gives it, or a `WorkbookError` with the answer. */
export async function importWorkbook(bytes: Buffer): Promise<WorkbookTable> {
  await turn();
  try {
    return await inWorker(bytes);
  } finally {
    leave();
  }
}
