/*
 * Checks which outcomes of a request count as failures and where such a failure ends up. Transport
 * errors go to the subscriber's error reaction, or to the ErrorHandler when the subscriber gave
 * none; whatever arrives with a good HTTP status is an answer, even a refusal or a body of the
 * wrong shape. The last test runs the app's own handler and examines what it prints.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppErrorHandler } from '../app/app-error-handler';
import { AppStore } from '../app/store/app-store';
import { MemoryStorage } from '../testing/memory-storage';
import {
  RecordingErrorHandler,
  configureClient,
  macrotask,
  nextRequest,
} from '../testing/client-test-bed';
import { PartnersService } from './partners.service';

const TOKEN = 'secret-token-7d1e';

interface FailureCase {
  readonly case: string;
  readonly fail: (request: TestRequest) => void;
  /**
   * The widest constructor type, abstract classes included, since the class serves just for
   * toBeInstanceOf.
   */
  readonly kind: abstract new (...args: never[]) => object;
}

const failures: readonly FailureCase[] = [
  {
    case: 'HTTP 500',
    // The second argument's HTTP status makes this a failure; the status inside the body has no
    // part in it.
    fail: (r) => r.flush({ status: 500 }, { status: 500, statusText: 'Server Error' }),
    kind: HttpErrorResponse,
  },
  {
    case: 'an HTML error page with HTTP 502',
    fail: (r) => r.flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
    kind: HttpErrorResponse,
  },
  {
    case: 'no connection',
    // Status 0 is how Angular reports a request that got no HTTP response.
    fail: (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    kind: HttpErrorResponse,
  },
];

describe('transport failures', () => {
  let http: HttpTestingController;
  let errorHandler: RecordingErrorHandler;

  beforeEach(() => {
    const bed = configureClient({
      storage: new MemoryStorage({ initial: { tokenBearer: TOKEN } }),
    });
    http = bed.http;
    errorHandler = bed.errorHandler;
  });

  // Also proves that nothing is retried.
  afterEach(() => http.verify());

  it.each(failures)('$case reaches the error reaction', async ({ fail, kind }) => {
    const answers: unknown[] = [];
    const errors: unknown[] = [];
    TestBed.inject(PartnersService)
      .fetchPartnerCoachList(3)
      .subscribe({ next: (a) => answers.push(a), error: (e: unknown) => errors.push(e) });
    // The interceptor reads the token asynchronously, so the request appears some time after
    // subscribe and has to be awaited.
    fail(await nextRequest(http, () => true));
    await macrotask();
    expect(answers).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(kind);
    // An error the caller handled must not be reported a second time.
    expect(errorHandler.errors).toEqual([]);
  });

  it.each(failures)(
    '$case without an error reaction reaches the ErrorHandler',
    async ({ fail, kind }) => {
      TestBed.inject(PartnersService).fetchPartnerCoachList(3).subscribe();
      fail(await nextRequest(http, () => true));
      // RxJS raises an error nobody handles from a later timer, not out of subscribe, so the check
      // has to wait for a macrotask.
      await macrotask();
      expect(errorHandler.errors).toHaveLength(1);
      expect(errorHandler.errors[0]).toBeInstanceOf(kind);
    },
  );

  // The testing backend hands a text body over as it stands, as the browser does with JSON text.
  it.each([
    ['a JSON array', [{ status: 200, data: [{ coach_id: 1 }] }]],
    ['JSON null', null],
    ['a JSON number', 200],
    ['a JSON text', '{"status":200}'],
    ['JSON true', true],
  ])('%s is an answer without members, not a failure', async (_case, body) => {
    const answers: unknown[] = [];
    TestBed.inject(PartnersService)
      .fetchPartnerCoachList(3)
      .subscribe((a) => answers.push(a));
    // Without options flush answers with HTTP 200. The array row holds a valid envelope inside,
    // yet the result is still an empty one: it is not unwrapped.
    (await nextRequest(http, () => true)).flush(body);
    await macrotask();
    expect(answers).toEqual([{}]);
    expect(errorHandler.errors).toEqual([]);
  });

  it('a refusal in the envelope is an answer, not a failure', async () => {
    const answers: unknown[] = [];
    TestBed.inject(PartnersService)
      .fetchPartnerCoachList(3)
      .subscribe((a) => answers.push(a));
    // The 403 stands in the body while the HTTP status stays 200, so the subscriber gets it
    // through next.
    (await nextRequest(http, () => true)).flush({ status: 403 });
    await macrotask();
    expect(answers).toEqual([{ status: 403 }]);
    expect(errorHandler.errors).toEqual([]);
  });
});

describe('an unhandled failure in the log', () => {
  it('is written without the token', async () => {
    const storage = new MemoryStorage();
    const { http } = configureClient({
      storage,
      providers: [{ provide: ErrorHandler, useClass: AppErrorHandler }],
    });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await TestBed.inject(AppStore).set('tokenBearer', TOKEN);
      TestBed.inject(PartnersService).fetchFeeds(1).subscribe();
      const request = await nextRequest(http, () => true);
      // Proves the token really went out; otherwise its absence from the log would show nothing.
      expect(request.request.headers.get('token')).toBe(TOKEN);
      // A server that echoes the request back in its error page.
      request.flush(`<pre>token: ${TOKEN}\nheaders ${TOKEN}</pre>`, {
        status: 500,
        statusText: `Error for ${TOKEN}`,
      });
      await macrotask();
      expect(printed).toHaveBeenCalled();
      expect(JSON.stringify(printed.mock.calls)).not.toContain(TOKEN);
      // Two views are needed: JSON.stringify skips an Error's message, which is not enumerable,
      // while String turns a plain object into "[object Object]".
      expect(printed.mock.calls.flat().map(String).join(' ')).not.toContain(TOKEN);
    } finally {
      // Runs even when an expectation throws, so later tests get the real console.error back.
      printed.mockRestore();
    }
  });
});
