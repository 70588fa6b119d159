export interface BuildDefines {
  APP_BASE_URL?: string;
  APP_MEDIA_BASE_URL?: string;
}

export function checkSettings(
  env: Readonly<Record<string, string | undefined>>,
  production: boolean,
): BuildDefines;
