/*
 * Checks the build settings from both sides: environments that are accepted, with the exact
 * constants they give, and environments that are refused, with a part of the message. Each case
 * passes a literal object, so the real environment of the test run plays no part.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings } from './build-settings.mjs';

describe('build settings', () => {
  // The base URL loses its trailing slash and the media URL gains one. Plain http passes in
  // production only for this machine, and elsewhere only when production is false. PORT fills in
  // both URLs, but has no effect once a base URL is given.
  it.each([
    [{}, true, {}],
    [
      { APP_BASE_URL: 'https://api.example.org/demo/tavrel/' },
      true,
      { APP_BASE_URL: 'https://api.example.org/demo/tavrel' },
    ],
    [
      { APP_MEDIA_BASE_URL: 'https://media.example.org/demo/tavrel' },
      true,
      { APP_MEDIA_BASE_URL: 'https://media.example.org/demo/tavrel/' },
    ],
    [
      { APP_BASE_URL: 'http://localhost:8100/demo/tavrel' },
      true,
      { APP_BASE_URL: 'http://localhost:8100/demo/tavrel' },
    ],
    [
      { APP_BASE_URL: 'http://127.0.0.1:9000/demo/tavrel' },
      true,
      { APP_BASE_URL: 'http://127.0.0.1:9000/demo/tavrel' },
    ],
    [
      { APP_BASE_URL: 'http://api.example.org/demo/tavrel' },
      false,
      { APP_BASE_URL: 'http://api.example.org/demo/tavrel' },
    ],
    [
      { PORT: '8177' },
      true,
      {
        APP_BASE_URL: 'http://localhost:8177/demo/tavrel',
        APP_MEDIA_BASE_URL: 'http://localhost:8177/demo/tavrel/',
      },
    ],
    [
      { PORT: '8177', APP_BASE_URL: 'https://api.example.org/demo/tavrel' },
      true,
      { APP_BASE_URL: 'https://api.example.org/demo/tavrel' },
    ],
    [{ APP_KEPT_MEDIA_MB: '250' }, true, { APP_KEPT_MEDIA_MB: 250 }],
    [{ APP_KEPT_MEDIA_MB: '0' }, true, { APP_KEPT_MEDIA_MB: 0 }],
  ])('accepts %j (production: %s)', (env, production, defines) => {
    expect(checkSettings(env, production)).toEqual(defines);
  });

  // The pattern tells which check refused the value: "api.example.org/demo/tavrel" does not parse
  // without a scheme, whereas "javascript:alert(1)" parses and fails on its protocol.
  it.each([
    [{ APP_BASE_URL: 'http://api.example.org/demo/tavrel' }, /https/],
    [{ APP_MEDIA_BASE_URL: 'http://media.example.org/' }, /https/],
    [{ APP_BASE_URL: 'http://localhost.example.org/demo/tavrel' }, /https/],
    [{ APP_BASE_URL: 'api.example.org/demo/tavrel' }, /absolute URL/],
    [{ APP_BASE_URL: 'javascript:alert(1)' }, /http\(s\)/],
    [{ PORT: 'eighty' }, /not a port/],
    [{ APP_KEPT_MEDIA_MB: '1.5' }, /whole number/],
    [{ APP_KEPT_MEDIA_MB: '-1' }, /whole number/],
    [{ APP_KEPT_MEDIA_MB: '500MB' }, /whole number/],
  ])('refuses %j in a production build', (env, reason) => {
    expect(() => checkSettings(env, true)).toThrow(reason);
  });
});
