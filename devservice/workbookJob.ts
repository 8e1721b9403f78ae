import { Buffer } from 'node:buffer';
import { parentPort, workerData } from 'node:worker_threads';

import { readWorkbookTable, WorkbookError, type WorkbookTable } from './workbookTable';

// What one import's worker thread does with the file it was given: read the table and post it
// as JSON text, so the service's own thread neither unpacks an object graph nor writes it out.

/** What a worker posts: the table's members as UTF-8 JSON, or a refusal with its answer. */
export type WorkerAnswer = { table: Uint8Array } | { refused: { status: number; detail: string } };

/** The worker's input: the workbook's bytes, and whatever a test's worker reads beside them. */
export type WorkerInput = { bytes: Uint8Array; test?: unknown };

/** Cells written out at a time: about a megabyte of text. */
const BLOCK_CELLS = 50_000;

/**
 * `"columns":[…],"rows":[…]` as UTF-8: the table's members, for the service to place in its
 * reply. The rows are written a block at a time, so the worker's heap never holds the whole
 * text beside the table (a million cells take tens of megabytes, twice that in UTF-16).
 */
export function tableMembers({ columns, rows }: WorkbookTable): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  const put = (text: string) => parts.push(encoder.encode(text));
  put(`"columns":${JSON.stringify(columns)},"rows":[`);
  const step = Math.max(1, Math.floor(BLOCK_CELLS / Math.max(1, columns.length)));
  for (let from = 0; from < rows.length; from += step) {
    const block = JSON.stringify(rows.slice(from, from + step));
    put((from ? ',' : '') + block.slice(1, -1));
  }
  put(']');
  // One buffer of its own, never a pooled one, so it moves to the service without a copy.
  const json = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  for (const part of parts) {
    json.set(part, at);
    at += part.length;
  }
  return json;
}

/** Reads the file of `workerData` and posts the answer; anything but a refusal ends the worker with its error. */
export function serveImport(): void {
  const { bytes } = workerData as WorkerInput;
  const port = parentPort!;
  readWorkbookTable(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)).then(
    (table) => {
      const json = tableMembers(table);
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
