import type { FastifyInstance } from 'fastify';
import type { Db } from './db/database';

/** Longer than this without an answer from the database counts as unreachable. */
const PING_TIMEOUT_MS = 2000;

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** `GET /health` for a load balancer: 200 while this instance reaches its database, 503 when not. */
export function registerHealth(app: FastifyInstance, db: Db): void {
  app.get('/health', { helmet: false, exposeHeadRoute: false }, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    try {
      await withTimeout(db.ping(), PING_TIMEOUT_MS);
      return { status: 'ok', engine: db.engine };
    } catch (error) {
      request.log.warn({ err: error }, 'database unreachable');
      return reply.code(503).send({ status: 'unavailable', engine: db.engine });
    }
  });
}
