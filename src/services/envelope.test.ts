/*
 * Pins how strictly a status is compared, and how the two predicates built on that comparison sort
 * whole envelopes, including absent ones.
 */
import { hasStatus, isRefused, isSuccess } from './envelope';

describe('hasStatus', () => {
  // Besides the accepted forms, the rows hold near misses that a looser comparison would let
  // through: Number('2e2') and Number(' 200') both give 200, and [200] == 200 is true in
  // JavaScript.
  it.each<[unknown, number, boolean]>([
    [200, 200, true],
    ['200', 200, true],
    [403, 403, true],
    ['403', 403, true],
    [400, 400, true],
    ['400', 400, true],
    [403, 200, false],
    ['403', 200, false],
    [200.5, 200, false],
    ['200.0', 200, false],
    ['2e2', 200, false],
    [' 200', 200, false],
    ['200 ', 200, false],
    ['0200', 200, false],
    ['+200', 200, false],
    ['', 200, false],
    [null, 200, false],
    [undefined, 200, false],
    [{}, 200, false],
    [[200], 200, false],
    [['200'], 200, false],
    [true, 200, false],
    [NaN, 200, false],
  ])('hasStatus(%j, %i) is %s', (status, code, expected) => {
    expect(hasStatus(status, code)).toBe(expected);
  });
});

describe('isSuccess and isRefused', () => {
  // Success and refusal are not opposites: status 400 or no status gives false for both, and a
  // null or undefined envelope must not throw.
  it.each([
    { envelope: { status: 200 }, success: true, refused: false },
    { envelope: { status: '200', data: [] }, success: true, refused: false },
    { envelope: { status: 403 }, success: false, refused: true },
    { envelope: { status: '403' }, success: false, refused: true },
    {
      envelope: { status: 400, message: 'Username already exists' },
      success: false,
      refused: false,
    },
    { envelope: { data: [] }, success: false, refused: false },
    { envelope: {}, success: false, refused: false },
    { envelope: null, success: false, refused: false },
    { envelope: undefined, success: false, refused: false },
  ])('$envelope', ({ envelope, success, refused }) => {
    expect(isSuccess(envelope)).toBe(success);
    expect(isRefused(envelope)).toBe(refused);
  });
});
