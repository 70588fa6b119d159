import type { FastifyInstance } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/**
 * Long lists shrink twentyfold; a short answer saves a few kilobytes at most, and compressing
 * the normal network's 3 to 5 kB lists cost a third of the requests per second.
 */
export const COMPRESS_ABOVE_BYTES = 8 * 1024;

type Encoding = 'br' | 'gzip';

/** Up to this size an answer is compressed at once, in tens of microseconds, without a pool task. */
const AT_ONCE_BELOW_BYTES = 64 * 1024;

const brotliOptions = (body: Buffer, quality: number) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
  },
});

// A short answer at brotli's quality 1 or gzip's level 1 costs about 20 µs, where the thread pool's
// round trip costs more than that; a long list is one call on the pool (a stream in 16 kB pieces,
// as @fastify/compress does, made a megabyte list a hundred pool tasks, and a hundred phones at
// once timed out), at brotli's quality 4: a twentieth of its size in a few milliseconds.
const AT_ONCE: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) => brotliCompressSync(body, brotliOptions(body, 1)),
  gzip: (body) => gzipSync(body, { level: 1 }),
};
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const ON_THE_POOL: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) => brotliAsync(body, brotliOptions(body, 4)),
  gzip: (body) => gzipAsync(body),
};

/** The encoding to answer in by an Accept-Encoding header: the client's weights, brotli on a tie. */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

/** Compresses the scope's answers above the threshold in the encoding the client accepts best. */
export function compressAnswers(scope: FastifyInstance): void {
  scope.addHook('onSend', (request, reply, payload, done) => {
    // Small answers go on at once, without a promise: most answers are small.
    const size = typeof payload === 'string' ? Buffer.byteLength(payload) : 0;
    if (size < COMPRESS_ABOVE_BYTES) {
      done(null, payload);
      return;
    }
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding) {
      done(null, payload);
      return;
    }
    const body = Buffer.from(payload as string);
    reply.header('content-encoding', encoding);
    if (size < AT_ONCE_BELOW_BYTES) {
      done(null, AT_ONCE[encoding](body));
      return;
    }
    ON_THE_POOL[encoding](body).then(
      (compressed) => done(null, compressed),
      (error: Error) => done(error),
    );
  });
}
