/*
 * Opens plain TCP sockets to a listening server to see how it treats slow clients and too many
 * connections from one address. Plain sockets let a test send half a request or nothing at all.
 * listening starts a server, open records what a socket receives and when it closes, and answered
 * shows that a socket was accepted. Servers and sockets are kept in shared lists, which afterEach
 * closes and empties.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './support';

let servers: TestServer[] = [];
let sockets: Socket[] = [];
afterEach(async () => {
  // Sockets go first, since connections still open could hold up the closing of the servers.
  for (const socket of sockets) socket.destroy();
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
  sockets = [];
});

async function listening(env: Record<string, string> = {}): Promise<number> {
  const server = await startServer(env);
  servers.push(server);
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  return address.port;
}

/** A socket with everything it receives and the moment it closes. */
function open(port: number) {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  // A reset by the server is an expected end here. Without a listener, Node would throw the error
  // event and break the run.
  socket.on('error', () => undefined);
  // Both promises are set up before anything is awaited, so a close or connect that comes early is
  // not missed.
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now())));
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, connected, closed, received: () => received };
}

/** The answer a kept socket gets to a whole request: the server took it as its own. */
async function answered(port: number, keep: ReturnType<typeof open>): Promise<string> {
  await keep.connected;
  // The path leads nowhere on purpose: any status line proves the server took the socket. HTTP/1.1
  // keeps the connection open after the answer, so it goes on using a slot.
  await keep.socket.write(`GET /health-of-nothing HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
  await expect.poll(keep.received).toMatch(/^HTTP\/1\.1 \d{3}/);
  return keep.received().split('\r\n')[0] ?? '';
}

describe('slow sockets', () => {
  it('are closed with 408 when their headers have not arrived within ten seconds', async () => {
    const port = await listening();
    const [partial, silent] = [open(port), open(port)];
    await Promise.all([partial.connected, silent.connected]);
    const started = Date.now();
    // No blank line ends these headers, so the request stays incomplete. The other socket sends
    // nothing at all.
    await partial.socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: a');
    for (const slow of [partial, silent]) {
      const closedAt = await slow.closed;
      // The clock starts after the sockets have connected, so the measured time can fall slightly
      // short of ten seconds.
      expect(closedAt - started).toBeGreaterThanOrEqual(9_000);
      // About ten seconds: the server looks for late sockets once a second, later when loaded.
      expect(closedAt - started).toBeLessThan(15_000);
      expect(slow.received()).toMatch(/^HTTP\/1\.1 408/);
    }
  }, 30_000);
});

describe('connections per address', () => {
  it('beyond the cap are answered 503 with a reason, and a freed slot is taken again', async () => {
    const port = await listening({ MAX_CONNECTIONS_PER_ADDRESS: '3' });
    const kept = [open(port), open(port), open(port)];
    // Waiting for each answer makes sure all three connections are counted before the fourth one
    // arrives.
    for (const socket of kept) expect(await answered(port, socket)).toMatch(/^HTTP\/1\.1 404/);
    const refused = open(port);
    await refused.closed;
    expect(refused.received()).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expect(refused.received()).toContain('Retry-After: 10');
    expect(refused.received()).toContain('Too many connections from this address');

    kept[0]?.socket.destroy();
    await kept[0]?.closed;
    expect(await answered(port, open(port))).toMatch(/^HTTP\/1\.1 404/);
  });

  it('are not capped for a trusted front, which carries many clients', async () => {
    const port = await listening({ MAX_CONNECTIONS_PER_ADDRESS: '2', TRUST_PROXY: '127.0.0.1' });
    const kept = [open(port), open(port), open(port), open(port)];
    for (const socket of kept) expect(await answered(port, socket)).toMatch(/^HTTP\/1\.1 404/);
  });
});
