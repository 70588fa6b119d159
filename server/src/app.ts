import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { openDatabase, type Db } from './db/database';
import { seed } from './db/seed';
import { failure, GENERIC_FAILURE, Status } from './envelope';
import { MediaUrls } from './media';
import { Api, TOKEN_HEADER } from './routes/api';
import { assignmentRoutes } from './routes/assignments';
import { catalogueRoutes } from './routes/catalogue';
import { classRoutes } from './routes/classes';
import { coachRoutes } from './routes/coaches';
import { feedRoutes } from './routes/feeds';
import { managerRoutes } from './routes/managers';
import { parentRoutes } from './routes/parents';
import { partnerRoutes } from './routes/partners';
import { signInRoutes } from './routes/sign-in';
import { studentRoutes } from './routes/students';
import type { Settings } from './settings';
import { isApiPath, registerStaticFiles } from './static-files';

export interface ServerOptions extends Settings {
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  readonly clock?: () => number;
  /** Where to write the log; no log without one. */
  readonly logStream?: NodeJS.WritableStream;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** How long creating and seeding the database took, or null when it already existed. */
    readonly seedMs: number | null;
  }
}

export const BODY_LIMIT = 16 * 1024;

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
};

/** The backend, ready to listen or to answer `inject()`. */
export function createServer(options: ServerOptions): FastifyInstance {
  const { db, seedMs } = openDatabase(options.dbFile, (fresh) =>
    seed(fresh, options.demoPassword, options.seedScale),
  );
  try {
    return build(options, db, seedMs);
  } catch (error) {
    db.close();
    throw error;
  }
}

function build(options: ServerOptions, db: Db, seedMs: number | null): FastifyInstance {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // One line per answer from the onResponse hook instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    // A malformed address (bad percent-encoding) never reaches a route.
    frameworkErrors: (_error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      if (isApiPath(request.url.split('?')[0])) {
        reply.code(200).send(failure(Status.badRequest, 'The address is not valid'));
      } else {
        reply.code(400).type('text/plain').send('Bad request');
      }
    },
    logger: options.logStream
      ? {
          stream: options.logStream,
          // One line per answer costs about a tenth of the requests per second: info only on demand.
          level: options.logLevel,
          // Nothing logs headers or bodies today; this keeps it so if someone adds it.
          redact: {
            paths: [
              `req.headers.${TOKEN_HEADER}`,
              'req.body.password',
              'body.password',
              'password',
            ],
            censor: '[redacted]',
          },
        }
      : false,
  });
  app.decorate('seedMs', seedMs);
  app.addHook('onClose', () => db.close());

  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (isApiPath(request.url.split('?')[0])) {
      // Tokens travel in a header, never in cookies, so any origin may call.
      reply.header('access-control-allow-origin', '*');
      if (request.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST, OPTIONS')
          .header('access-control-allow-headers', `${TOKEN_HEADER}, content-type`)
          .header('access-control-max-age', '600')
          .code(204)
          .send();
        return;
      }
    }
    done();
  });

  app.addHook('onResponse', (request, reply, done) => {
    const path = request.url.split('?')[0];
    request.log.info({ method: request.method, path, code: reply.statusCode }, 'answered');
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode ?? 500;
    if (code >= 500) request.log.error({ err: error }, 'request failed');
    if (isApiPath(request.url.split('?')[0])) {
      const envelope =
        code < 500
          ? failure(Status.badRequest, CLIENT_ERRORS[error.code] ?? 'Bad request')
          : failure(Status.failed, GENERIC_FAILURE);
      return reply.code(200).send(envelope);
    }
    return reply
      .code(code < 500 ? code : 500)
      .type('text/plain')
      .send(code < 500 ? 'Bad request' : 'Server error');
  });

  const api = new Api(app, {
    db,
    media: new MediaUrls(options.publicUrl),
    clock: options.clock ?? Date.now,
    tokenTtlSeconds: options.tokenTtlSeconds,
  });
  for (const routes of [
    signInRoutes,
    catalogueRoutes,
    partnerRoutes,
    coachRoutes,
    assignmentRoutes,
    studentRoutes,
    classRoutes,
    managerRoutes,
    parentRoutes,
    feedRoutes,
  ]) {
    routes(api);
  }
  registerStaticFiles(app, options);
  return app;
}
