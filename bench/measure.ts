import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import type { BuildName } from './startup/builds';

/** What a row's figures count: milliseconds of work, bytes (printed as kB), or things. */
export type Unit = 'ms' | 'bytes' | 'count';

/** What a sampler may use beyond its size. */
export interface BenchContext {
  readonly quick: boolean;
  /** The headless Chromium of the run; one more for each other set of command-line flags. */
  browser(extraArgs?: readonly string[]): Promise<Browser>;
  /** The address of a build, made and served the first time it is asked for. */
  served(build: BuildName): Promise<string>;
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
  /** The goal: the project at most this many times the floor. */
  maxRatio?: number;
  /** The goal of a row without a floor: the project's median at most this much. */
  max?: number;
  /** The goal on growth: the exponent of the project's growth from `from` to `size` (of what). */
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
  /** Project over floor: the median of the ratios of samples taken side by side. */
  ratio?: number;
  /** The growth exponents from the smaller size, each the median over the rounds. */
  growth?: { from: number; project: number; floor?: number };
}

/** A count as the table writes it: 10,000. */
export const count = (n: number): string => n.toLocaleString('en');

/** The samples of a row's project and floor at one size, one of each per round. */
class Samples {
  readonly project: number[] = [];
  readonly floor: number[] = [];

  constructor(
    private readonly row: Row,
    readonly size: number,
  ) {}

  /** Samples the project, then the floor; a warm-up sample is not kept. */
  async take(bench: BenchContext, keep: boolean): Promise<void> {
    const project = await this.row.project(this.size, bench);
    const floor = this.row.floor && (await this.row.floor(this.size, bench));
    if (!keep) return;
    this.project.push(project);
    if (floor !== undefined) this.floor.push(floor);
  }

  figures(): { project: Figures; floor?: Figures } {
    return {
      project: figures(this.project),
      floor: this.floor.length > 0 ? figures(this.floor) : undefined,
    };
  }
}

/**
 * Runs a row: its project and its floor by turns, and at both sizes by turns when it has a growth
 * goal. Ratios and growth compare the samples of one round, taken side by side, and take the
 * median over the rounds, so that a change in the machine's load meets both sides of each alike.
 * A full run first takes one round that warms the engine up and is not kept.
 */
export async function runRow(row: Row, bench: BenchContext, runs: number): Promise<RowResult> {
  const at = new Samples(row, bench.quick ? row.size.quick : row.size.full);
  const from =
    row.growth && new Samples(row, bench.quick ? row.growth.from.quick : row.growth.from.full);
  for (let round = bench.quick ? 0 : -1; round < runs; round++) {
    await at.take(bench, round >= 0);
    await from?.take(bench, round >= 0);
  }
  const result: RowResult = { row, size: at.size, ...at.figures() };
  if (row.floor) result.ratio = medianOf(at.project, at.floor, (p, f) => p / f);
  if (from) {
    const exponent = (small: number, big: number) =>
      Math.log(big / small) / Math.log(at.size / from.size);
    result.growth = {
      from: from.size,
      project: medianOf(from.project, at.project, exponent),
      floor: row.floor ? medianOf(from.floor, at.floor, exponent) : undefined,
    };
  }
  return result;
}

/** The median of `combine` over the samples of each round. */
function medianOf(a: number[], b: number[], combine: (a: number, b: number) => number): number {
  return figures(a.map((value, round) => combine(value, b[round]!))).median;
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
