import { ContentItem } from '../../services/records';

/** What a portrait slide shows; any `Type` other than the three exact names is an empty slide. */
export type SlideKind = 'text' | 'image' | 'video' | 'empty';

export interface ChapterSlide {
  readonly kind: SlideKind;
  /** The item's `data`, shown as rich text (in landscape, whatever the kind). */
  readonly markup: string;
  /** For a video slide: the address the player may load, absent when it is not playable. */
  readonly video?: string;
  /** "2 of 5", for screen readers. */
  readonly label: string;
}

const KINDS: readonly SlideKind[] = ['text', 'image', 'video'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function toItem(value: unknown): ContentItem {
  return isRecord(value) ? { Type: textOf(value['Type']), data: textOf(value['data']) } : {};
}

/**
 * The content items of a chapter record, in order: [] when the record or its `content` is
 * missing, or `content` is not JSON text holding an array. Never throws.
 */
export function chapterItems(chapter: unknown): ContentItem[] {
  const content = isRecord(chapter) ? chapter['content'] : undefined;
  if (typeof content !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.map(toItem) : [];
}

/** The chapter's `name` for the title bar ('' when there is none). */
export function chapterTitle(chapter: unknown): string {
  const name = isRecord(chapter) ? chapter['name'] : undefined;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/**
 * The address a video player may load: http(s) and relative addresses as given; any other
 * scheme (javascript:, data:, …) gives none, so the player shows its own failure state.
 */
export function videoSource(address: string | undefined): string | undefined {
  const trimmed = address?.trim();
  if (!trimmed) return undefined;
  // Browsers ignore tabs, newlines and control characters inside a scheme ("java\tscript:").
  const compact = [...trimmed].filter((char) => char > ' ').join('');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? trimmed : undefined;
}

/** One slide per item, worked out once so the template does no per-slide logic. */
export function slidesOf(items: readonly ContentItem[]): ChapterSlide[] {
  return items.map((item, index) => {
    const kind = KINDS.find((name) => name === item.Type) ?? 'empty';
    const label = `${index + 1} of ${items.length}`;
    const markup = item.data ?? '';
    return kind === 'video'
      ? { kind, markup, label, video: videoSource(item.data) }
      : { kind, markup, label };
  });
}

export interface Picture {
  readonly src: string;
  readonly alt: string;
}

/** The first picture of a slide's rendered (already sanitised) markup; none without a source. */
export function firstPicture(root: ParentNode): Picture | undefined {
  const img = root.querySelector('img');
  const src = img?.getAttribute('src')?.trim();
  return img && src ? { src, alt: img.getAttribute('alt')?.trim() ?? '' } : undefined;
}
