/*
 * Turns benchmark results into one Markdown table, built as a list of lines joined at the end.
 * Each result gives one row, plus a second for growth when it was measured and has a limit. Cells
 * and limits share the same unit formatting.
 */
import { count, type Figures, type RowResult, type Unit } from './measure';

/** Three significant digits, without an exponent. */
function digits(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Math.abs(value) >= 1000 ? Math.round(value).toString() : value.toPrecision(3);
}

/**
 * Counts print as they are; a unit that is neither count nor ms is divided by 1000, so 2500
 * becomes "2.5 kB".
 */
function amount(value: number, unit: Unit): string {
  if (unit === 'count') return String(value);
  return unit === 'ms' ? `${digits(value)} ms` : `${(value / 1000).toFixed(1)} kB`;
}

function cell(figures: Figures | undefined, unit: Unit): string {
  if (!figures) return '';
  const spread = `${amount(figures.min, unit)}–${amount(figures.max, unit)}`;
  return figures.min === figures.max
    ? amount(figures.median, unit)
    : `${amount(figures.median, unit)} (${spread})`;
}

/**
 * A quick run prints the target without a verdict, whatever `met` says.
 */
function goal(target: string, met: boolean, quick: boolean): string {
  if (quick) return `${target} (not checked)`;
  return `${target}: ${met ? 'met' : 'NOT met'}`;
}

/** The bench's one table: measure | project | floor | ratio | goal, as Markdown. */
export function formatTable(results: RowResult[], quick: boolean): string {
  const lines = ['| measure | project | floor | ratio | goal |', '| --- | --- | --- | --- | --- |'];
  for (const { row, size, project, floor, ratio, growth } of results) {
    const target = row.maxRatio === undefined ? undefined : `at most ${row.maxRatio} ×`;
    // A ratio limit wins over an absolute one; `row.max` is used only when the ratio limit or the
    // ratio itself is absent.
    const met =
      target && ratio !== undefined
        ? goal(target, ratio <= row.maxRatio!, quick)
        : row.max !== undefined
          ? goal(`at most ${amount(row.max, row.unit)}`, project.median <= row.max, quick)
          : '';
    lines.push(
      `| ${row.measure(size)} | ${cell(project, row.unit)} | ${cell(floor, row.unit)} | ${
        ratio === undefined ? '' : `${digits(ratio)} ×`
      } | ${met} |`,
    );
    // The verdict compares the unrounded exponent, while the cell shows two decimals.
    if (growth && row.growth) {
      const target = `exponent at most ${row.growth.maxExponent}`;
      lines.push(
        `| ↳ growth from ${count(growth.from)} to ${count(size)} ${row.growth.of} | exponent ${growth.project.toFixed(2)} | ${
          growth.floor === undefined ? '' : `exponent ${growth.floor.toFixed(2)}`
        } |  | ${goal(target, growth.project <= row.growth.maxExponent, quick)} |`,
      );
    }
  }
  return lines.join('\n');
}
