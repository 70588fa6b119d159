/**
 * Types the plain JavaScript settings check for TypeScript callers; a setting not given stays
 * absent.
 */
export interface BuildDefines {
  APP_BASE_URL?: string;
  APP_MEDIA_BASE_URL?: string;
  APP_KEPT_MEDIA_MB?: number;
}

export function checkSettings(
  env: Readonly<Record<string, string | undefined>>,
  production: boolean,
): BuildDefines;
