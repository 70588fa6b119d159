/*
 * Compares the policy header sent by a running server with what contentPolicy builds for the same
 * public address, so the two can't drift apart unnoticed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentPolicy } from '../../scripts/content-policy.mjs';
import { PUBLIC_URL, startServer, type TestServer } from './support';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Trimming makes the spacing around semicolons irrelevant, while the order of the directives still
 * counts.
 */
const directives = (policy: string) => policy.split(';').map((directive) => directive.trim());

describe('the content policy header', () => {
  it('is the policy the build writes into the page, with frame-ancestors as well', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/' });
    const header = directives(String(reply.headers['content-security-policy']));
    expect(header).toEqual(directives(contentPolicy([PUBLIC_URL])));
    expect(header).toContain("frame-ancestors 'none'");
    // Only the origin is expected here; a path in PUBLIC_URL would not appear.
    expect(header).toContain(`connect-src 'self' ${new URL(PUBLIC_URL).origin}`);
  });
});
