/*
 * Starts test servers and checks two by-products of a request: the log line written per answer,
 * and the names recorded on an operation. The log tests keep the server's output in memory, send
 * requests, then parse the kept lines as JSON and pick those whose message is `answered`. Each
 * test closes its own server in `finally`, so a failed expectation does not leave one running.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { PASSWORD, startServer } from './support';

/** A server whose log lines are kept, at the given level. */
async function loggedServer(level: string) {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // A chunk that ends in a newline splits into a last empty string, which `filter(Boolean)`
      // drops; `answered` would otherwise throw on `JSON.parse('')`.
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      done();
    },
  });
  return { server: await startServer({ LOG_LEVEL: level }, { logStream }), lines };
}

const answered = (lines: readonly string[]) =>
  lines
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((l) => l['msg'] === 'answered');

describe('the line per answer', () => {
  it('at info, names method, path and code of each answer, without its query or token', async () => {
    const { server, lines } = await loggedServer('info');
    try {
      const { partner } = await server.sessions();
      await server.get(
        '/partner/fetchPartnerStudentsList',
        { user_id: partner.userId },
        partner.token,
      );
      const line = answered(lines).find(
        (l) => l['path'] === '/demo/tavrel/partner/fetchPartnerStudentsList',
      );
      expect(line).toMatchObject({ method: 'GET', code: 200 });
      const log = lines.join('\n');
      // The whole log is searched, not just the matched line, so whatever was logged while the
      // sessions were opened counts too.
      for (const secret of [partner.token, PASSWORD, `user_id=${partner.userId}`]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await server.close();
    }
  });

  it('at the default level, is not written', async () => {
    const { server, lines } = await loggedServer('warn');
    try {
      const { partner } = await server.sessions();
      const answer = await server.get('/api/fetchCityList', {}, partner.token);
      expect(answer.status).toBe(200);
      expect(answered(lines)).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the registry of operations', () => {
  it('learns no names outside the sweeps that ask for them', async () => {
    const server = await startServer();
    try {
      const { partner } = await server.sessions();
      const answer = await server.get(
        '/partner/fetchPartnerStudentsList',
        { user_id: partner.userId },
        partner.token,
      );
      expect(answer.status).toBe(200);
      const operation = server.app.operations.find(
        (o) => o.path === '/partner/fetchPartnerStudentsList',
      );
      // A missing operation fails here as well, since `undefined` does not equal an empty set.
      expect(operation?.names).toEqual(new Set());
    } finally {
      await server.close();
    }
  });
});
