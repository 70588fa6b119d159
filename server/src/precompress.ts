import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text files worth compressing; pictures and clips are compressed already. */
export const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.txt',
  '.webmanifest',
]);

// Smaller files gain less than the headers the encoding costs.
const MIN_BYTES = 1024;

export const ENCODINGS = [
  {
    suffix: '.br',
    compress: (body: Buffer) =>
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
  },
  { suffix: '.gz', compress: (body: Buffer) => gzipSync(body, { level: 9 }) },
] as const;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

function isFresh(compressed: string, sourceMtimeMs: number): boolean {
  try {
    return statSync(compressed).mtimeMs >= sourceMtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes `.br` and `.gz` beside each text file of the built app, once: a later start finds
 * them newer than their source and leaves them. Written under a temporary name and renamed,
 * so two backends starting on the same folder never serve half a file.
 * Answers how many files it wrote.
 */
export function precompress(appDir: string): number {
  let written = 0;
  for (const path of filesUnder(appDir)) {
    if (!COMPRESSIBLE.has(extname(path))) continue;
    const stat = statSync(path);
    if (stat.size < MIN_BYTES) continue;
    let body: Buffer | null = null;
    for (const { suffix, compress } of ENCODINGS) {
      const target = path + suffix;
      if (isFresh(target, stat.mtimeMs)) continue;
      body ??= readFileSync(path);
      const temporary = `${target}.${randomBytes(6).toString('hex')}.tmp`;
      writeFileSync(temporary, compress(body));
      renameSync(temporary, target);
      written++;
    }
  }
  return written;
}
