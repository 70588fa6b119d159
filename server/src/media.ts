import type { Signer } from './signing';

export const API_BASE = '/demo/tavrel';
export const MEDIA_PREFIX = `${API_BASE}/media/`;

/** Stands for the absolute media folder address inside stored markup. */
export const MEDIA = '{media}';

/** A media file inside the media folder, as stored: "imgs/x.jpg", "videos/y.mp4". */
export const MEDIA_FILE = /^(imgs|videos)\/[A-Za-z0-9._-]+\.(jpg|png|mp4)$/;

/** How long a signed address stays good, at least. */
export const SIGNED_FOR_SECONDS = 3600;
/** Expiries are rounded up to this, so an address stays the same (and cached) for a while. */
const EXPIRY_STEP_SECONDS = 600;

// A media file named in stored markup: the placeholder, the folder and the file name.
const IN_MARKUP = /\{media\}\/((?:imgs|videos)\/[A-Za-z0-9._-]+\.(?:jpg|png|mp4))/g;

/**
 * Media addresses in answers. A video element or a picture cannot send the token header, so
 * the address itself carries the permission: its expiry and an HMAC of path and expiry, in the
 * query, so the path stays the file's own.
 */
export class MediaUrls {
  private readonly base: string;

  constructor(
    publicUrl: string,
    private readonly signer: Signer,
  ) {
    this.base = `${publicUrl}${API_BASE}/`;
  }

  /** "media/imgs/x.jpg" → the same, signed until about an hour after `now`; empty stays empty. */
  signed(relative: string, now: number): string {
    if (!relative) return '';
    const file = relative.startsWith('media/') ? relative.slice('media/'.length) : relative;
    const expires = expiryFor(now);
    return `media/${file}?exp=${expires}&sig=${this.signer.sign('media', `${file}\n${expires}`)}`;
  }

  /** The absolute address of a stored relative one, unsigned (public files only). */
  url(relative: string): string {
    return relative ? this.base + relative : '';
  }

  /** The absolute signed address of a stored relative one. */
  signedUrl(relative: string, now: number): string {
    return relative ? this.base + this.signed(relative, now) : '';
  }

  /** Fills signed addresses of the media folder into chapter and feed markup. */
  content(text: string, now: number): string {
    return text
      .replace(IN_MARKUP, (_, file: string) => this.signedUrl(`media/${file}`, now))
      .split(MEDIA)
      .join(`${this.base}media`);
  }

  /** Whether `exp` and `sig` of a request for `file` ("videos/x.mp4") let it through at `now`. */
  check(file: string, exp: unknown, sig: unknown, now: number): 'ok' | 'expired' | 'invalid' {
    if (typeof exp !== 'string' || typeof sig !== 'string' || !/^\d{1,12}$/.test(exp)) {
      return 'invalid';
    }
    if (!this.signer.verify('media', `${file}\n${exp}`, sig)) return 'invalid';
    return Number(exp) * 1000 > now ? 'ok' : 'expired';
  }
}

function expiryFor(now: number): number {
  const at = Math.ceil(now / 1000) + SIGNED_FOR_SECONDS;
  return Math.ceil(at / EXPIRY_STEP_SECONDS) * EXPIRY_STEP_SECONDS;
}
