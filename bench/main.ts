import { BenchRun } from './context';
import { type RowResult, runRow } from './measure';
import { ROWS } from './rows';
import { formatTable } from './table';

/** How often each figure is sampled in a full run; `--quick` samples each once. */
const RUNS = 7;

/** Runs every row and prints the table. Timings never fail the run: the table says what is met. */
export async function main(args: readonly string[]): Promise<number> {
  const quick = args.includes('--quick');
  const bench = new BenchRun(quick);
  const results: RowResult[] = [];
  try {
    for (const row of ROWS) {
      results.push(await runRow(row, bench, quick ? 1 : RUNS));
      process.stderr.write('.');
    }
  } finally {
    await bench.close();
  }
  process.stderr.write('\n');
  console.log(await bench.describe(quick ? 1 : RUNS));
  console.log(formatTable(results, quick));
  return 0;
}
