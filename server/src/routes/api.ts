import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerFor, type Caller } from '../auth';
import type { Db } from '../db/database';
import {
  ApiError,
  failure,
  GENERIC_FAILURE,
  Status,
  success,
  type Answer,
  type Envelope,
} from '../envelope';
import { API_BASE, type MediaUrls } from '../media';
import type { Query } from '../params';

export interface Services {
  readonly db: Db;
  readonly media: MediaUrls;
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  readonly clock: () => number;
  readonly tokenTtlSeconds: number;
  /** Every parent's overview shows the video list. */
  readonly parentVideoMode: boolean;
}

/** What an operation sees of its request. */
export interface Context extends Services {
  readonly caller: Caller;
  readonly query: Query;
  readonly now: number;
}

export interface PublicContext extends Services {
  readonly body: unknown;
  readonly now: number;
}

export type Operation = (context: Context) => Answer;
export type PublicOperation = (context: PublicContext) => Promise<Answer>;

export const TOKEN_HEADER = 'token';

/**
 * Registers operations under the API base. Every answer is HTTP 200 with an envelope: refusals
 * and bad input come back as statuses, and an unexpected fault is logged and answered with a
 * generic failure instead of leaking as a server error.
 */
export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly services: Services,
  ) {}

  /** A GET operation for signed-in callers, with its parameters in the query. */
  get(path: string, operation: Operation): void {
    this.app.get(API_BASE + path, (request, reply) =>
      this.answer(request, reply, () => {
        const now = this.services.clock();
        const caller = callerFor(this.services.db, request.headers[TOKEN_HEADER], now);
        if (!caller) return failure(Status.refused, 'Please sign in again');
        const query = (request.query ?? {}) as Query;
        return success(operation({ ...this.services, caller, query, now }));
      }),
    );
  }

  /** A POST operation for signed-in callers, with a JSON body and no query. */
  postSignedIn(path: string, operation: (context: Context & { readonly body: unknown }) => Answer) {
    this.app.post(API_BASE + path, (request, reply) =>
      this.answer(request, reply, () => {
        const now = this.services.clock();
        const caller = callerFor(this.services.db, request.headers[TOKEN_HEADER], now);
        if (!caller) return failure(Status.refused, 'Please sign in again');
        const body: unknown = request.body;
        return success(operation({ ...this.services, caller, query: {}, body, now }));
      }),
    );
  }

  /** A POST operation open to anyone (sign-in, sign-up), with a JSON body. */
  post(path: string, operation: PublicOperation): void {
    this.app.post(API_BASE + path, (request, reply) =>
      this.answer(request, reply, async () => {
        const now = this.services.clock();
        return success(await operation({ ...this.services, body: request.body, now }));
      }),
    );
  }

  private async answer(
    request: FastifyRequest,
    reply: FastifyReply,
    work: () => Envelope | Promise<Envelope>,
  ): Promise<Envelope> {
    reply.header('cache-control', 'no-store');
    try {
      return await work();
    } catch (error) {
      if (error instanceof ApiError) return failure(error.status, error.message);
      request.log.error({ err: error, operation: request.routeOptions.url }, 'operation failed');
      return failure(Status.failed, GENERIC_FAILURE);
    }
  }
}
