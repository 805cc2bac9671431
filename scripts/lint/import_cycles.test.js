/*
 * Tests the import graph helpers on small hand-made input, then runs them over the real source
 * folders, so that a run-time import cycle in the product code fails the test run.
 */
import { describe, expect, it } from 'vitest';

import { findCycles, importGraph, runtimeImports, sourceFiles } from './import_cycles.js';

describe('import cycles', () => {
  it('finds a cycle of a small graph, and none where a chain only ends', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    // The walk closes d first, as a group of one, and drops it; a, b and c all reach back to index
    // 0 and come out as one sorted group. A lone file counts when it imports itself, as e does.
    expect(findCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
    expect(
      findCycles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });

  it('counts run-time imports only', () => {
    const text = `
      import type { A } from './a';
      import { type B } from './b';
      import { C, type D } from './c';
      import './d.css';
      export { E } from './e';
      export type { F } from './f';
      const lazy = () => import('./g');
    `;
    expect(runtimeImports(text)).toEqual(['./c', './d.css', './e']);
  });

  it('finds none in the product code', () => {
    const graph = importGraph(sourceFiles(['app', 'kit', 'platform', 'dev', 'testing']));
    // An empty graph has no cycles either: this floor keeps the next check from passing on a file
    // list that came out nearly empty.
    expect(graph.size).toBeGreaterThan(200);
    expect(findCycles(graph)).toEqual([]);
  });
});
