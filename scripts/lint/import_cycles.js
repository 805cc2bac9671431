// @ts-check
// The run-time import graph of the product code and its cycles. Type-only imports and dynamic
// imports are left out: neither makes one module's top level wait for another's.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { importTarget, REPO_ROOT } from './module_paths.js';

const SOURCE = /\.tsx?$/;

/** @param {ts.ImportDeclaration} node */
function isTypeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** The run-time imports of a source text, as written. */
export function runtimeImports(/** @type {string} */ text) {
  const source = ts.createSourceFile(
    'x.tsx',
    text,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  /** @type {string[]} */
  const found = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !isTypeOnlyImport(statement)) {
      found.push(/** @type {ts.StringLiteral} */ (statement.moduleSpecifier).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier
    ) {
      found.push(/** @type {ts.StringLiteral} */ (statement.moduleSpecifier).text);
    }
  }
  return found;
}

/** The source file an import target (a repository path without extension) is, if any. */
function sourceFileOf(/** @type {string} */ target) {
  for (const candidate of [`${target}.ts`, `${target}.tsx`, `${target}/index.ts`]) {
    if (existsSync(join(REPO_ROOT, candidate))) return candidate;
  }
  return undefined;
}

/** Every source file under the folders, as repository paths, tests left out. */
export function sourceFiles(/** @type {string[]} */ folders) {
  /** @type {(dir: string) => string[]} */
  const walk = (dir) =>
    readdirSync(join(REPO_ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) return walk(path);
      return SOURCE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  return folders.flatMap(walk);
}

/** File -> the files it imports at run time. */
export function importGraph(/** @type {string[]} */ files) {
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of files) {
    const targets = runtimeImports(readFileSync(join(REPO_ROOT, file), 'utf8'))
      .map((specifier) => importTarget(file, specifier))
      .map((target) => target && sourceFileOf(target))
      .filter((target) => target !== undefined);
    graph.set(file, targets);
  }
  return graph;
}

/**
 * The cycles of a graph: each strongly connected group of more than one file (or a file that
 * imports itself), its files sorted. Tarjan's algorithm, linear in the graph's size.
 * @param {Map<string, string[]>} graph
 * @returns {string[][]}
 */
export function findCycles(graph) {
  let next = 0;
  /** @type {Map<string, { index: number, low: number, onStack: boolean }>} */
  const seen = new Map();
  /** @type {string[]} */
  const stack = [];
  /** @type {string[][]} */
  const cycles = [];

  /** @param {string} node */
  function visit(node) {
    const mark = { index: next, low: next, onStack: true };
    next++;
    seen.set(node, mark);
    stack.push(node);
    for (const to of graph.get(node) ?? []) {
      const other = seen.get(to);
      if (!other) {
        visit(to);
        mark.low = Math.min(mark.low, /** @type {any} */ (seen.get(to)).low);
      } else if (other.onStack) {
        mark.low = Math.min(mark.low, other.index);
      }
    }
    if (mark.low !== mark.index) return;
    /** @type {string[]} */
    const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      /** @type {any} */ (seen.get(member)).onStack = false;
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort());
  }

  for (const node of graph.keys()) if (!seen.has(node)) visit(node);
  return cycles;
}
