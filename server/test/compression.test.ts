/*
 * Checks compressed answers in three ways: through the real server with a long student list,
 * through a bare Fastify instance with compressAnswers applied, and by calling chosenEncoding on
 * header values. Compressed replies are unpacked with UNZIP and their JSON compared with the
 * expected data, so a damaged or cut body fails as surely as a wrong header. The long list is
 * inserted once before the tests, because answers below COMPRESS_ABOVE_BYTES are sent as they are.
 */
import Fastify from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPRESS_ABOVE_BYTES, chosenEncoding, compressAnswers } from '../src/compress-answers';
import { BASE, startServer, type Session, type TestServer } from './support';

let server: TestServer;
let superadmin: Session;

// The recursive query counts from 1 to 400 and adds one student per number. i % 9 + 1 stays
// between 1 and 9, so a single digit after '2015-03-0' is always a real date.
beforeAll(async () => {
  server = await startServer();
  ({ superadmin } = await server.sessions());
  // A long student list for the first partner, as a large network has.
  await server.write(
    `INSERT INTO students (partner_id, class_id, name, gender, birth_date)
     WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 400)
     SELECT p.id, (SELECT id FROM classes WHERE partner_id = p.id LIMIT 1), 'Added Student ' || i, 'F', '2015-03-0' || (i % 9 + 1)
     FROM n, (SELECT MIN(id) AS id FROM partners) AS p`,
  );
});
afterAll(() => server.close());

const UNZIP: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Lets an uncompressed reply go through the same lookup as the others.
  identity: (body) => body,
};

const students = async () =>
  `/partner/fetchPartnerStudentsList?user_id=${await partnerUser()}&student_id=null&class_id=null`;
/**
 * Picks the role 2 user with the lowest link_id, to land on the partner with the lowest id, which
 * is the one given the 400 students.
 */
const partnerUser = async () =>
  (
    await server.sql<{ id: number }>(
      'SELECT id FROM users WHERE role_id = 2 ORDER BY link_id LIMIT 1',
    )
  )[0]!.id;

/**
 * With acceptEncoding undefined the header is left out altogether, which is a different request
 * from one with an empty header.
 */
const ask = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    method: 'GET',
    url: BASE + url,
    headers: {
      token: superadmin.token,
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
  });

describe('compressed answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ])(
    'a long list asked with accept-encoding %s comes as %s, the same JSON',
    async (accept, sent) => {
      const plain = await ask(await students(), 'identity');
      // Guards the test itself: if the list fell under the threshold, nothing would be compressed
      // and the cases would prove nothing.
      expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_ABOVE_BYTES);
      const reply = await ask(await students(), accept);
      expect(reply.statusCode).toBe(200);
      // An uncompressed reply may have no content-encoding header at all, which counts as
      // identity.
      expect(reply.headers['content-encoding'] ?? 'identity').toBe(sent);
      const body = UNZIP[sent]!(reply.rawPayload);
      expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.payload));
      if (sent === 'identity') return;
      // Vary makes caches keep the variants apart, so a br body is not handed to a client that did
      // not ask for it.
      expect(reply.headers['vary']).toMatch(/accept-encoding/i);
      expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    },
  );

  // Short answers are compressed at once, long ones on the thread pool: both paths, both encodings.
  it.each([
    ['br', 20_000],
    ['gzip', 20_000],
    ['br', 500_000],
    ['gzip', 500_000],
  ])(
    'as %s, an answer of %d bytes comes whole and a fraction of its size',
    async (accept, size) => {
      const scope = Fastify();
      compressAnswers(scope);
      // The size only sets the number of rows: 20_000 gives 500 and 500_000 gives 12,500.
      const rows = Array.from({ length: Math.ceil(size / 40) }, (_, i) => ({
        id: i,
        name: `row ${i}`,
      }));
      scope.get('/rows', () => ({ status: 200, data: rows }));
      try {
        const reply = await scope.inject({ url: '/rows', headers: { 'accept-encoding': accept } });
        expect(reply.headers['content-encoding']).toBe(accept);
        // The length must be that of the compressed bytes. If the length of the JSON were sent
        // instead, a client would wait for bytes that never come.
        expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
        const body = UNZIP[accept]!(reply.rawPayload).toString('utf8');
        expect(JSON.parse(body)).toEqual({ status: 200, data: rows });
        expect(reply.rawPayload.length).toBeLessThan(body.length / 4);
      } finally {
        await scope.close();
      }
    },
  );

  it.each([
    ['a refusal', '/partner/fetchPartners?city_id=null&partner_id=null', 'nobody'],
    ['a small answer', '/api/fetchCityList', undefined],
    [
      'the normal network’s partner list',
      '/partner/fetchPartners?superadmin=1&city_id=undefined&partner_id=undefined',
      undefined,
    ],
  ])('%s under the threshold goes as it is', async (_, url, token) => {
    // The client accepts both encodings here, so only the size can be what keeps the answer
    // uncompressed. Cases without a token of their own use the superadmin's.
    const reply = await server.app.inject({
      method: 'GET',
      url: BASE + url,
      headers: { token: token ?? superadmin.token, 'accept-encoding': 'br, gzip' },
    });
    expect(reply.rawPayload.length).toBeLessThan(COMPRESS_ABOVE_BYTES);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.payload)).toHaveProperty('status');
  });
});

describe('the encoding chosen from accept-encoding', () => {
  // At equal weight br wins, whatever the order in the header. A weight of 0 rules an encoding out
  // and * stands for those not named, so '*;q=0.5, br;q=0' leaves gzip. An entry whose weight
  // can't be read is not used.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['gzip;q=0.9, br;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=nonsense', undefined],
  ])('%j → %s', (header, expected) => {
    expect(chosenEncoding(header)).toBe(expected);
  });
});
