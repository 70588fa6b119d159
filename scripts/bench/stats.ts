// Pure helpers of the benchmark: pairing, medians and how a figure is printed against its baseline.

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The order of the runs: each round runs every side once, and the side that goes first moves
 * on from round to round, so drift of the machine hits all sides alike.
 */
export function roundOrder<S extends string>(sides: readonly S[], rounds: number): S[][] {
  return Array.from({ length: rounds }, (_, round) =>
    sides.map((_, i) => sides[(i + round) % sides.length]),
  );
}

/** Runs every side `rounds` times in rotating order and collects what each run measured. */
export async function runRounds<S extends string>(
  sides: readonly S[],
  rounds: number,
  run: (side: S) => Promise<number>,
): Promise<Record<S, number[]>> {
  const result = Object.fromEntries(sides.map((side) => [side, [] as number[]])) as Record<
    S,
    number[]
  >;
  for (const order of roundOrder(sides, rounds)) {
    for (const side of order) result[side].push(await run(side));
  }
  return result;
}

export type Unit = 'ms' | 'kB' | 'MB' | 'req/s';

export interface Figure {
  readonly name: string;
  readonly unit: Unit;
  readonly value: number;
  readonly baselineName: string;
  readonly baseline: number;
  /** The most the ratio may be (times, for costs) or the least (for rates). */
  readonly limit?: number;
  /** Rates are better high, costs better low. */
  readonly higherIsBetter?: boolean;
}

export function ratio(value: number, baseline: number): number {
  return baseline === 0 ? (value === 0 ? 1 : Infinity) : value / baseline;
}

export function meetsLimit(figure: Figure): boolean | null {
  if (figure.limit === undefined) return null;
  const r = ratio(figure.value, figure.baseline);
  return figure.higherIsBetter ? r >= figure.limit : r <= figure.limit;
}

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return `? ${unit}`;
  const digits = unit === 'req/s' || value >= 100 ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

/** One line: the figure, its baseline, the ratio and whether it keeps its limit. */
export function formatFigure(figure: Figure): string {
  const r = ratio(figure.value, figure.baseline);
  const verdict = meetsLimit(figure);
  const limit =
    figure.limit === undefined
      ? ''
      : ` (limit ${figure.higherIsBetter ? '≥' : '≤'} ${figure.limit.toFixed(2)}×: ${verdict ? 'ok' : 'MISSED'})`;
  return `${figure.name}: ${formatValue(figure.value, figure.unit)} vs ${figure.baselineName} ${formatValue(
    figure.baseline,
    figure.unit,
  )} = ${Number.isFinite(r) ? r.toFixed(2) : '∞'}×${limit}`;
}

/** The longest value of a list of long tasks, 0 when there were none. */
export const longest = (durations: readonly number[]) =>
  durations.reduce((a, b) => Math.max(a, b), 0);
