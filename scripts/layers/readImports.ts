// Reads the import graph of src/ from the files themselves. TypeScript's own
// pre-processor lists every import, export-from, require() and import(),
// type-only imports included, without type-checking anything.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import type { ImportGraph } from './importGraph';

const CODE = /\.(ts|tsx)$/;
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];
const EXTENSIONS = ['.ts', '.tsx'];

function codeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return codeFiles(full);
    return CODE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every file an import of `base` (no extension) may load: each platform's variant. */
function variantsOf(base: string, known: ReadonlySet<string>): string[] {
  const found: string[] = [];
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const platform of PLATFORMS) {
      for (const ext of EXTENSIONS) {
        const file = `${candidate}${platform}${ext}`;
        if (known.has(file)) found.push(file);
      }
    }
    if (found.length > 0) return found;
  }
  return known.has(base) ? [base] : [];
}

function toKey(srcDir: string, file: string): string {
  return path.relative(srcDir, file).split(path.sep).join('/');
}

/** The graph of every .ts/.tsx file under srcDir, keyed and pointing by paths relative to it. */
export function readImportGraph(srcDir: string): ImportGraph {
  const files = codeFiles(srcDir);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName } of info.importedFiles) {
      let base: string | undefined;
      if (fileName.startsWith('@/')) base = path.join(srcDir, fileName.slice(2));
      else if (fileName.startsWith('.')) base = path.resolve(path.dirname(file), fileName);
      if (base === undefined) continue; // a package
      for (const target of variantsOf(base, known)) targets.add(toKey(srcDir, target));
    }
    graph.set(toKey(srcDir, file), [...targets].sort());
  }
  return graph;
}
