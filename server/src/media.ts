export const API_BASE = '/demo/tavrel';
export const MEDIA_PREFIX = `${API_BASE}/media/`;

/** Stands for the absolute media folder address inside stored markup. */
export const MEDIA = '{media}';

/** Turns stored relative media addresses into absolute ones for the public URL in use. */
export class MediaUrls {
  private readonly base: string;

  constructor(publicUrl: string) {
    this.base = `${publicUrl}${API_BASE}/`;
  }

  /** "media/imgs/x.jpg" → absolute address; an empty value stays empty. */
  url(relative: string): string {
    return relative ? this.base + relative : '';
  }

  /** Fills the media folder placeholder into chapter and feed markup. */
  content(text: string): string {
    return text.split(MEDIA).join(`${this.base}media`);
  }
}
