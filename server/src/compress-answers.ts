import type { FastifyInstance } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Below about a kilobyte the work costs more than the bytes it saves. */
export const COMPRESS_ABOVE_BYTES = 1024;

type Encoding = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// One call per answer, on the thread pool: a stream in 16 kB pieces (as @fastify/compress does)
// made a megabyte list a hundred pool tasks, and a hundred phones at once timed out. Brotli's
// quality 4 gives a long list a twentieth of its size in a few milliseconds; 11 takes a second.
const ENCODE: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 4,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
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
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < COMPRESS_ABOVE_BYTES) {
      done(null, payload);
      return;
    }
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding) {
      done(null, payload);
      return;
    }
    ENCODE[encoding](Buffer.from(payload)).then(
      (body) => {
        reply.header('content-encoding', encoding);
        done(null, body);
      },
      (error: Error) => done(error),
    );
  });
}
