import path from 'node:path';

import { importerEvents, importerLoad, importSettings } from '../workbookImport';

// Test controls of the importer: workers that hold before they read until released, and a
// wait for the line of imports to reach a state. After each test, restore `importSettings`
// and call `releaseHeldImports`, so a failed test leaves no worker held for the next.

const gates = new Set<Int32Array>();

function open(gate: Int32Array) {
  Atomics.store(gate, 0, 1);
  Atomics.notify(gate, 0);
}

/** Lets every worker held by any `holdImports` so far read on. */
export function releaseHeldImports(): void {
  gates.forEach(open);
  gates.clear();
}

/** From now on every import's worker holds once started, until `release`. */
export function holdImports() {
  const gate = new Int32Array(new SharedArrayBuffer(8));
  gates.add(gate);
  importSettings.entry = path.join(__dirname, 'heldWorkbookWorker.ts');
  importSettings.testInput = gate.buffer;
  return {
    /** How many held workers have started so far. */
    started: () => Atomics.load(gate, 1),
    /** Resolves once `count` workers have started, held or released. */
    running: async (count = 1) => {
      for (let seen = Atomics.load(gate, 1); seen < count; seen = Atomics.load(gate, 1)) {
        const wait = Atomics.waitAsync(gate, 1, seen);
        if (wait.async) await wait.value;
      }
    },
    /** Lets every held worker, and every later one, read. */
    release: () => open(gate),
  };
}

type Load = ReturnType<typeof importerLoad>;

/** Resolves once the importer's accounts being read and imports waiting match `load`. */
export function importerReaches(load: Partial<Load>): Promise<void> {
  const reached = () => {
    const now = importerLoad();
    return (load.reading ?? now.reading) === now.reading && (load.waiting ?? now.waiting) === now.waiting;
  };
  return new Promise((resolve) => {
    const check = () => {
      if (!reached()) return;
      importerEvents.off('change', check);
      resolve();
    };
    importerEvents.on('change', check);
    check();
  });
}
