/*
 * Runs requests through the interceptor as the app's client sends them and looks at the headers
 * they leave with. The token starts in a MemoryStorage, is changed through AppStore and is read
 * again per request, so the tests cover absent, replaced, slowly written and unreadable tokens.
 * Call setUp first in a test: it assigns the storage and the HTTP controller that the helpers and
 * the closing verify use.
 */
import { HttpClient, HttpHeaders, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppStore } from '../app/store/app-store';
import { MemoryStorage } from '../testing/memory-storage';
import { apiUrl, configureClient, macrotask, nextRequest } from '../testing/client-test-bed';
import { AuthenticationService } from './authentication.service';
import { MyInterceptor } from './my-interceptor';
import { PartnersService } from './partners.service';

const TOKEN = 'tok-3f9a.x/y+z==';

describe('MyInterceptor', () => {
  let storage: MemoryStorage;
  let http: HttpTestingController;

  function setUp(initial: Record<string, unknown> = {}, delays = {}): void {
    storage = new MemoryStorage({ initial, delays });
    http = configureClient({ storage, providers: [AuthenticationService] }).http;
  }

  afterEach(() => http.verify());

  /** One GET through the service and one POST (the login), as the hook saw them leave. */
  async function sendBoth(): Promise<HttpRequest<unknown>[]> {
    TestBed.inject(PartnersService).fetchFeeds(4).subscribe();
    // The GET is caught before the login is sent, and both are answered at the end so that verify
    // finds nothing open. Their headers stay readable after the flush.
    const get = await nextRequest(http, apiUrl('/api/fetchfeeds?user_id=4'));
    TestBed.inject(AuthenticationService).login('coach1', 'pw').subscribe();
    const post = await nextRequest(http, apiUrl('/login/index'));
    get.flush({ status: 200 });
    post.flush({ status: 200 });
    return [get.request, post.request];
  }

  it.each([
    { case: 'nothing stored', initial: {} },
    { case: 'an empty text stored', initial: { tokenBearer: '' } },
    { case: 'a non-text value stored', initial: { tokenBearer: 42 } },
  ])('with $case the request goes out unchanged', async ({ initial }) => {
    // An empty text and the number 42 count as no token, so all three rows end in the
    // interceptor's branch that passes the request on as it is.
    setUp(initial);
    const [get, post] = await sendBoth();
    for (const request of [get, post]) {
      expect(request.headers.has('token')).toBe(false);
      expect(request.headers.has('Content-Type')).toBe(false);
    }
    // The client still sends the login body as JSON.
    expect(post.serializeBody()).toBe('{"username":"coach1","password":"pw"}');
    // Angular's backend adds the detected type while sending, so it is missing from
    // request.headers and has to be asked for here.
    expect(post.detectContentTypeHeader()).toBe('application/json');
  });

  it('with a token adds both headers to GET and POST', async () => {
    setUp({ tokenBearer: TOKEN });
    for (const request of await sendBoth()) {
      // getAll would show a second value if the header were appended instead of set.
      expect(request.headers.getAll('token')).toEqual([TOKEN]);
      expect(request.headers.getAll('Content-Type')).toEqual(['application/json']);
    }
  });

  it('replaces headers of the same name', async () => {
    setUp({ tokenBearer: TOKEN });
    // The lower-case name matters: HttpHeaders ignores case, so 'content-type' must be replaced by
    // 'Content-Type' and not stand beside it.
    const headers = new HttpHeaders({ token: 'stale', 'content-type': 'text/plain' });
    TestBed.inject(HttpClient).get(apiUrl('/x'), { headers }).subscribe();
    const request = await nextRequest(http, apiUrl('/x'));
    expect(request.request.headers.getAll('token')).toEqual([TOKEN]);
    expect(request.request.headers.getAll('content-type')).toEqual(['application/json']);
    request.flush({});
  });

  it('reads the token afresh for every request', async () => {
    setUp({ tokenBearer: 'first' });
    const store = TestBed.inject(AppStore);
    const tokenOnNextRequest = async (): Promise<string | null> => {
      TestBed.inject(HttpClient).get(apiUrl('/x')).subscribe();
      const request = await nextRequest(http, apiUrl('/x'));
      request.flush({});
      return request.request.headers.get('token');
    };
    const seen = [await tokenOnNextRequest()];
    // The empty text in the middle shows that losing the token is not final: the header goes away
    // for one request and returns with 'third'.
    for (const next of ['second', '', 'third']) {
      await store.set('tokenBearer', next);
      seen.push(await tokenOnNextRequest());
    }
    await store.remove('tokenBearer');
    seen.push(await tokenOnNextRequest());
    expect(seen).toEqual(['first', 'second', null, 'third', null]);
  });

  it('a token stored just before a request is on it, however slow the store writes', async () => {
    // With a write delay of 40 and a read delay of 0, a read that went straight to the storage
    // would overtake the write and find 'old'.
    setUp({ tokenBearer: 'old' }, { set: 40, get: 0 });
    const store = TestBed.inject(AppStore);
    // The login does not wait for the write before the next screen loads.
    void store.set('tokenBearer', 'fresh');
    TestBed.inject(PartnersService).fetchFeeds(1).subscribe();
    const request = await nextRequest(http, () => true);
    expect(request.request.headers.get('token')).toBe('fresh');
    request.flush({});
  });

  it('does not send the request and fails the caller when the store cannot be read', async () => {
    setUp({ tokenBearer: TOKEN });
    storage.fail('get');
    const outcome = firstValueFrom(TestBed.inject(PartnersService).fetchFeeds(1));
    // The failed read makes defer emit the error, so switchMap never reaches next.handle and the
    // caller receives the storage's own message.
    await expect(outcome).rejects.toThrow('storage get failed');
    // Gives a request sent late the time to show up before the list is checked.
    await macrotask();
    expect(http.match(() => true)).toEqual([]);
  });

  it.each([
    { stored: undefined, token: null },
    { stored: '', token: null },
    { stored: TOKEN, token: TOKEN },
  ])('getToken with $stored stored gives $token', async ({ stored, token }) => {
    // For undefined the key is left out altogether, which differs from storing an undefined value.
    setUp(stored === undefined ? {} : { tokenBearer: stored });
    // The class calls inject in a field initializer, so a plain new works just inside an injection
    // context.
    const hook = TestBed.runInInjectionContext(() => new MyInterceptor());
    await expect(hook.getToken()).resolves.toBe(token);
  });
});
