/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The lint's cycle rule skips `import type`, so type-level cycles are looked for here: core's
// modules, types included, must form no import cycle.
const root = path.resolve(__dirname, '../..');
const coreDir = path.join(root, 'core');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    // Test folders are left out at any depth, so the imports of test code cannot add edges to the
    // graph.
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'testSupport' ? [] : sources(full);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Maps '@/' to the root and relative paths to the importing file's folder. Package names give
 * null, as does a path for which no candidate file exists.
 */
function resolve(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  const tries = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext);
  return tries.find((f) => fs.existsSync(f)) ?? null;
}

function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // The statement may span lines, but a match stops at a semicolon and so stays within one
  // statement. Re-exports count as imports, and `import type` matches too.
  const specs = [...text.matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+'([^']+)'/gms)].map((m) => m[1]);
  return specs.map((s) => resolve(file, s)).filter((f): f is string => f !== null && f.startsWith(coreDir));
}

/**
 * Depth-first search in which 'open' marks nodes on the current trail and 'done' those fully
 * explored. Reaching an open node closes a cycle; done nodes are not visited again.
 */
function findCycle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (node: string): string[] | null => {
    state.set(node, 'open');
    trail.push(node);
    for (const next of graph.get(node) ?? []) {
      // Cuts off the part of the trail that leads into the cycle and repeats its first node at the
      // end, so a trail of a, b, c with an edge from c to b gives b, c, b.
      if (state.get(next) === 'open') return [...trail.slice(trail.indexOf(next)), next];
      if (!state.has(next)) {
        const found = visit(next);
        if (found) return found;
      }
    }
    trail.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    if (!state.has(node)) {
      const found = visit(node);
      if (found) return found;
    }
  }
  return null;
}

test('the cycle finder sees a type-only cycle', () => {
  const graph = new Map([
    ['format', ['agentChips']],
    ['agentChips', ['vocabulary']],
    ['vocabulary', ['format']],
  ]);
  expect(findCycle(graph)).toEqual(['format', 'agentChips', 'vocabulary', 'format']);
});

test("core's modules form no import cycle", () => {
  const graph = new Map(sources(coreDir).map((f) => [f, importsOf(f)]));
  const cycle = findCycle(graph);
  // Shortened to relative paths so that a failure prints the offending chain legibly; no cycle
  // gives null.
  expect(cycle?.map((f) => path.relative(root, f)) ?? null).toBeNull();
});
