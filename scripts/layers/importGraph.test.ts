/*
 * Tries the import graph rules on small hand-written graphs, so no source tree is read. Each graph
 * starts as a plain object of file to imports, which graphOf turns into the map the rules expect.
 * Cycles and folder order are first tested apart, then together through checkGraph. Expected lists
 * are compared in order, so they rely on the sorting in findCycles.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkGraph, findCycles, findLayerViolations, type LayerOrder } from './importGraph';

/**
 * Ranks run from core at 0 to app at 4; herd and knowledge share rank 2.
 */
const ORDER: LayerOrder = ['core', 'widgets', ['herd', 'knowledge'], 'milk', 'app'];

function graphOf(edges: Record<string, string[]>) {
  return new Map(Object.entries(edges));
}

describe('import cycles', () => {
  it('finds each cycle once, with all of its files, and nothing in a tree', () => {
    // The repeated import of core/d.ts must not look like a cycle: by then that file has left the
    // stack.
    const graph = graphOf({
      'core/a.ts': ['core/b.ts'],
      'core/b.ts': ['core/c.ts'],
      'core/c.ts': ['core/a.ts', 'core/d.ts'],
      'core/d.ts': [],
      'milk/x.ts': ['milk/y.ts', 'core/d.ts'],
      'milk/y.ts': ['milk/x.ts'],
      'widgets/self.ts': ['widgets/self.ts'],
      'widgets/tree.ts': ['core/d.ts', 'core/d.ts'],
    });
    assert.deepEqual(findCycles(graph), [
      ['core/a.ts', 'core/b.ts', 'core/c.ts'],
      ['milk/x.ts', 'milk/y.ts'],
      ['widgets/self.ts'],
    ]);
  });

  it('walks a long chain without overflowing the stack', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20_000; i++) edges[`core/f${i}.ts`] = [`core/f${i + 1}.ts`];
    // Closes the ring f0 to f20000, hence 20,001 files; findCycles skips targets that are not
    // keys.
    edges['core/f20000.ts'] = ['core/f0.ts'];
    const [cycle] = findCycles(graphOf(edges));
    assert.equal(cycle.length, 20_001);
  });
});

describe('the order of folders', () => {
  const cases: [string, string, string, string | null][] = [
    ['downward', 'milk/m.ts', 'core/c.ts', null],
    ['within a folder', 'herd/h.ts', 'herd/g.ts', null],
    ['upward', 'core/c.ts', 'milk/m.ts', 'core lies below milk'],
    ['into the composition root', 'widgets/w.ts', 'app/stores.ts', 'widgets lies below app'],
    ['sideways', 'herd/h.ts', 'knowledge/k.ts', 'herd and knowledge stand beside each other'],
    [
      'to a folder the order does not name',
      'milk/m.ts',
      'extras/e.ts',
      'folder "extras" is not in the order',
    ],
  ];
  for (const [label, from, to, reason] of cases) {
    it(`${label}: ${reason ?? 'allowed'}`, () => {
      const graph = graphOf({ [from]: [to], [to]: [] });
      // A file in an unranked folder is also reported against itself, so extras/e.ts adds a second
      // entry that is dropped here.
      const found = findLayerViolations(graph, ORDER).filter((v) => v.from === from);
      assert.deepEqual(found, reason === null ? [] : [{ from, to, reason }]);
    });
  }

  it('lets tests and test helpers reach any folder, but still counts their cycles', () => {
    // The import from core/c.ts to its test stays within one folder, yet closes the loop through
    // app/stores.ts.
    const graph = graphOf({
      'core/testing/renderScreen.tsx': ['app/stores.ts'],
      'core/c.test.ts': ['app/stores.ts', 'core/c.ts'],
      'app/stores.ts': ['core/c.ts'],
      'core/c.ts': ['core/c.test.ts'],
    });
    const report = checkGraph(graph, ORDER);
    assert.deepEqual(report.violations, []);
    assert.deepEqual(report.cycles, [['app/stores.ts', 'core/c.test.ts', 'core/c.ts']]);
  });
});
