import { workerData } from 'node:worker_threads';

import { serveImport, type WorkerInput } from '../workbookJob';

// An import's worker for tests, which holds before it reads: slot 1 of the shared gate counts
// the workers that have started, and none reads on until slot 0 is set.
const gate = new Int32Array((workerData as WorkerInput).test as SharedArrayBuffer);
Atomics.add(gate, 1, 1);
Atomics.notify(gate, 1);
Atomics.wait(gate, 0, 0);
serveImport();
