// One import's worker thread. It runs outside whatever loads the service's TypeScript (tsx,
// jest or Playwright), so it loads the reader through tsx's require hook itself.
const { Buffer } = require('node:buffer');
const { parentPort, workerData } = require('node:worker_threads');

require('tsx/cjs/api').register();
const { readWorkbookTable, WorkbookError } = require('./workbookTable.ts');

const { bytes, hold } = workerData;
if (hold) {
  // Tests hold the read here: slot 1 says the worker is running, slot 0 lets it go on.
  const gate = new Int32Array(hold);
  Atomics.store(gate, 1, 1);
  Atomics.notify(gate, 1);
  Atomics.wait(gate, 0, 0);
}

readWorkbookTable(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)).then(
  (table) => parentPort.postMessage({ table }),
  (err) => {
    // Anything but a refusal is the importer's own fault and ends the worker with an error.
    if (!(err instanceof WorkbookError)) throw err;
    parentPort.postMessage({ refused: { status: err.status, detail: err.message } });
  },
);
