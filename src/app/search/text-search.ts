/** Text as a search compares it: without accents or case ("Ásha" and "asha" are the same). */
export function searchKey(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  return String(text)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('en')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether `text` holds every word of `query`, in any order; an empty query matches all. */
export function matchesSearch(text: unknown, query: string): boolean {
  const words = searchKey(query).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const key = searchKey(text);
  return words.every((word) => key.includes(word));
}

/** The rows whose text (by `textOf`) matches `query`, in their order. */
export function searchRows<T>(rows: readonly T[], query: string, textOf: (row: T) => unknown): T[] {
  if (searchKey(query) === '') return [...rows];
  return rows.filter((row) => matchesSearch(textOf(row), query));
}
