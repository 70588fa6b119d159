import { InjectionToken } from '@angular/core';

/** The two build settings and the app's version; a build may replace the defaults (see scripts/build.mjs). */
export interface AppSettings {
  /** Backend base URL, ending in "/demo/tavrel", no trailing slash. */
  readonly baseUrl: string;
  /** Prefix of the `video_url` of programs and subjects, ending in a slash. */
  readonly mediaBaseUrl: string;
  /** The `version` of package.json, written in by the build; none in a bare `ng build`. */
  readonly version?: string;
}

// Replaced by the build's `define` when APP_BASE_URL / APP_MEDIA_BASE_URL are set.
declare const APP_BASE_URL: string | undefined;
declare const APP_MEDIA_BASE_URL: string | undefined;
// Always written in by scripts/build.mjs, from package.json.
declare const APP_VERSION: string | undefined;

export const DEFAULT_SETTINGS: AppSettings = {
  baseUrl: 'http://localhost:8100/demo/tavrel',
  mediaBaseUrl: 'http://localhost:8100/demo/tavrel/',
};

export function buildSettings(): AppSettings {
  return {
    baseUrl: typeof APP_BASE_URL === 'string' ? APP_BASE_URL : DEFAULT_SETTINGS.baseUrl,
    mediaBaseUrl:
      typeof APP_MEDIA_BASE_URL === 'string' ? APP_MEDIA_BASE_URL : DEFAULT_SETTINGS.mediaBaseUrl,
    version: typeof APP_VERSION === 'string' ? APP_VERSION : undefined,
  };
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: buildSettings,
});
