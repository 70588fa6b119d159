import { Injectable } from '@angular/core';

const CACHE = 'lumora-kept-media';

/** Query members that sign a media address for a while; the file they name is the same. */
const SIGNATURE_PARAMS = ['exp', 'expires', 'sig', 'signature'];

/**
 * The address a kept file is found by: absolute, without the signature members of its query,
 * which change each time the backend signs it again.
 */
export function mediaKey(address: string, base = document.baseURI): string | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  for (const name of SIGNATURE_PARAMS) url.searchParams.delete(name);
  url.hash = '';
  return url.href;
}

/** Progress of one file: bytes received and, when the backend said, bytes in all. */
export type FileProgress = (received: number, total: number | undefined) => void;

/**
 * Pictures and videos of kept drills, in the browser's Cache Storage under their address
 * without signature. Fetched without the access token (media addresses carry their own
 * permission), and stored with nothing but their type, so nothing kept holds a secret.
 */
@Injectable({ providedIn: 'root' })
export class KeptMedia {
  /** Fetches and keeps the file at `address`; yields its size in bytes. */
  async keep(address: string, progress?: FileProgress): Promise<number> {
    const key = mediaKey(address);
    if (key === undefined) throw new Error('Not a media address');
    if (!('caches' in window)) throw new Error('This browser keeps no files');
    const answer = await fetch(address, { credentials: 'omit' });
    if (!answer.ok || !answer.body) throw new Error(`The file answered ${answer.status}`);
    const total = Number(answer.headers.get('content-length')) || undefined;
    const reader = answer.body.getReader();
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value as Uint8Array<ArrayBuffer>);
      received += value.byteLength;
      progress?.(received, total);
    }
    const type = answer.headers.get('content-type') ?? 'application/octet-stream';
    const body = new Blob(parts, { type });
    await (
      await caches.open(CACHE)
    ).put(key, new Response(body, { headers: { 'content-type': type } }));
    return received;
  }

  /** Whether the file is kept, by its address with or without signature. */
  async has(address: string): Promise<boolean> {
    const key = mediaKey(address);
    if (key === undefined || !('caches' in window)) return false;
    return (await (await caches.open(CACHE)).match(key)) !== undefined;
  }

  /** A `blob:` address of the kept file, to be released with `URL.revokeObjectURL`. */
  async objectUrl(address: string): Promise<string | undefined> {
    const key = mediaKey(address);
    if (key === undefined || !('caches' in window)) return undefined;
    const kept = await (await caches.open(CACHE)).match(key);
    return kept ? URL.createObjectURL(await kept.blob()) : undefined;
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (!('caches' in window)) return;
    const cache = await caches.open(CACHE);
    for (const key of keys) await cache.delete(key);
  }

  async clear(): Promise<void> {
    if ('caches' in window) await caches.delete(CACHE);
  }
}
