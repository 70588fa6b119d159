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
export async function runRounds<S extends string, T = number>(
  sides: readonly S[],
  rounds: number,
  run: (side: S) => Promise<T>,
): Promise<Record<S, T[]>> {
  const result = Object.fromEntries(sides.map((side) => [side, [] as T[]])) as Record<S, T[]>;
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
  /** The least and the most ratio of one round's value to the same round's baseline. */
  readonly spread?: Spread;
  /** Why the figure has no value: it is printed so and fails its limit. */
  readonly notMeasured?: string;
}

export interface Spread {
  readonly min: number;
  readonly max: number;
}

/**
 * The medians of the rounds' values and baselines, and the spread of the rounds' ratios; round i
 * of the subject is paired with round i of the baseline (a single baseline stands for every round).
 */
export function fromRounds(
  values: readonly number[],
  baselines: readonly number[] | number,
): { value: number; baseline: number; spread?: Spread } {
  const paired = typeof baselines === 'number' ? values.map(() => baselines) : baselines;
  const ratios = values.slice(0, paired.length).map((value, i) => ratio(value, paired[i]!));
  return {
    value: median(values),
    baseline: median(paired),
    ...(ratios.length ? { spread: { min: Math.min(...ratios), max: Math.max(...ratios) } } : {}),
  };
}

/** A load run: its rate, how many requests it completed (which the rate stands on) and failed. */
export interface LoadSample {
  readonly perSecond: number;
  readonly requests: number;
  /** Errors, timeouts and answers other than 2xx. */
  readonly failures?: number;
}

/** Fewer completed requests than this on a side, and the run measured nothing worth a ratio. */
export const MIN_REQUESTS = 200;

/** A rate figure from paired load runs: not measured when a run of either side completed too few. */
export function rateFigure(
  figure: Omit<Figure, 'value' | 'baseline' | 'spread' | 'notMeasured' | 'unit'>,
  runs: readonly LoadSample[],
  baselineRuns: readonly LoadSample[],
): Figure {
  const all = [...runs, ...baselineRuns];
  const fewest = Math.min(...all.map((run) => run.requests));
  const failed = all.reduce((sum, run) => sum + (run.failures ?? 0), 0);
  const rates = fromRounds(
    runs.map((run) => run.perSecond),
    baselineRuns.map((run) => run.perSecond),
  );
  const notMeasured =
    failed > 0
      ? `${failed} requests failed (errors, timeouts or answers other than 2xx)`
      : fewest < MIN_REQUESTS || runs.length === 0 || baselineRuns.length === 0
        ? `a run completed ${Number.isFinite(fewest) ? fewest : 0} requests, fewer than ${MIN_REQUESTS}`
        : undefined;
  return {
    ...figure,
    unit: 'req/s',
    higherIsBetter: true,
    ...rates,
    ...(notMeasured === undefined ? {} : { notMeasured }),
  };
}

export function ratio(value: number, baseline: number): number {
  return baseline === 0 ? (value === 0 ? 1 : Infinity) : value / baseline;
}

export function meetsLimit(figure: Figure): boolean | null {
  if (figure.notMeasured !== undefined) return false;
  if (figure.limit === undefined) return null;
  const r = ratio(figure.value, figure.baseline);
  return figure.higherIsBetter ? r >= figure.limit : r <= figure.limit;
}

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return `? ${unit}`;
  const digits = unit === 'req/s' || value >= 100 ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

const times = (r: number) => (Number.isFinite(r) ? r.toFixed(2) : '∞');

/** One line: the figure, its baseline, the ratio, its spread and whether it keeps its limit. */
export function formatFigure(figure: Figure): string {
  const limit =
    figure.limit === undefined
      ? ''
      : `limit ${figure.higherIsBetter ? '≥' : '≤'} ${figure.limit.toFixed(2)}×: `;
  if (figure.notMeasured !== undefined)
    return `${figure.name}: not measured against ${figure.baselineName}, ${figure.notMeasured} (${limit}FAILED)`;
  const r = ratio(figure.value, figure.baseline);
  const spread = figure.spread
    ? ` (rounds ${times(figure.spread.min)}–${times(figure.spread.max)}×)`
    : '';
  const verdict =
    figure.limit === undefined ? '' : ` (${limit}${meetsLimit(figure) ? 'ok' : 'MISSED'})`;
  return `${figure.name}: ${formatValue(figure.value, figure.unit)} vs ${figure.baselineName} ${formatValue(
    figure.baseline,
    figure.unit,
  )} = ${times(r)}×${spread}${verdict}`;
}

/** The longest value of a list of long tasks, 0 when there were none. */
export const longest = (durations: readonly number[]) =>
  durations.reduce((a, b) => Math.max(a, b), 0);
