/*
 * Tests how a chapter's content, a JSON text of items, becomes slides, how a chapter gets its
 * title, and which video addresses reach the player. Content runs through chapterItems and then
 * slidesOf, so the slide cases check the two as one path.
 */
import { chapterItems, chapterTitle, slidesOf, videoSource } from './chapter-content';

describe('chapterItems and slidesOf', () => {
  const content = JSON.stringify([
    { Type: 'text', data: '<h2>Dribbling</h2>' },
    { Type: 'image', data: '<p><img src="https://media.test/cone.png"></p>' },
    { Type: 'video', data: 'https://media.test/drill.mp4' },
    { Type: 'Image', data: '<p><img src="https://media.test/odd.png"></p>' },
  ]);

  // Type picks the kind, markup carries the item's data whatever the kind, and the label counts
  // from 1. Only the video slide has an address in its video field.
  it('gives one slide per item, in order, by exact Type', () => {
    const slides = slidesOf(chapterItems({ content }));
    expect(slides).toEqual([
      { kind: 'text', markup: '<h2>Dribbling</h2>', label: '1 of 4' },
      { kind: 'image', markup: '<p><img src="https://media.test/cone.png"></p>', label: '2 of 4' },
      {
        kind: 'video',
        markup: 'https://media.test/drill.mp4',
        video: 'https://media.test/drill.mp4',
        label: '3 of 4',
      },
      // Differs only in case: an empty portrait slide, still rich text in landscape.
      { kind: 'empty', markup: '<p><img src="https://media.test/odd.png"></p>', label: '4 of 4' },
    ]);
  });

  it('keeps items that lack fields or are not records as empty slides', () => {
    // No item is dropped, so four items still give four slides; data that is not text, such as 8,
    // becomes empty markup.
    const odd = JSON.stringify([{ data: '<p>x</p>' }, { Type: 7, data: 8 }, null, 'text']);
    expect(slidesOf(chapterItems({ content: odd })).map((s) => [s.kind, s.markup])).toEqual([
      ['empty', '<p>x</p>'],
      ['empty', ''],
      ['empty', ''],
      ['empty', ''],
    ]);
  });

  // A number is turned into text, while an object gives an empty title instead of a meaningless
  // "[object Object]".
  it.each<[unknown, string]>([
    [{ name: 'Passing' }, 'Passing'],
    [{ name: 12 }, '12'],
    [{ name: { text: 'x' } }, ''],
    [undefined, ''],
  ])('titles %j as %j', (chapter, title) => {
    expect(chapterTitle(chapter)).toBe(title);
  });
});

describe('videoSource', () => {
  // Relative addresses and http or https in any letter case pass, with outer spaces trimmed; other
  // schemes give undefined. The cases with a tab or a leading control character matter because
  // browsers drop these when they parse an address and would still read the scheme as javascript.
  it.each<[string | undefined, string | undefined]>([
    ['https://media.test/a.mp4', 'https://media.test/a.mp4'],
    ['  http://media.test/a.mp4 ', 'http://media.test/a.mp4'],
    ['HTTPS://media.test/a.mp4', 'HTTPS://media.test/a.mp4'],
    ['media/a.mp4', 'media/a.mp4'],
    ['/media/a.mp4', '/media/a.mp4'],
    ['//media.test/a.mp4', '//media.test/a.mp4'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    [' \u0001javascript:alert(1)', undefined],
    ['data:video/mp4;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('lets the player load %j as %j', (address, source) => {
    expect(videoSource(address)).toBe(source);
  });
});
