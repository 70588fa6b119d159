/*
 * Pins the word-by-word search rules: case and accents are ignored, word order is free, an empty
 * query matches even missing text, and numbers are searched as their digits.
 */
import { matchesSearch, searchRows } from './text-search';

describe('the search over a list by name', () => {
  it.each([
    ['Asha Verma', 'asha', true],
    ['Asha Verma', 'VERMA', true],
    ['Ásha Vérma', 'asha verma', true],
    ['Asha Verma', 'ásha', true],
    ['José Müller', 'jose muller', true],
    ['Asha Verma', 'verma asha', true],
    ['Asha Verma', '  asha   ', true],
    ['Asha Verma', 'ash ver', true],
    ['Asha Verma', 'ravi', false],
    ['Asha Verma', 'asha ravi', false],
    ['Asha Verma', '', true],
    ['Śrī Lakṣmī', 'sri laksmi', true],
    ['श्री', 'श्री', true],
    [undefined, 'asha', false],
    [undefined, '', true],
    [1234, '23', true],
  ])('%j matches %j: %s', (text, query, matches) => {
    expect(matchesSearch(text, query)).toBe(matches);
  });

  it('keeps the order of the rows it keeps', () => {
    // "Aśhok" becomes "ashok" and "Rashid" holds "ash" mid-word, so both stay; only "Ravi" drops
    // out.
    const rows = [{ name: 'Ravi' }, { name: 'Asha' }, { name: 'Aśhok' }, { name: 'Rashid' }];
    expect(searchRows(rows, 'ash', (r) => r.name).map((r) => r.name)).toEqual([
      'Asha',
      'Aśhok',
      'Rashid',
    ]);
    // A blank query trims to nothing and keeps all rows.
    expect(searchRows(rows, ' ', (r) => r.name)).toEqual(rows);
  });
});
