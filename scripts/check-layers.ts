// The guard on the app's layering, run by `npm test`: no import cycle between
// files (type imports included) and no import against the order of folders.
// The order and what it means are explained in docs/architecture.md.
import path from 'node:path';

import { checkGraph, type LayerOrder } from './layers/importGraph';
import { readImportGraph } from './layers/readImports';

/** From the bottom up; folders in one entry stand beside each other. */
export const LAYERS: LayerOrder = [
  'assets',
  'core',
  'widgets',
  'account',
  ['herd', 'knowledge'],
  ['feeds', 'health'],
  'reports',
  'milk',
  ['breeding', 'ledger'],
  'today',
  'app',
];

const srcDir = path.resolve(__dirname, '..', 'src');
const graph = readImportGraph(srcDir);
const { cycles, violations } = checkGraph(graph, LAYERS);

for (const cycle of cycles) console.log(`cycle of ${cycle.length} files: ${cycle.join(', ')}`);
for (const v of violations) console.log(`against the order: ${v.from} -> ${v.to} (${v.reason})`);
console.log(
  `layers: ${graph.size} files, file cycles: ${cycles.length}, imports against the order: ${violations.length}`,
);
process.exitCode = cycles.length + violations.length > 0 ? 1 : 0;
