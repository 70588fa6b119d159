/**
 * Every processed answer travels as HTTP 200 with this body; the app tells outcomes apart by
 * `status` alone and treats an HTTP error as a transport failure.
 */
export interface Envelope {
  readonly status: number;
  readonly data: unknown;
  readonly message?: string;
  /** Second list, only in the feeds answer. */
  readonly data_alert?: unknown;
}

/** What an operation hands back on success. */
export interface Answer {
  readonly data: unknown;
  readonly message?: string;
  readonly data_alert?: unknown;
}

export const Status = {
  ok: 200,
  badRequest: 400,
  wrongCredentials: 401,
  refused: 403,
  failed: 500,
} as const;

/** A refusal with a reason the caller may see; thrown by handlers and turned into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Sent as Retry-After: when a refused request may be sent again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(Status.badRequest, message);

export const refused = (message = 'Not allowed for this account') =>
  new ApiError(Status.refused, message);

export function success(answer: Answer): Envelope {
  return { status: Status.ok, ...answer };
}

export function failure(status: number, message: string): Envelope {
  return { status, data: [], message };
}

export const GENERIC_FAILURE = 'Something went wrong, please try again';
