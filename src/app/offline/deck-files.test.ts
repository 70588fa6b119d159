/*
 * Checks that a chapter record becomes lists of picture and video addresses without repeats, in
 * the order first seen, and that a record it cannot use gives empty lists instead of an error.
 */
import { deckFiles } from './deck-files';

describe('deckFiles', () => {
  const media = 'https://media.test/m';
  const chapter = (items: { Type: string; data: string }[]) => ({
    id: 12,
    name: 'Passing',
    content: JSON.stringify(items),
  });

  it('lists each picture and playable video once, and nothing a hostile item names', () => {
    const files = deckFiles(
      chapter([
        { Type: 'text', data: `<p>Warm-up</p><img src="${media}/a.jpg" alt="">` },
        { Type: 'image', data: `<img src="${media}/a.jpg"><img src="${media}/b.jpg?exp=1&sig=x">` },
        { Type: 'image', data: '<img src="" onerror="x()"><img src="javascript:x()"><img>' },
        { Type: 'video', data: `${media}/v.mp4` },
        { Type: 'video', data: 'javascript:alert(1)' },
        { Type: 'video', data: `${media}/v.mp4` },
      ]),
    );
    // The query of b.jpg survives: mediaKey only decides whether an address qualifies, and the
    // address is listed as written.
    expect(files).toEqual({
      id: '12',
      title: 'Passing',
      pictures: [`${media}/a.jpg`, `${media}/b.jpg?exp=1&sig=x`],
      videos: [`${media}/v.mp4`],
    });
  });

  it.each([null, {}, { id: 3, content: 'not json' }])('gives an empty deck for %j', (record) => {
    expect(deckFiles(record)).toMatchObject({ pictures: [], videos: [] });
  });
});
