import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentPolicy } from '../../scripts/content-policy.mjs';
import { PUBLIC_URL, startServer, type TestServer } from './support';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('the content policy header', () => {
  it('is the policy the build writes into the page, with frame-ancestors as well', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/' });
    const header = directives(String(reply.headers['content-security-policy']));
    const { 'frame-ancestors': ancestors, ...rest } = header;
    expect(ancestors).toEqual(["'none'"]);
    expect(rest).toEqual(directives(contentPolicy([PUBLIC_URL], { inMeta: true })));
    expect(header['connect-src']).toEqual(["'self'", new URL(PUBLIC_URL).origin]);
  });
});
