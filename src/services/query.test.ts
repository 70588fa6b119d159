/*
 * Pins the exact query text that `formQuery` builds from name and value pairs: their order, the
 * spelling of absent values and the percent-encoding.
 */
import { formQuery } from './query';

describe('formQuery', () => {
  it.each([
    { params: [], query: '' },
    { params: [['a', 1]], query: 'a=1' },
    // Order is as given, never sorted.
    {
      params: [
        ['z', 1],
        ['a', 2],
        ['m', 3],
      ],
      query: 'z=1&a=2&m=3',
    },
    {
      params: [
        ['a', null],
        ['b', undefined],
      ],
      query: 'a=null&b=undefined',
    },
    // The texts themselves are not confused with absent values.
    {
      params: [
        ['a', 'null'],
        ['b', ''],
      ],
      query: 'a=null&b=',
    },
    {
      params: [
        ['id', '0012'],
        ['n', 0],
        ['f', false],
      ],
      query: 'id=0012&n=0&f=false',
    },
    { params: [['name', 'a b&c=d/é']], query: 'name=a%20b%26c%3Dd%2F%C3%A9' },
    { params: [['q', '?#+%']], query: 'q=%3F%23%2B%25' },
  ] as const)('$query', ({ params, query }) => {
    // Compares the whole text, so a changed order or encoding fails. For example, "é" must become
    // its two UTF-8 bytes, `%C3%A9`.
    expect(formQuery(params)).toBe(query);
  });
});
