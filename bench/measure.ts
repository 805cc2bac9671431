import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

/** What a row's figures count: milliseconds of work, or bytes (printed as kB). */
export type Unit = 'ms' | 'bytes';

/** What a sampler may use beyond its size. */
export interface BenchContext {
  readonly quick: boolean;
  /** The one headless Chromium of the run. */
  browser(): Promise<Browser>;
  /** The address of a build, made and served the first time it is asked for. */
  served(build: 'app' | 'bare'): Promise<string>;
}

/** One sample of a figure at a size; the sampler leaves its own set-up out of what it counts. */
export type Sampler = (size: number, bench: BenchContext) => Promise<number>;

/** The sizes of a full run and of `--quick`. */
export interface Sizes {
  full: number;
  quick: number;
}

/**
 * One measure of the bench: the project's figure and its bare floor, sampled by turns in one run.
 * A later row only needs its two samplers and its goals.
 */
export interface Row {
  /** The measure column, for the size measured. */
  measure: (size: number) => string;
  unit: Unit;
  size: Sizes;
  project: Sampler;
  floor?: Sampler;
  /** The goal: the project's median at most this many times the floor's. */
  maxRatio?: number;
  /** The goal on growth: from `from` to `size` (counted in `of`), the median's exponent. */
  growth?: { from: Sizes; of: string; maxExponent: number };
}

export interface Figures {
  min: number;
  median: number;
  max: number;
}

export interface RowResult {
  row: Row;
  size: number;
  project: Figures;
  floor?: Figures;
  growth?: { from: number; project: number; floor?: number };
}

/** A count as the table writes it: 10,000. */
export const count = (n: number): string => n.toLocaleString('en');

/** Runs a row: its samplers by turns, each several times, after one run each that warms up. */
export async function runRow(row: Row, bench: BenchContext, runs: number): Promise<RowResult> {
  const size = bench.quick ? row.size.quick : row.size.full;
  const at = await sampleBoth(row, size, bench, runs);
  const result: RowResult = { row, size, ...at };
  if (row.growth) {
    const from = bench.quick ? row.growth.from.quick : row.growth.from.full;
    const smaller = await sampleBoth(row, from, bench, runs);
    const exponent = (a: Figures, b: Figures) =>
      Math.log(b.median / a.median) / Math.log(size / from);
    result.growth = {
      from,
      project: exponent(smaller.project, at.project),
      floor: smaller.floor && at.floor && exponent(smaller.floor, at.floor),
    };
  }
  return result;
}

async function sampleBoth(row: Row, size: number, bench: BenchContext, runs: number) {
  const sample = (sampler: Sampler) => sampler(size, bench);
  if (!bench.quick) {
    await sample(row.project);
    if (row.floor) await sample(row.floor);
  }
  const project: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    project.push(await sample(row.project));
    if (row.floor) floor.push(await sample(row.floor));
  }
  return { project: figures(project), floor: row.floor ? figures(floor) : undefined };
}

function figures(samples: number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0]!, median, max: sorted.at(-1)! };
}

/**
 * The main thread's busy time of `work` in ms: the time spent running, not waiting for timers,
 * so the few timer hops of an event delivery do not count as work.
 */
export async function busyTime(work: () => unknown): Promise<number> {
  // The set-up's garbage is collected before the clock starts, not while it runs.
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.eventLoopUtilization();
  await work();
  return performance.eventLoopUtilization(start).active;
}
