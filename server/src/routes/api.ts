import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { callerFor, type Caller, type TokenPolicy } from '../auth';
import { compressAnswers } from '../compress-answers';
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
import type { MediaUrls } from '../media';
import type { Query } from '../params';
import type { CreateLimit } from '../create-limit';
import type { Devices } from '../devices';
import type { PasswordChecks } from '../password-checks';
import type { SignInGuard } from '../sign-in-limits';

export interface Services {
  readonly db: Db;
  readonly media: MediaUrls;
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  readonly clock: () => number;
  readonly tokens: TokenPolicy;
  readonly guard: SignInGuard;
  /** Every password derivation goes through it. */
  readonly checks: PasswordChecks;
  readonly devices: Devices;
  readonly creates: CreateLimit;
  /** Every parent's overview shows the video list. */
  readonly parentVideoMode: boolean;
}

/** What a signed-in operation sees of its request. */
export interface Context extends Services {
  readonly caller: Caller;
  readonly query: Query;
  readonly now: number;
  /** The caller's access token, for the operation that ends it. */
  readonly token: string;
}

/** A signed-in POST also sees its JSON body. */
export interface PostContext extends Context {
  readonly body: unknown;
}

export interface PublicContext extends Services {
  readonly body: unknown;
  readonly now: number;
  /** The client's address, for the brute-force limits. */
  readonly address: string;
}

export type Operation = (context: Context) => Promise<Answer>;
export type PostOperation = (context: PostContext) => Promise<Answer>;
export type PublicOperation = (context: PublicContext) => Promise<Answer>;

/** One registered operation, as the tests that sweep every operation see it. */
export interface OperationInfo {
  readonly method: 'GET' | 'POST';
  /** Below the API base. */
  readonly path: string;
  readonly signedIn: boolean;
  /** Query names the operation has read so far, when reads are recorded. */
  readonly names: Set<string>;
  /** Body fields a signed-in POST has read so far, when reads are recorded. */
  readonly fields: Set<string>;
}

export const TOKEN_HEADER = 'token';

/**
 * Registers operations in the API's plugin scope. Every answer is HTTP 200 with an envelope:
 * refusals and bad input come back as statuses, and an unexpected fault is logged and answered
 * with a generic failure instead of leaking as a server error.
 */
export class Api {
  constructor(
    private readonly scope: FastifyInstance,
    private readonly services: Services,
    private readonly operations: OperationInfo[],
    private readonly recordReads: boolean,
  ) {}

  /** A GET operation for signed-in callers, with its parameters in the query. */
  get(path: string, operation: Operation): void {
    const info = this.record('GET', path, true);
    this.scope.route({
      method: 'GET',
      url: path,
      helmet: false,
      // GET operations may change data, and a HEAD must never run them.
      exposeHeadRoute: false,
      handler: (request, reply) =>
        this.answer(request, reply, () =>
          this.signedIn(request, info, async (context) => success(await operation(context))),
        ),
    });
  }

  /** A POST operation for signed-in callers, with a JSON body. */
  signedInPost(path: string, operation: PostOperation): void {
    const info = this.record('POST', path, true);
    this.scope.post(path, { helmet: false }, (request, reply) =>
      this.answer(request, reply, () =>
        this.signedIn(request, info, async (context) =>
          success(await operation({ ...context, body: this.read(request.body, info.fields) })),
        ),
      ),
    );
  }

  /** A POST operation open to anyone (sign-in, sign-up), with a JSON body. */
  post(path: string, operation: PublicOperation): void {
    this.record('POST', path, false);
    this.scope.post(path, { helmet: false }, (request, reply) =>
      this.answer(request, reply, async () => {
        const now = this.services.clock();
        return success(
          await operation({ ...this.services, body: request.body, now, address: request.ip }),
        );
      }),
    );
  }

  private record(method: OperationInfo['method'], path: string, signedIn: boolean) {
    const info: OperationInfo = {
      method,
      path,
      signedIn,
      names: new Set(),
      fields: new Set(),
    };
    this.operations.push(info);
    return info;
  }

  private async signedIn(
    request: FastifyRequest,
    info: OperationInfo,
    work: (context: Context) => Promise<Envelope>,
  ): Promise<Envelope> {
    const now = this.services.clock();
    const token = request.headers[TOKEN_HEADER];
    const caller = await callerFor(this.services.db, token, now, this.services.tokens);
    if (!caller || typeof token !== 'string')
      return failure(Status.refused, 'Please sign in again');
    const query = this.read(request.query ?? {}, info.names) as Query;
    // Named, not spread: V8 builds `{ ...services, caller }` on a slow path, a tenth of the
    // throughput here, and an object literal of fixed fields on a fast one.
    const { db, media, clock, tokens, guard, checks, devices, creates, parentVideoMode } =
      this.services;
    return work({
      db,
      media,
      clock,
      tokens,
      guard,
      checks,
      devices,
      creates,
      parentVideoMode,
      caller,
      query,
      now,
      token,
    });
  }

  /** A query or body as it came, or one that notes each name read when reads are recorded. */
  private read(value: unknown, names: Set<string>): unknown {
    return this.recordReads ? readRecorded(value, names) : value;
  }

  private async answer(
    request: FastifyRequest,
    reply: FastifyReply,
    work: () => Promise<Envelope>,
  ): Promise<Envelope> {
    // A JSON answer is no document: of the app's security headers only nosniff means anything
    // here, and building them all on each answer cost a quarter of the throughput.
    reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
    try {
      return await work();
    } catch (error) {
      if (error instanceof ApiError) {
        if (error.retryAfterSeconds !== undefined) {
          reply.header('retry-after', String(error.retryAfterSeconds));
        }
        return failure(error.status, error.message);
      }
      request.log.error({ err: error, operation: request.routeOptions.url }, 'operation failed');
      return failure(Status.failed, GENERIC_FAILURE);
    }
  }
}

/** A JSON object, noting each name the operation reads; any other value as it came. */
function readRecorded(value: unknown, names: Set<string>): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return new Proxy(value, {
    get(target, name) {
      if (typeof name === 'string') names.add(name);
      return Reflect.get(target, name) as unknown;
    },
  });
}

export interface ApiOptions {
  readonly services: Services;
  readonly routes: readonly ((api: Api) => void)[];
  /** Filled with every operation registered. */
  readonly operations: OperationInfo[];
  /** Note the names each operation reads, for the sweeps over every operation; costs a Proxy per request. */
  readonly recordReads: boolean;
}

/** The API as a plugin, registered under its base path. */
export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (scope, options) => {
  // Tokens travel in a header, never in cookies, so any origin may call.
  await scope.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [TOKEN_HEADER, 'content-type'],
    exposedHeaders: ['retry-after'],
    maxAge: 600,
    strictPreflight: false,
  });
  // Long lists shrink tenfold on the wire, which a phone downloads on every visit of a screen.
  compressAnswers(scope);
  const api = new Api(scope, options.services, options.operations, options.recordReads);
  for (const routes of options.routes) routes(api);
};
