import type { Server } from 'node:http';
import { BlockList, isIPv4 } from 'node:net';

/** Slow sockets: the headers must have arrived within this, the whole request within the next. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
/** How often the server looks for sockets past those times (Node's default is 30 s). */
export const TIMEOUT_CHECK_MS = 1_000;

const SILENT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

const REFUSAL = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: text/plain; charset=utf-8',
  'Retry-After: 10',
  'Connection: close',
  '',
  'Too many connections from this address; close some and try again in a few seconds.',
].join('\r\n');

/** Matches the fronts given as addresses or CIDR ranges. */
export function addressMatcher(ranges: readonly string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const range of ranges) {
    const [address = '', prefix] = range.split('/');
    const type = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(prefix), type);
  }
  return (address) => {
    const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
    return ranges.length > 0 && list.check(plain, isIPv4(plain) ? 'ipv4' : 'ipv6');
  };
}

/**
 * Closes a socket that sends nothing at all within the headers' time (Node's own timeout only
 * starts with the first byte), and refuses a socket beyond `max` open ones from its address, so
 * one host cannot hold every socket the process may have. A trusted front carries many clients
 * and is not counted.
 */
export function guardConnections(server: Server, max: number, trusted: readonly string[]): void {
  const isTrusted = addressMatcher(trusted);
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const silent = setTimeout(() => socket.end(SILENT), HEADERS_TIMEOUT_MS);
    socket.once('data', () => clearTimeout(silent));
    socket.once('close', () => clearTimeout(silent));
    const address = socket.remoteAddress;
    if (address === undefined || isTrusted(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.write(REFUSAL, () => socket.destroy());
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
