/*
 * Checks the limits on failed logins, successful logins, password checks and sign-ups. The main
 * server takes its time from `now`, which the cases only move forward, so waits of minutes pass at
 * once and the remaining seconds can be compared exactly. That server and its counts are shared:
 * the login cases on it start with `afresh`, and cases use address ranges of their own so that one
 * does not use up another's limit. Cases that need other settings start a server of their own, and
 * the password-check queue is also tested without one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from '../src/envelope';
import { addressKey } from '../src/limit-counts';
import { PasswordChecks } from '../src/password-checks';
import { BASE, PASSWORD, snapshot, startServer, type Answer, type TestServer } from './support';

/**
 * Given to the server and used in the expected waits alike. Messages such as "14 minutes" are
 * written out, so they have to change along with it.
 */
const WINDOW = 900;
const MAX_DELAY = 300;
let now = Date.parse('2026-12-23T10:00:00Z');
let server: TestServer;

beforeAll(async () => {
  server = await startServer(
    {
      LOGIN_MAX_FAILURES: '10',
      LOGIN_WINDOW_SECONDS: String(WINDOW),
      LOGIN_FREE_FAILURES: '5',
      LOGIN_MAX_DELAY_SECONDS: String(MAX_DELAY),
      LOGIN_MAX_PER_ACCOUNT: '30',
      SIGNUP_MAX_PER_ADDRESS: '5',
      SIGNUP_WINDOW_SECONDS: '3600',
    },
    { clock: () => now },
  );
});
afterAll(() => server.close());

type Sent = Answer & { readonly retryAfter: string | undefined };

/**
 * Posts as if the connection came from `address`. The result keeps the HTTP code and the status in
 * the body apart, because a refusal can arrive as HTTP 200 with status 429 in the body.
 */
async function send(
  target: TestServer,
  path: string,
  body: unknown,
  address: string,
  headers: Record<string, string> = {},
): Promise<Sent> {
  const reply = await target.app.inject({
    method: 'POST',
    url: BASE + path,
    remoteAddress: address,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });
  const parsed = JSON.parse(reply.payload) as Record<string, unknown>;
  const retry = reply.headers['retry-after'];
  return {
    http: reply.statusCode,
    status: parsed['status'],
    data: parsed['data'],
    message: parsed['message'],
    body: parsed,
    retryAfter: retry === undefined ? undefined : String(retry),
  };
}
/**
 * An undefined device is dropped by `JSON.stringify`, so the body then has no such field.
 */
const login = (username: string, password: string, address: string, device?: string) =>
  send(server, '/login/index', { username, password, device }, address);
/**
 * Sends all its tries at once and returns a list even for a single one, hence the `[0]` where it
 * is used.
 */
const miss = (username: string, address: string, times = 1) =>
  Promise.all(Array.from({ length: times }, () => login(username, 'wrong-guess', address)));
const later = (seconds: number) => (now += seconds * 1000);
/**
 * Works only on a successful login, as a refusal has an empty data list.
 */
const deviceOf = (answer: Answer) => (answer.data as { device: string }[])[0].device;
/** A fresh start: every running count has ended. */
const afresh = () => later(WINDOW + MAX_DELAY + 1);

// Each case runs dozens of password derivations; a loaded machine needs more than the default.
const SLOW = { timeout: 90_000 };

