/*
 * Turns a chapter record of unknown shape into the id, title and media addresses that are fetched
 * for offline use. Items of type video give at most one address each through videoSource, while
 * the others are read as markup by pictureAddresses. Both paths drop an address that mediaKey
 * gives no key for, and a Set removes repeats while keeping the first-seen order.
 */
import {
  chapterItems,
  chapterTitle,
  videoSource,
} from '../../pages/partner-chapter/chapter-content';
import { DeckFiles } from './kept-decks';
import { mediaKey } from './kept-media';

/** The picture addresses of rich-text markup, parsed without running or loading anything. */
export function pictureAddresses(markup: string): string[] {
  if (!markup.includes('<img')) return [];
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  // getAttribute gives the source as written, where the src property would resolve a relative one
  // against the page.
  return [...parsed.querySelectorAll('img')]
    .map((img) => img.getAttribute('src')?.trim() ?? '')
    .filter((src) => src !== '' && mediaKey(src) !== undefined);
}

/** What keeping a chapter for offline use fetches: its pictures and its playable videos. */
export function deckFiles(chapter: unknown): DeckFiles {
  const items = chapterItems(chapter);
  const id =
    typeof chapter === 'object' && chapter !== null
      ? (chapter as Record<string, unknown>)['id']
      : undefined;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    title: chapterTitle(chapter),
    pictures: [
      ...new Set(
        items
          .filter((item) => item.Type !== 'video')
          .flatMap((item) => pictureAddresses(item.data ?? '')),
      ),
    ],
    videos: [
      ...new Set(
        items
          .filter((item) => item.Type === 'video')
          .map((item) => videoSource(item.data))
          .filter((address): address is string => !!address && mediaKey(address) !== undefined),
      ),
    ],
  };
}
