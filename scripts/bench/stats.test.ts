/*
 * Pins down the arithmetic and the wording of the benchmark's results with small numbers worked
 * out by hand. The cases go from the median and the running order, through the ratio and its
 * limit, to the printed line and the rates of load runs. Nothing here starts a browser or a
 * server: the runs are plain callbacks and literal samples. The printed lines are compared in
 * full, so a change to rounding, symbols or wording in the formatter has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  MIN_REQUESTS,
  formatFigure,
  fromRounds,
  median,
  meetsLimit,
  rateFigure,
  ratio,
  roundOrder,
  runRounds,
} from './stats';

describe('benchmark helpers', () => {
  // An even count takes the mean of the middle two, (2 + 3) / 2 = 2.5, and in the last case the
  // outlier 1000 leaves the median at 10.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000, 10], 10],
  ])('median of %j is %d, whatever the order', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('gives NaN for no values rather than a made-up figure', () => {
    expect(median([])).toBeNaN();
  });

  // Round r starts at side r modulo the number of sides, so with two sides the third round repeats
  // the first.
  it.each([
    [
      ['app', 'blank'],
      3,
      [
        ['app', 'blank'],
        ['blank', 'app'],
        ['app', 'blank'],
      ],
    ],
    [
      ['ref', 'min', 'bare'],
      3,
      [
        ['ref', 'min', 'bare'],
        ['min', 'bare', 'ref'],
        ['bare', 'ref', 'min'],
      ],
    ],
  ])('rotates which of %j runs first from round to round', (sides, rounds, order) => {
    expect(roundOrder(sides, rounds)).toEqual(order);
  });

  it('collects each side’s runs in the order they ran', async () => {
    const log: string[] = [];
    let n = 0;
    const result = await runRounds(['baseline', 'subject'], 2, async (side) => {
      log.push(side);
      // The counter numbers the runs as they happen: the second round starts with the subject, so
      // the subject gets 1 and 2 and the baseline 0 and 3.
      return n++;
    });
    expect(log).toEqual(['baseline', 'subject', 'subject', 'baseline']);
    expect(result).toEqual({ baseline: [0, 3], subject: [1, 2] });
  });

  // A zero baseline never yields NaN: zero against zero counts as equal, anything above it as
  // infinitely worse.
  it.each([
    [10, 0, Infinity],
    [0, 0, 1],
    [3, 2, 1.5],
  ])('ratio of %d to %d is %d', (value, baseline, expected) => {
    expect(ratio(value, baseline)).toBe(expected);
  });

  // The limit itself still passes, 125 / 100 = 1.25; higherIsBetter turns the comparison round,
  // and a figure without a limit gives null, which is neither pass nor fail.
  it.each([
    [{ value: 125, baseline: 100, limit: 1.25 }, true],
    [{ value: 126, baseline: 100, limit: 1.25 }, false],
    [{ value: 80, baseline: 100, limit: 0.8, higherIsBetter: true }, true],
    [{ value: 79, baseline: 100, limit: 0.8, higherIsBetter: true }, false],
    [{ value: 500, baseline: 1 }, null],
  ])('checks %j against its limit: %s', (figure, expected) => {
    expect(meetsLimit({ name: 'x', unit: 'ms', baselineName: 'b', ...figure })).toBe(expected);
  });

  it('prints the figure with its baseline, the ratio and the verdict', () => {
    expect(
      formatFigure({
        name: 'login ready',
        unit: 'ms',
        value: 330,
        baselineName: 'blank page',
        baseline: 200,
        limit: 1.25,
      }),
    ).toBe('login ready: 330 ms vs blank page 200 ms = 1.65× (limit ≤ 1.25×: MISSED)');
    expect(
      formatFigure({
        name: 'partners',
        unit: 'req/s',
        value: 9000.4,
        baselineName: 'minimal handler',
        baseline: 10000,
        limit: 0.8,
        higherIsBetter: true,
      }),
    ).toBe('partners: 9000 req/s vs minimal handler 10000 req/s = 0.90× (limit ≥ 0.80×: ok)');
  });

  // The rounds' ratios are 1, 3 and 0.5, while the value and baseline are medians taken
  // separately, 20 and 10; their ratio of 2 is therefore none of the rounds' own.
  it('pairs each round with the same round of the baseline for the spread of the ratios', () => {
    expect(fromRounds([10, 30, 20], [10, 10, 40])).toEqual({
      value: 20,
      baseline: 10,
      spread: { min: 0.5, max: 3 },
    });
    // A single number stands as the baseline of every round: 20 / 40 = 0.5 and 40 / 40 = 1.
    expect(fromRounds([20, 40], 40)).toEqual({
      value: 30,
      baseline: 40,
      spread: { min: 0.5, max: 1 },
    });
  });

  // Builds load samples from pairs of rate and completed requests, leaving failures unset, which
  // counts as none.
  const runs = (...pairs: [number, number][]) =>
    pairs.map(([perSecond, requests]) => ({ perSecond, requests }));

  // One short run on either side spoils the whole figure, and so does any failure, even with 1000
  // requests completed.
  it.each([
    ['every run completed enough', runs([900, 900], [1000, 1000]), runs([1000, 1000]), true],
    [
      'one subject run completed too few',
      runs([900, 900], [48, MIN_REQUESTS - 1]),
      runs([1000, 1000]),
      false,
    ],
    ['one baseline run completed too few', runs([900, 900]), runs([0, 0]), false],
    ['no run at all', [], [], false],
    [
      'a run had timeouts',
      runs([900, 900]),
      [{ perSecond: 1000, requests: 1000, failures: 3 }],
      false,
    ],
  ])('a rate figure where %s is measured: %s', (_, subject, baseline, measured) => {
    const figure = rateFigure(
      { name: 'list', baselineName: 'minimal', limit: 0.8 },
      subject,
      baseline,
    );
    expect(figure.notMeasured === undefined).toBe(measured);
    // Never a ratio that passes when nothing was measured.
    if (!measured) {
      // With a baseline rate of 0 the ratio would be Infinity and pass a "at least 0.8" limit, so
      // the missing measurement has to decide first.
      expect(meetsLimit(figure)).toBe(false);
      expect(formatFigure(figure)).toMatch(/^list: not measured against minimal, .*FAILED\)$/);
      expect(formatFigure(figure)).not.toMatch(/×:? ?ok/);
    }
  });

  // The rounds give 0.90, 0.80 and 1.00, and the medians 900 and 1000 give the 0.90 in front.
  it('prints the spread of the rounds beside the median', () => {
    const figure = rateFigure(
      { name: 'partners', baselineName: 'minimal handler', limit: 0.8 },
      runs([900, 900], [800, 800], [1000, 1000]),
      runs([1000, 1000], [1000, 1000], [1000, 1000]),
    );
    expect(formatFigure(figure)).toBe(
      'partners: 900 req/s vs minimal handler 1000 req/s = 0.90× (rounds 0.80–1.00×) (limit ≥ 0.80×: ok)',
    );
  });
});