describe('failed logins from one address', SLOW, () => {
  // Thirty logins are three times the ten failures allowed, so counting unfinished ones as
  // failures would refuse part of the burst. Thirty is also the limit of successful logins per
  // account here, so the burst cannot grow without raising that.
  it('never count logins still in flight: a burst of right ones all get in', async () => {
    afresh();
    const burst = await Promise.all(
      Array.from({ length: 30 }, () => login('coach', PASSWORD, '10.0.0.1')),
    );
    expect(burst.map((a) => a.status)).toEqual(Array(30).fill(200));
  });

  it('refuse the address after ten failures, saying truthfully when to come back', async () => {
    afresh();
    // Over ten usernames, so that no account's own delay is what refuses; all at once, as the
    // limit counts failures when they are known.
    await Promise.all(Array.from({ length: 10 }, (_, i) => miss(`nobody${i}`, '10.0.1.1')));
    later(60);
    // The password is right, so only the address can be the reason. 60 of 900 seconds have passed,
    // which leaves 840, or 14 minutes.
    const refused = await login('partner', PASSWORD, '10.0.1.1');
    expect(refused).toMatchObject({
      http: 200,
      status: 429,
      data: [],
      message: 'Too many failed logins. Please try again in 14 minutes.',
      retryAfter: String(WINDOW - 60),
    });
    expect((await login('partner', PASSWORD, '10.0.1.2')).status).toBe(200);
    // Brings the total to exactly 900 seconds, the first moment at which the address is let in
    // again.
    later(WINDOW - 60);
    expect((await login('partner', PASSWORD, '10.0.1.1')).status).toBe(200);
  });

  it('count a whole IPv6 /64 as one address', async () => {
    afresh();
    // Ten addresses from ::1 to ::a fail once each, so the limit of ten is reached only if they
    // share one count.
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        miss(`nobody${i}`, `2001:db8:5:7::${(i + 1).toString(16)}`),
      ),
    );
    // The first four groups decide: this address shares 2001:db8:5:7 with the guesses, while the
    // next one differs in the fourth group.
    expect((await login('partner', PASSWORD, '2001:db8:5:7:ffff::1')).status).toBe(429);
    expect((await login('partner', PASSWORD, '2001:db8:5:8::1')).status).toBe(200);
  });

  // An IPv4 address carried inside IPv6 gets the key of the plain IPv4 one, so both spellings
  // share a count. Other IPv6 addresses are cut to four groups, in lower case and without leading
  // zeros.
  it.each([
    ['10.1.2.3', '10.1.2.3'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0001:0002:0003:0004:0005:0006', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('key %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('failed logins of one account', SLOW, () => {
  it('slow an unknown device down, one second doubling per failure, never locking it', async () => {
    afresh();
    // A lock attempt: every guess from another address.
    for (let i = 0; i < 5; i++) expect((await miss('parent', `10.2.0.${i}`))[0]?.status).toBe(401);
    const waits: string[] = [];
    // Each round makes two tries, but only the one that is checked adds a failure; if refused
    // tries counted too, the waits would not go 1, 2, 4. The tenth wait would be 512 seconds and
    // is held at 300, which is the 5 minutes expected of the last one.
    for (let i = 0; i < 11; i++) {
      const refused = await login('parent', PASSWORD, `10.2.1.${i}`);
      expect(refused.status).toBe(429);
      waits.push(String(refused.message));
      // The wait it names is true: once it has passed, the next try is checked.
      later(Number(refused.retryAfter));
      expect((await miss('parent', `10.2.2.${i}`))[0]?.status).toBe(401);
    }
    expect(waits.slice(0, 3)).toEqual([
      'Too many failed logins. Please try again in 1 second.',
      'Too many failed logins. Please try again in 2 seconds.',
      'Too many failed logins. Please try again in 4 seconds.',
    ]);
    expect(waits.at(-1)).toBe('Too many failed logins. Please try again in 5 minutes.');
    // No wait is longer than this, so the owner gets in afterwards however many guesses came
    // before.
    later(MAX_DELAY);
    expect((await login('parent', PASSWORD, '10.2.3.1')).status).toBe(200);
  });

  it('do not hold back a device that signed in to the account before', async () => {
    afresh();
    const device = deviceOf(await login('superadmin', PASSWORD, '10.3.0.1'));
    // Guesses from many addresses, as fast as the limits let them through.
    for (let i = 0; i < 12; i++) {
      // The answer is not looked at: some of these guesses are checked and others fall within a
      // running wait.
      await miss('superadmin', `10.3.1.${i}`);
      const own = await login('superadmin', PASSWORD, `10.3.2.${i}`, device);
      expect(own.status).toBe(200);
      expect(deviceOf(own)).toBe(device);
      // At 30 seconds a round, the eleventh guess falls within the 32-second wait after the tenth
      // failure. The twelfth is checked and starts a wait of 64 seconds, which is still running
      // for the stranger's login after the loop. A different step would shift this.
      later(30);
    }
    // Every other device is slowed, not the known one.
    expect((await login('superadmin', PASSWORD, '10.3.3.1')).status).toBe(429);
  });

  it('trust a device only for its own account and only while it does not guess itself', async () => {
    afresh();
    const device = deviceOf(await login('coach', PASSWORD, '10.4.0.1'));
    const partnerDevice = deviceOf(await login('partner', PASSWORD, '10.4.0.2'));
    // Changes just the last character, and picks a letter that is sure to differ from the one
    // replaced.
    const forged = device.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'));
    // The clock stands still here, so the first five guesses are checked and the sixth meets the
    // one-second wait. `subnet` gives each call fresh addresses, which keeps the address limit out
    // of play.
    const slowDown = async (subnet: number) => {
      for (let i = 0; i < 6; i++) await miss('coach', `10.4.${subnet}.${i}`);
    };
    await slowDown(1);
    // The one that gets in goes last: the owner signing in forgets the failures.
    const tries: [string, string | undefined, number][] = [
      ['no device value', undefined, 429],
      ['a forged device value', forged, 429],
      ['the device value of another account', partnerDevice, 429],
      ['its own device value', device, 200],
    ];
    for (const [what, value, status] of tries) {
      expect((await login('coach', PASSWORD, '10.4.9.1', value)).status, what).toBe(status);
    }
    // The device guesses wrong itself: after five it is a stranger like any other.
    for (let i = 0; i < 5; i++) {
      expect((await login('coach', 'wrong-guess', '10.4.9.2', device)).status).toBe(401);
    }
    // Makes sure that a delay for strangers is running, whatever the device's sign-in did to the
    // earlier one. Without it, the refusal below would not show that the device now counts as a
    // stranger.
    await slowDown(2);
    expect((await login('coach', PASSWORD, '10.4.9.3', device)).status).toBe(429);
  });

  it('compare usernames as the accounts do, without letter case', async () => {
    afresh();
    // Three guesses per spelling would stay below the five free ones if each spelling had its own
    // count; together they reach it.
    for (let i = 0; i < 6; i++) await miss(i % 2 ? 'PARTNER' : 'Partner', `10.5.0.${i}`);
    expect((await login('partner', PASSWORD, '10.5.1.1')).status).toBe(429);
  });

  it('are forgotten once the owner signs in from a new device', async () => {
    afresh();
    // Four failures are one short of a delay. Had they been kept, the first of the five guesses
    // below would complete the five and the second would be refused.
    for (let i = 0; i < 4; i++) await miss('partner', `10.6.0.${i}`);
    expect((await login('partner', PASSWORD, '10.6.1.1')).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await miss('partner', `10.6.2.${i}`))[0]?.status).toBe(401);
  });
});

describe('successful logins', SLOW, () => {
  it('are limited per account, a known device counted apart from the rest', async () => {
    // A server of its own, so that the low limit of three does not affect the other cases.
    const limited = await startServer({ LOGIN_MAX_PER_ACCOUNT: '3' }, { clock: () => now });
    try {
      const at = (device?: string) =>
        send(
          limited,
          '/login/index',
          { username: 'coach', password: PASSWORD, device },
          '10.7.0.1',
        );
      const first = await at();
      await at();
      await at();
      const refused = await at();
      // The clock has not moved, so the whole window is left. This server gets no
      // LOGIN_WINDOW_SECONDS and relies on a default equal to WINDOW.
      expect(refused).toMatchObject({ status: 429, retryAfter: String(WINDOW) });
      expect(refused.message).toBe(
        'Too many logins to this account. Please try again in 15 minutes.',
      );
      expect((await at(deviceOf(first))).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('beyond the password-check queue are answered 503 at once, with when to retry', async () => {
    // The admitted checks wait until every refusal is in: the bound cannot depend on how fast
    // the burst arrives compared with a derivation.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it. Once
    // resolved, `held` lets later checks pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    class HeldChecks extends PasswordChecks {
      /**
       * Wraps the check and not the call to `run`, so that places are given out and refused as
       * usual while the work itself waits.
       */
      override run<T>(check: () => Promise<T>): Promise<T> {
        return super.run(() => held.then(check));
      }
    }
    // The first number is the length of the queue, the second how many checks run at once: of 24
    // logins 4 run, 2 wait and 18 are refused.
    const checks = new HeldChecks(2, 4);
    const queued = await startServer({}, { passwordChecks: checks });
    try {
      const busy: Sent[] = [];
      const login = async () => {
        const answer = await send(
          queued,
          '/login/index',
          { username: 'parent', password: PASSWORD },
          '10.8.0.1',
        );
        // Collected as they arrive, because the burst as a whole cannot finish before `release`.
        if (answer.status === 503) busy.push(answer);
        return answer;
      };
      // Not awaited yet: the admitted logins wait for `release`, so awaiting the burst here would
      // never end.
      const burst = Promise.all(Array.from({ length: 24 }, login));
      await expect.poll(() => busy.length, { timeout: 30_000 }).toBe(24 - 4 - 2);
      release();
      const answers = await burst;
      expect(answers.filter((a) => a.status === 200)).toHaveLength(4 + 2);
      expect(busy).toHaveLength(24 - 4 - 2);
      for (const answer of busy) {
        expect(Number(answer.retryAfter)).toBeGreaterThanOrEqual(1);
        expect(answer.message).toMatch(
          /^The server is busy signing other people in\. Please try again in \d+ seconds?\.$/,
        );
      }
    } finally {
      await queued.close();
    }
  });
});

describe('the password-check queue', () => {
  it('runs at most its concurrency at once, queues a bounded number and refuses the rest', async () => {
    // Two checks may run and one may wait, so of the five calls below the first three succeed and
    // the last two are refused.
    const checks = new PasswordChecks(1, 2);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const check = () =>
      checks.run(async () => {
        running++;
        most = Math.max(most, running);
        // Each check stays open until the test calls its entry in `releases`, which makes the
        // overlap certain instead of a matter of timing.
        await new Promise<void>((resolve) => releases.push(resolve));
        running--;
        return 'checked';
      });
    // A refusal is turned into an ordinary result, so that `Promise.all` can collect it and no
    // rejection goes unhandled.
    const calls = Array.from({ length: 5 }, () => check().catch((error: unknown) => error));
    await Promise.resolve();
    expect(releases).toHaveLength(2);
    // Settles while the first two checks are still held, which shows that a refusal does not wait
    // for a free place.
    const refused = await Promise.race([calls[3], calls[4]]);
    expect(refused).toBeInstanceOf(ApiError);
    expect((refused as ApiError).status).toBe(503);
    expect((refused as ApiError).retryAfterSeconds).toBeGreaterThanOrEqual(1);
    // `setImmediate` comes after the pending promise callbacks, so the waiting check can start and
    // add its own entry before the condition is tested again.
    while (releases.length > 0 || running > 0) {
      releases.shift()?.();
      await new Promise((resolve) => setImmediate(resolve));
    }
    const results = await Promise.all(calls);
    expect(results.slice(0, 3)).toEqual(['checked', 'checked', 'checked']);
    expect(most).toBe(2);
  });
});

describe('addresses behind a front', () => {
  let proxied: TestServer;
  beforeAll(async () => {
    proxied = await startServer({ LOGIN_MAX_FAILURES: '3', TRUST_PROXY: '10.9.0.0/24' });
  });
  afterAll(() => proxied.close());

  // The username follows the forwarded address, so tries under different addresses also name
  // different accounts and only an address count can join them.
  const via = (remote: string, forwarded: string, password = 'wrong-guess') =>
    send(proxied, '/login/index', { username: `user-${forwarded}`, password }, remote, {
      'x-forwarded-for': forwarded,
    });

  it('are read from X-Forwarded-For of a trusted front, so one client is refused alone', async () => {
    for (let i = 0; i < 3; i++) await via('10.9.0.7', '198.51.100.1');
    expect((await via('10.9.0.7', '198.51.100.1')).status).toBe(429);
    // Status 401 means that the password was checked: this client has a count of its own although
    // it comes through the same front.
    expect((await via('10.9.0.7', '198.51.100.2')).status).toBe(401);
  });

  it('ignore the header from anyone else', async () => {
    for (let i = 0; i < 3; i++) await via('10.10.0.7', `203.0.113.${i}`);
    expect((await via('10.10.0.7', '203.0.113.200')).status).toBe(429);
  });
});

/**
 * `n` keeps the usernames apart, and `fields` comes last so that a case can replace any value.
 */
const form = (n: number, fields: Record<string, unknown> = {}) => ({
  pname: 'Asha Rao',
  contact: '9876543210',
  email: 'asha.rao@example.org',
  sname: 'Kiran Rao',
  sdob: '2016-04-12',
  username: `limit.parent.${n}`,
  password: 'kiran-2016',
  ...fields,
});

let refusedSignups = 0;
const signup = (body: unknown, address: string) =>
  send(server, '/partner/createParentStudents', body, address);

describe('sign-up', () => {
  it('allows five sign-ups per address in an hour, then refuses with a reason', async () => {
    const answers = [];
    for (let n = 0; n < 7; n++) answers.push(await signup(form(n), '10.15.0.1'));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 400, 400]);
    // The replacement makes the expected text end in "60 minutes", in line with the 3600 seconds
    // of `retryAfter`: no time has passed since the first sign-up.
    expect(answers[6]).toMatchObject({
      message: 'Too many sign-ups from this network. Please try again in 1 hour.'.replace(
        '1 hour',
        '60 minutes',
      ),
      retryAfter: '3600',
    });
    expect((await signup(form(7), '10.15.0.2')).status).toBe(200);
    later(3601);
    expect((await signup(form(8), '10.15.0.1')).status).toBe(200);
  });

  // The characters survive the trip: `JSON.stringify` writes control characters and a lone
  // surrogate as escapes, so the server receives exactly what the row holds.
  it.each([
    [
      'a name of one NUL character',
      { pname: '\u0000' },
      'Parent name must not contain invisible or control characters',
    ],
    [
      'a bell in the student name',
      { sname: 'Kiran\u0007' },
      'Student name must not contain invisible or control characters',
    ],
    [
      'a text-direction override',
      { pname: 'Asha\u202Eoar' },
      'Parent name must not contain invisible or control characters',
    ],
    [
      'a zero-width space in the parent name',
      { pname: 'Asha\u200BRao' },
      'Parent name must not contain invisible or control characters',
    ],
    [
      'a lone surrogate in the student name',
      { sname: 'Kiran\uDC00' },
      'Student name must not contain invisible or control characters',
    ],
    [
      'a line break inside the e-mail address',
      { email: 'asha@exa\nmple.org' },
      'Email must not contain invisible or control characters',
    ],
  ])('refuses %s', async (_, fields, message) => {
    // All rows use the username of `form(100)`, which works only because a refused sign-up stores
    // nothing.
    const before = await snapshot(server);
    // Each from its own address: refused sign-ups count towards the address's limit too.
    const answer = await signup(form(100, fields), `10.16.0.${++refusedSignups}`);
    expect(answer).toMatchObject({ status: 400, message });
    expect(await snapshot(server)).toBe(before);
  });

  it('stores the fields trimmed', async () => {
    // A tab inside a name would be a control character, but at the end it is trimmed away and the
    // sign-up succeeds. The space within each name stays.
    const answer = await signup(
      form(200, { pname: '  Asha Rao  ', sname: ' Kiran Rao\t', username: ' limit.parent.trim ' }),
      '10.17.0.1',
    );
    expect(answer.status).toBe(200);
    // Searching by the trimmed username finds a row only if it was stored that way, and the joins
    // follow the account to its parent and student.
    expect(
      await server.sql(
        `SELECT u.username, p.name AS parent, s.name AS student FROM users u
         JOIN parents p ON p.id = u.link_id JOIN students s ON s.parent_id = p.id
         WHERE u.username = 'limit.parent.trim'`,
      ),
    ).toEqual([{ username: 'limit.parent.trim', parent: 'Asha Rao', student: 'Kiran Rao' }]);
  });
});
