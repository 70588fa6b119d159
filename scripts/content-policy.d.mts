/**
 * Types the policy builder, which returns one header value as a string.
 */
export function contentPolicy(urls: readonly string[], options?: { inMeta?: boolean }): string;
