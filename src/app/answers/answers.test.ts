/*
 * Checks how answers from the backend are read before a screen uses them: malformed lists shrink
 * to their usable records, and a refused token is reported and announced on the event bus.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../events/event-bus';
import { RefusalConvention, rowsOf } from './answers';

describe('rowsOf', () => {
  // Arrays inside the list are dropped too, although JavaScript counts them as objects: `[1]`
  // disappears while `{ id: 1 }` stays.
  it.each([
    ['an array of records', [{ id: 1 }, { id: '2' }], [{ id: 1 }, { id: '2' }]],
    ['records mixed with junk', [{ id: 1 }, null, 3, 'x', [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a missing list', undefined, []],
    ['null', null, []],
    ['an object instead of a list', { id: 1 }, []],
    ['a text', 'rows', []],
  ])('gives the rows of %s', (_, data, rows) => {
    expect(rowsOf(data)).toEqual(rows);
  });
});

describe('RefusalConvention', () => {
  // The status may be a number or text, but the text must match exactly: '403 ' with a trailing
  // space is no refusal.
  it.each([
    [403, true],
    ['403', true],
    [200, false],
    ['200', false],
    [400, false],
    [undefined, false],
    ['403 ', false],
  ])('status %j is a refusal: %s, published once when it is', (status, refused) => {
    const bus = TestBed.inject(EventBus);
    const published: string[] = [];
    // Subscribed before `refused` runs, so the array records each publication and a double one
    // would fail.
    bus.subscribe('user: force-signout', () => published.push('force'));
    expect(TestBed.inject(RefusalConvention).refused({ status })).toBe(refused);
    expect(published).toEqual(refused ? ['force'] : []);
  });

  it('takes an answer that is not an object as no refusal', () => {
    const convention = TestBed.inject(RefusalConvention);
    expect(convention.refused(null)).toBe(false);
    expect(convention.refused(undefined)).toBe(false);
  });
});
