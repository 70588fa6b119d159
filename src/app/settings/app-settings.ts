import { InjectionToken } from '@angular/core';

/** The build settings and the app's version; a build may replace the defaults (see scripts/build.mjs). */
export interface AppSettings {
  /** Backend base URL, ending in "/demo/tavrel", no trailing slash. */
  readonly baseUrl: string;
  /** Prefix of the `video_url` of programs and subjects, ending in a slash. */
  readonly mediaBaseUrl: string;
  /** The `version` of package.json, written in by the build; none in a bare `ng build`. */
  readonly version?: string;
  /** Room for the last answers of read operations kept on the device, in bytes of JSON text. */
  readonly keptAnswerBytes: number;
  /** Room for the drill decks' pictures and videos kept on the device, in bytes. */
  readonly keptMediaBytes: number;
}

// Replaced by the build's `define` when APP_BASE_URL / APP_MEDIA_BASE_URL are set.
declare const APP_BASE_URL: string | undefined;
declare const APP_MEDIA_BASE_URL: string | undefined;
declare const APP_KEPT_MEDIA_MB: number | undefined;
// Always written in by scripts/build.mjs, from package.json.
declare const APP_VERSION: string | undefined;

const MB = 1024 * 1024;

export const DEFAULT_SETTINGS: AppSettings = {
  baseUrl: 'http://localhost:8100/demo/tavrel',
  mediaBaseUrl: 'http://localhost:8100/demo/tavrel/',
  // Every list of a large partner several times over, yet small beside what a phone allows a site.
  keptAnswerBytes: 8 * MB,
  keptMediaBytes: 500 * MB,
};

export function buildSettings(): AppSettings {
  return {
    baseUrl: typeof APP_BASE_URL === 'string' ? APP_BASE_URL : DEFAULT_SETTINGS.baseUrl,
    mediaBaseUrl:
      typeof APP_MEDIA_BASE_URL === 'string' ? APP_MEDIA_BASE_URL : DEFAULT_SETTINGS.mediaBaseUrl,
    version: typeof APP_VERSION === 'string' ? APP_VERSION : undefined,
    keptAnswerBytes: DEFAULT_SETTINGS.keptAnswerBytes,
    keptMediaBytes:
      typeof APP_KEPT_MEDIA_MB === 'number'
        ? APP_KEPT_MEDIA_MB * MB
        : DEFAULT_SETTINGS.keptMediaBytes,
  };
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: buildSettings,
});
