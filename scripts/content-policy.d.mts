export const YOUTUBE_PLAYER: string;

export function contentPolicy(urls: readonly string[], options?: { inMeta?: boolean }): string;
