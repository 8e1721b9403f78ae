import { Buffer } from 'node:buffer';
import { parentPort, workerData } from 'node:worker_threads';

import { readWorkbookTable, WorkbookError } from './workbookTable';

// What one import's worker thread does with the file it was given: read the table and post it
// as JSON text, so the service's own thread neither unpacks an object graph nor writes it out.

/** What a worker posts: the table's members as UTF-8 JSON, or a refusal with its answer. */
export type WorkerAnswer = { table: Uint8Array } | { refused: { status: number; detail: string } };

/** The worker's input: the workbook's bytes, and whatever a test's worker reads beside them. */
export type WorkerInput = { bytes: Uint8Array; test?: unknown };

/** `"columns":[…],"rows":[…]`: the table's members, for the service to place in its reply. */
export function tableMembers(table: { columns: string[]; rows: Record<string, string>[] }): string {
  return `"columns":${JSON.stringify(table.columns)},"rows":${JSON.stringify(table.rows)}`;
}

/** Reads the file of `workerData` and posts the answer; anything but a refusal ends the worker with its error. */
export function serveImport(): void {
  const { bytes } = workerData as WorkerInput;
  const port = parentPort!;
  readWorkbookTable(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)).then(
    (table) => {
      // Its own buffer, never a pooled one, so it moves to the service without a copy.
      const json = new TextEncoder().encode(tableMembers(table));
      const answer: WorkerAnswer = { table: json };
      port.postMessage(answer, [json.buffer]);
    },
    (err: unknown) => {
      if (!(err instanceof WorkbookError)) throw err;
      const answer: WorkerAnswer = { refused: { status: err.status, detail: err.message } };
      port.postMessage(answer);
    },
  );
}
