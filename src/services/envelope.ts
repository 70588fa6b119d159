/**
 * The wrapper of every answer the backend processes. Every member is optional: a backend may
 * leave any of them out, and a refusal often carries no `data` at all.
 */
export interface ApiEnvelope<T = unknown, A = unknown> {
  /** A number or the same number as text: 200 success, 403 token refused, 400 refused. */
  readonly status?: number | string;
  readonly data?: T;
  readonly message?: string;
  /** Second payload, sent only with the feeds. */
  readonly data_alert?: A;
}

export const STATUS_OK = 200;
export const STATUS_BAD_REQUEST = 400;
export const STATUS_REFUSED = 403;

/**
 * True for `code` itself and for its exact decimal text ("200"). Anything looser ("200.0",
 * "2e2", " 200") is a different answer from the backend's point of view and is not accepted.
 */
export function hasStatus(status: unknown, code: number): boolean {
  return isNumber(status, code);
}

/**
 * The backend's numbers and flags arrive as numbers or as the same number in text: true for
 * `expected` itself and for its exact decimal text.
 */
export function isNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  return typeof value === 'string' && value === String(expected);
}

export function isSuccess(envelope: ApiEnvelope | null | undefined): boolean {
  return hasStatus(envelope?.status, STATUS_OK);
}

/** The access token was refused: the caller signs the user out. */
export function isRefused(envelope: ApiEnvelope | null | undefined): boolean {
  return hasStatus(envelope?.status, STATUS_REFUSED);
}
