/*
 * Tests the checks that the operations sweep relies on. Single field kinds are run against values
 * they must take or refuse, then the record and list checkers are given faulty data and their
 * messages compared word for word.
 */
import { describe, expect, it } from 'vitest';
import {
  COACH,
  count,
  date,
  day,
  flag,
  id,
  items,
  listFaults,
  orEmpty,
  orNull,
  recordFaults,
  STUDENT_PROFILE,
  text,
  type Kind,
} from '../../protocol';

/** The sweep is only as strong as these checks: each must refuse what the backend must not send. */
describe('the field kinds the sweep checks', () => {
  // Builds a value as the items kind expects it: not an array but JSON text of one, whose entries
  // have a capitalised Type.
  const item = (Type: unknown, data: unknown) => JSON.stringify([{ Type, data }]);
  // Each row gives a label, the kind, a value and whether it is accepted. The id row with 2 ** 53
  // is one past the largest safe integer, where neighbouring whole numbers can no longer be told
  // apart.
  const cases: [string, Kind, unknown, boolean][] = [
    ['id', id, 7, true],
    ['id', id, 0, false],
    ['id', id, -3, false],
    ['id', id, 1.5, false],
    ['id', id, '7', false],
    ['id', id, 2 ** 53, false],
    ['count', count, 0, true],
    ['count', count, '12', false],
    ['text', text, '', true],
    ['text', text, null, false],
    ['date', date, '2026-12-24', true],
    ['date', date, '2026-12-24 08:30:00', true],
    ['date', date, '24/12/2026', false],
    ['date', date, '', false],
    ['day', day, '2026-12-24 08:30:00', false],
    ['flag', flag, '1', true],
    ['flag', flag, 1, false],
    ['flag', flag, '2', false],
    ['items', items, '', true],
    ['items', items, item('image', '<img src="a.jpg">'), true],
    ['items', items, item('audio', 'x'), false],
    ['items', items, item('text', 3), false],
    ['items', items, '{"Type":"text"}', false],
    ['items', items, '[{"Type":', false],
    ['items', items, '[null]', false],
    ['orNull(text)', orNull(text), null, true],
    ['orNull(text)', orNull(text), 4, false],
    ['orNull(day)', orNull(day), '2026-01-31', true],
    ['orEmpty(date)', orEmpty(date), '', true],
    ['orEmpty(date)', orEmpty(date), 'soon', false],
  ];

  it.each(cases.map(([name, kind, value, sound]) => ({ name, kind, value, sound })))(
    '$name takes $value: $sound',
    ({ kind, value, sound }) => {
      // A check returns null when the value is fine, so only null counts as acceptance here; the
      // wording of faults is tested below.
      expect(kind.check(value) === null).toBe(sound);
    },
  );

  it('says which field of which record is at fault, nested lists included', () => {
    const coach = { id: 3, name: 'A', contact: '98', email: 'a@b.in', address: '', dob: '' };
    // The first record is sound, so the single message also shows that the index counts from 0 and
    // that good records add nothing.
    expect(listFaults([coach, { ...coach, id: '3' }], COACH, 'data')).toEqual([
      'data[1].id is not an id number',
    ]);
    // Removes the key altogether. An empty dob passes in the records above, while an absent one is
    // a fault of its own.
    const withoutDob = Object.fromEntries(Object.entries(coach).filter(([f]) => f !== 'dob'));
    expect(recordFaults(withoutDob, COACH, 'data[0]')).toEqual(['data[0].dob is missing']);
    expect(listFaults({}, COACH, 'data')).toEqual(['data is not a list']);

    // Only the coach's numeric contact is wrong. The null fields and the empty program list must
    // pass, or the expected list below would be longer.
    const profile = {
      student_name: 'K',
      gender: null,
      blood_group: null,
      birth_date: '2015-01-01',
      parent_name: null,
      email: null,
      contact: null,
      coach: [{ name: 'C', email: 'c@d.in', contact: 98 }],
      program: [],
    };
    // The nested fault keeps its own path, [0].contact, behind the outer field that holds the
    // list.
    expect(recordFaults(profile, STUDENT_PROFILE, 'data[0]')).toEqual([
      'data[0].coach has [0].contact is not a string',
    ]);
  });
});
