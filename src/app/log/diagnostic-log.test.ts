/*
 * Logs values that hold a token or a password through the real DiagnosticLog, then searches
 * everything it printed and kept. Each row of the case table builds one value and names the texts
 * that must survive, and a single test runs every row at all three levels. The console is mocked
 * for each test, so output lands in an array that written joins with the kept entries. A token
 * without a telling name beside it is recognised only if AppStore has stored or read it before the
 * logging call.
 */
import { HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { MemoryStorage } from '../../testing/memory-storage';
import { AppStore } from '../store/app-store';
import { DiagnosticLog } from './diagnostic-log';

/**
 * Both secrets are searched for in JSON output, so they hold no character that JSON.stringify
 * escapes; an escaped copy would slip past the search.
 */
const TOKEN = 'tk-51c0ffee.Zq8/w+9==';
const PASSWORD = 'Hunter2!pw';
const URL = 'https://backend.test/demo/tavrel/login/index';

interface Case {
  readonly case: string;
  /** What the caller hands the log, as its detail (texts also as its message). */
  readonly detail: () => unknown;
  /** Texts that must still be there: redaction is not blanking. */
  readonly keep: readonly string[];
  /** Only the token the store has handed out can be recognised in free text. */
  readonly tokenKnown?: boolean;
}

/**
 * The node refers to itself directly and through an array. Both references must become
 * '[circular]', or turning the logged value into JSON would throw.
 */
function circular(): unknown {
  const node: Record<string, unknown> = { name: 'loop', token: TOKEN };
  node['self'] = node;
  node['children'] = [node, { password: PASSWORD }];
  return node;
}

/**
 * The secrets sit in the innermost object, at depth equal to levels. With 3 it is still walked and
 * 'bottom' survives; with 20 the walk puts '[nested]' at depth 6 and never gets there.
 */
function deep(levels: number): unknown {
  let value: unknown = { password: PASSWORD, token: TOKEN, note: 'bottom' };
  for (let i = 0; i < levels; i++) value = { level: i, inner: value };
  return value;
}

const cases: readonly Case[] = [
  {
    case: 'a login body',
    detail: () => ({ username: 'coach1', password: PASSWORD }),
    keep: ['coach1'],
  },
  {
    case: 'a sign-up body',
    detail: () => ({ pname: 'Asha', email: 'a@x.org', username: 'asha', password: PASSWORD }),
    keep: ['Asha', 'a@x.org', 'asha'],
  },
  {
    case: 'a login answer',
    detail: () => ({ status: 200, data: [{ token: TOKEN, role_id: 2, name: 'North Academy' }] }),
    keep: ['North Academy', '200'],
  },
  {
    case: 'an HttpRequest with a token header',
    detail: () =>
      new HttpRequest(
        'POST',
        URL,
        { username: 'coach1', password: PASSWORD },
        { headers: new HttpHeaders({ token: TOKEN, 'Content-Type': 'application/json' }) },
      ),
    keep: [URL, 'coach1', 'application/json'],
  },
  {
    case: 'a cloned HttpRequest, headers not yet merged',
    // A header given through setHeaders stays pending inside HttpHeaders until the headers are
    // read. The log reads them through keys and getAll, which merge it first, so it is masked by
    // name like the others.
    detail: () =>
      new HttpRequest('GET', URL).clone({
        setHeaders: { token: TOKEN },
        params: new HttpParams().set('user_id', '4'),
      }),
    keep: [URL, 'user_id=4'],
  },
  {
    case: 'HttpHeaders',
    detail: () => new HttpHeaders({ Token: TOKEN, TOKENBEARER: TOKEN, Accept: 'text/html' }),
    keep: ['text/html'],
  },
  {
    case: 'an HttpErrorResponse',
    // HttpErrorResponse is not an instance of Error, so it is walked field by field; the password
    // within the message is found by the text pattern.
    detail: () =>
      new HttpErrorResponse({
        error: { token: TOKEN, message: `bad password=${PASSWORD}` },
        headers: new HttpHeaders({ token: TOKEN }),
        status: 500,
        statusText: 'Server Error',
        url: URL,
      }),
    keep: ['Server Error', '500', 'bad password'],
  },
  {
    case: 'an Error with password=… in its message',
    detail: () => new Error(`login refused: username=coach1&password=${PASSWORD}&x=1`),
    keep: ['login refused', 'username=coach1', 'x=1'],
  },
  {
    case: 'an Error with secret fields',
    // The added fields are walked like those of a plain object, whereas message and stack are read
    // by name.
    detail: () =>
      Object.assign(new Error('failed'), { token: TOKEN, body: { password: PASSWORD } }),
    keep: ['failed'],
  },
  { case: 'a circular object', detail: circular, keep: ['loop'] },
  { case: 'a shallow nesting', detail: () => deep(3), keep: ['bottom'] },
  { case: 'a nesting deeper than the log follows', detail: () => deep(20), keep: [] },
  {
    case: 'arrays',
    detail: () => [[{ token: TOKEN }], 'plain', [{ Password: PASSWORD }, { pwd: PASSWORD }]],
    keep: ['plain'],
  },
  {
    case: 'a JSON text',
    detail: () =>
      `{"status":200,"data":[{"token":"${TOKEN}","name":"Ann"}],"password": "${PASSWORD}"}`,
    keep: ['"status":200', 'Ann'],
  },
  {
    case: 'a quoted secret with an escaped quote',
    // The closing brace is missing on purpose: parsing fails and the text pattern takes over. It
    // must read past the escaped quote, or the value would seem to end right before the password.
    detail: () => `{"password":"pa\\"${PASSWORD} wd", "user":"ann"`,
    keep: ['ann'],
  },
  {
    case: 'JSON text inside JSON text',
    // The body is a text within the parsed value, and it starts with a brace, so it is parsed and
    // masked in turn.
    detail: () =>
      JSON.stringify({ body: JSON.stringify({ password: PASSWORD, token: TOKEN, u: 'ann' }) }),
    keep: ['ann'],
  },
  {
    case: 'JSON text inside a larger text',
    // The text does not start with a brace, so it is not parsed; the pattern has to accept the
    // backslashes before the quotes around both key and value.
    detail: () => `sent ${JSON.stringify(JSON.stringify({ password: PASSWORD }))} then stopped`,
    keep: ['sent', 'stopped'],
  },
  {
    case: 'a bearer authorization header',
    // Taken as a bare word, the value would end after 'Bearer' and leave the token standing.
    detail: () => `Authorization: Bearer ${TOKEN}`,
    keep: ['Authorization'],
  },
  {
    case: 'the token used as an object key',
    // Keys pass through the text redaction as well, so this one becomes '[redacted]' and keeps its
    // value.
    detail: () => ({ [TOKEN]: 'session' }),
    keep: ['session'],
    tokenKnown: true,
  },
  {
    case: 'a form-encoded text',
    detail: () => `username=coach1&password=${PASSWORD}&token=${TOKEN}`,
    keep: ['username=coach1'],
  },
  {
    case: 'a header dump',
    detail: () => `token: ${TOKEN}\npassword = '${PASSWORD}'\nAccept: */*`,
    keep: ['Accept: */*'],
  },
  {
    case: 'the bare token in text',
    detail: () => `request with ${TOKEN} refused`,
    keep: ['request with', 'refused'],
    tokenKnown: true,
  },
  {
    case: 'the bare token under a harmless name',
    // None of these names marks a secret, so only the comparison with known secrets can catch the
    // token.
    detail: () => ({ header: TOKEN, list: [TOKEN, 'x'], id: 7 }),
    keep: ['header', 'x', '7'],
    tokenKnown: true,
  },
];

describe('DiagnosticLog', () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    for (const level of ['info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Turned into text at the moment of the call, so the array holds what the console was
        // given then.
        printed.push(JSON.stringify(args));
      });
    }
  });

  afterEach(() => vi.restoreAllMocks());

  function setUp(storage = new MemoryStorage()): { log: DiagnosticLog; store: AppStore } {
    TestBed.configureTestingModule({
      providers: [{ provide: Storage, useValue: storage.asStorage() }],
    });
    // Both come from the same test bed, so a token that passes through the store is known to this
    // very log.
    return { log: TestBed.inject(DiagnosticLog), store: TestBed.inject(AppStore) };
  }

  function written(log: DiagnosticLog): string {
    return printed.join('\n') + JSON.stringify(log.entries());
  }

  it.each(cases)('never writes the secrets of $case', async ({ detail, keep, tokenKnown }) => {
    const { log, store } = setUp();
    // Has to come before the logging, because an entry is redacted once, when it is written.
    if (tokenKnown) await store.set('tokenBearer', TOKEN);
    const value = detail();
    log.info('info', value);
    log.warn('warn', value);
    log.error('error', value);
    // A text is also logged as the message, which takes a different path than the detail.
    if (typeof value === 'string') log.error(value);

    const text = written(log);
    // One print for each call; without this count the absence checks below would also pass on no
    // output at all.
    expect(printed).toHaveLength(typeof value === 'string' ? 4 : 3);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PASSWORD);
    // The output is JSON, where quotes are escaped, so the expected text is escaped the same way
    // and its outer quotes are cut off.
    for (const harmless of keep) expect(text).toContain(JSON.stringify(harmless).slice(1, -1));
  });

  it('recognises a token that an earlier run stored, once it has been read', async () => {
    const { log, store } = setUp(new MemoryStorage({ initial: { tokenBearer: TOKEN } }));
    // The read must finish first: until then the log does not know the token, and nothing in the
    // message marks it as one.
    await expect(store.get('tokenBearer')).resolves.toBe(TOKEN);
    log.error(`answer for ${TOKEN}`, { echoed: TOKEN });
    expect(written(log)).not.toContain(TOKEN);
  });

  it('keeps recognising a replaced token', async () => {
    const { log, store } = setUp();
    await store.set('tokenBearer', TOKEN);
    // Known secrets are added to and never removed, so late answers that still mention the old
    // token stay masked.
    await store.set('tokenBearer', 'another-token-value');
    log.warn(`old ${TOKEN}, new another-token-value`);
    const text = written(log);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('another-token-value');
  });

  it('does not change what it was handed', () => {
    const { log } = setUp();
    const body = { username: 'coach1', password: PASSWORD };
    log.info('login', body);
    // Masking happens on a copy; if it touched the body itself, a login logged before sending
    // would go out with a masked password.
    expect(body).toEqual({ username: 'coach1', password: PASSWORD });
  });
});
