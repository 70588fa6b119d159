/*
 * Checks how `loadSettings` turns environment variables, all of them text, into typed settings,
 * and which values it refuses. Each case passes its own plain object instead of changing
 * `process.env`, so the cases share no state and can run in any order. A refused value has to
 * surface as a `SettingsError`.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoPasswordNote, loadSettings, REPO_ROOT, SettingsError } from '../src/settings';

describe('settings', () => {
  it('defaults to a local demo, with paths from the repository root', () => {
    // The whole object is compared, so a new setting with a default value fails here until it is
    // added to the list. Token lifetimes are in seconds: 30 * 86400 is 30 days.
    expect(loadSettings({})).toEqual({
      port: 8100,
      host: '127.0.0.1',
      dbFile: join(REPO_ROOT, 'server/data/lumora.db'),
      databaseUrl: null,
      dbPoolSize: 10,
      demoPassword: 'demo1234',
      tokenTtlSeconds: 30 * 86400,
      tokenMaxAgeSeconds: 90 * 86400,
      maxTokensPerAccount: 10,
      limits: {
        loginMaxFailures: 50,
        loginWindowSeconds: 900,
        loginFreeFailures: 5,
        loginMaxDelaySeconds: 300,
        loginMaxPerAccount: 30,
        loginQueueLength: 32,
        signupMaxPerAddress: 20,
        signupWindowSeconds: 3600,
      },
      trustProxy: [],
      maxConnectionsPerAddress: 500,
      createMaxPerHour: 500,
      publicUrl: 'http://localhost:8100',
      appDir: join(REPO_ROOT, 'dist/lumora/browser'),
      mediaDir: join(REPO_ROOT, 'server/media'),
      parentVideoMode: false,
      seedScale: 'normal',
      logLevel: 'warn',
    });
  });

  it('reads every variable, keeping absolute paths and resolving relative ones', () => {
    const settings = loadSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DB_FILE: '/var/lib/lumora/live.db',
      APP_DIR: 'build/app',
      DEMO_PASSWORD: 'open-sesame',
      TOKEN_TTL_SECONDS: '60',
      TOKEN_MAX_AGE_SECONDS: '600',
      PUBLIC_URL: 'https://demo.example.org/',
      MAX_TOKENS_PER_ACCOUNT: '3',
      LOGIN_MAX_FAILURES: '4',
      LOGIN_WINDOW_SECONDS: '300',
      LOGIN_FREE_FAILURES: '3',
      LOGIN_MAX_DELAY_SECONDS: '60',
      LOGIN_MAX_PER_ACCOUNT: '7',
      LOGIN_QUEUE_LENGTH: '8',
      SIGNUP_MAX_PER_ADDRESS: '2',
      SIGNUP_WINDOW_SECONDS: '600',
      SEED_SCALE: 'large',
      LOG_LEVEL: 'info',
      DATABASE_URL: 'postgres://lumora:pw@db.internal:5432/lumora',
      DB_POOL_SIZE: '25',
      TRUST_PROXY: '10.0.0.5, 192.168.0.0/16,fd00::/8',
      MAX_CONNECTIONS_PER_ADDRESS: '40',
      CREATE_MAX_PER_HOUR: '12',
    });
    // Only the listed keys are compared. The relative APP_DIR is joined to the repository root
    // while the absolute DB_FILE stays as given, PUBLIC_URL loses its final slash, and TRUST_PROXY
    // is split at commas with the spaces around entries removed.
    expect(settings).toMatchObject({
      databaseUrl: 'postgres://lumora:pw@db.internal:5432/lumora',
      dbPoolSize: 25,
      port: 9000,
      host: '0.0.0.0',
      dbFile: '/var/lib/lumora/live.db',
      appDir: join(REPO_ROOT, 'build/app'),
      demoPassword: 'open-sesame',
      tokenTtlSeconds: 60,
      tokenMaxAgeSeconds: 600,
      publicUrl: 'https://demo.example.org',
      maxTokensPerAccount: 3,
      limits: {
        loginMaxFailures: 4,
        loginWindowSeconds: 300,
        loginFreeFailures: 3,
        loginMaxDelaySeconds: 60,
        loginMaxPerAccount: 7,
        loginQueueLength: 8,
        signupMaxPerAddress: 2,
        signupWindowSeconds: 600,
      },
      trustProxy: ['10.0.0.5', '192.168.0.0/16', 'fd00::/8'],
      maxConnectionsPerAddress: 40,
      createMaxPerHour: 12,
      seedScale: 'large',
      logLevel: 'info',
    });
  });

  it('follows the port in the default public URL and ignores empty values', () => {
    // An empty PUBLIC_URL counts as unset, so the default is built from port 8200.
    expect(loadSettings({ PORT: '8200', PUBLIC_URL: '' }).publicUrl).toBe('http://localhost:8200');
    // Only the final slash goes; the path before it stays.
    expect(loadSettings({ PUBLIC_URL: 'http://192.168.1.20:8100/lumora/' }).publicUrl).toBe(
      'http://192.168.1.20:8100/lumora',
    );
  });

  // Letter case does not matter, as 'ON' shows, and an empty value falls back to the default,
  // false. `%j` prints the value in quotes, which keeps the empty one visible in the test name.
  it.each([
    ['1', true],
    ['true', true],
    ['ON', true],
    ['0', false],
    ['off', false],
    ['', false],
  ])('reads PARENT_VIDEO_MODE=%j as %s', (value, on) => {
    expect(loadSettings({ PARENT_VIDEO_MODE: value }).parentVideoMode).toBe(on);
  });

  // Numbers must be plain digits: '1e3' is refused although `Number` would read it as 1000.
  // 'localhost:8100' does parse as a URL, but with "localhost:" as its scheme, so the scheme has
  // to be checked too. An IPv4 prefix ends at 32, and one bad entry refuses a whole TRUST_PROXY
  // list.
  it.each([
    ['PORT', 'abc'],
    ['PORT', '0'],
    ['PORT', '70000'],
    ['PORT', '80.5'],
    ['TOKEN_TTL_SECONDS', '-5'],
    ['TOKEN_TTL_SECONDS', '1e3'],
    ['TOKEN_MAX_AGE_SECONDS', '0'],
    ['PUBLIC_URL', 'localhost:8100'],
    ['PUBLIC_URL', 'ftp://files.example.org'],
    ['PUBLIC_URL', 'http://example.org/?x=1'],
    ['PARENT_VIDEO_MODE', 'maybe'],
    ['MAX_TOKENS_PER_ACCOUNT', '0'],
    ['LOGIN_MAX_FAILURES', '0'],
    ['LOGIN_WINDOW_SECONDS', 'forever'],
    ['SIGNUP_MAX_PER_ADDRESS', '-1'],
    ['LOGIN_QUEUE_LENGTH', '0'],
    ['TRUST_PROXY', 'proxy.example.org'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', '10.0.0.1/8/2'],
    ['TRUST_PROXY', '10.0.0.1, *'],
    ['MAX_CONNECTIONS_PER_ADDRESS', '0'],
    ['SEED_SCALE', 'huge'],
    ['LOG_LEVEL', 'verbose'],
    ['DATABASE_URL', 'mysql://db.example.org/lumora'],
    ['DATABASE_URL', 'db.example.org'],
    ['DB_POOL_SIZE', '0'],
  ])('refuses %s=%s', (name, value) => {
    // Just one variable is set, so the refusal can only come from it. Another error class, such as
    // a TypeError from URL parsing, would fail the case.
    expect(() => loadSettings({ [name]: value })).toThrow(SettingsError);
  });

  it('names a refused database address without its password', () => {
    // The mysql scheme causes the refusal; the case fails both when nothing is thrown and when the
    // message repeats the password.
    expect(() => loadSettings({ DATABASE_URL: 'mysql://lumora:s3cret@db/x' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });

  // The default password is shown as it is, while one set by the operator is named only by its
  // variable and does not appear in the banner.
  it.each([
    ['demo1234', 'password "demo1234"'],
    ['open-sesame', 'password from DEMO_PASSWORD'],
  ])('the start-up banner names the demo password %s as %s', (password, note) => {
    expect(demoPasswordNote(password)).toBe(note);
  });
});
