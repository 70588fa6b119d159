/*
 * Runs the real login page against an in-memory storage, a recording navigation and recording
 * dialogs, with the tests answering its HTTP requests by hand. Each test calls `setup()` for a
 * fresh page, submits the form, and then compares the pushes, the alerts and the storage content.
 * Order matters as much as outcome here: pushes and alerts note the state at the moment they were
 * asked for, so a step taken too early shows up in the record.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../navigation/navigation.service';
import { AppStore } from '../../store/app-store';
import { NavParamsMap } from '../../navigation/page-types';
import { DialogOptions, DialogOutcome, Dialogs } from '../../overlays/dialogs';
import { apiUrl, clientProviders, nextRequest } from '../../../testing/client-test-bed';
import { FakeDialogs, settle } from '../../../testing/fake-dialogs';
import { MemoryStorage } from '../../../testing/memory-storage';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { LoginPageModule } from './login.module';
import { LoginPage, versionLabel } from './login.page';

/** Alerts that also note whether the loading overlay was still open when they appeared. */
class OrderedDialogs extends FakeDialogs {
  /**
   * One entry per alert, so `[0]` means exactly one alert, asked for when no loading overlay was
   * open.
   */
  readonly overlayOpenAtAlert: number[] = [];

  override alert(options: DialogOptions): Promise<DialogOutcome> {
    // Noted before the alert is passed on, so the count is that of the moment of asking.
    this.overlayOpenAtAlert.push(this.loadingsOpen);
    return super.alert(options);
  }
}

/**
 * A snapshot taken inside the push call; the same values read after the submit could already have
 * changed.
 */
interface Push {
  readonly page: string;
  readonly params: NavParamsMap;
  /** What the store held under `name` when the push was asked for. */
  readonly storedName: unknown;
  readonly overlayOpen: number;
}

function setup() {
  // Slow writes, so a push that does not wait for the name would overtake it.
  const storage = new MemoryStorage({ delays: { set: 15 } });
  const dialogs = new OrderedDialogs();
  const pushes: Push[] = [];
  const navigation = {
    // Reads the raw storage map instead of the store, so a name whose write is still under way is
    // recorded as undefined.
    push: async (page: string, params: NavParamsMap = {}) => {
      pushes.push({
        page,
        params,
        storedName: storage.values.get('name'),
        overlayOpen: dialogs.loadingsOpen,
      });
      return true;
    },
    pop: async () => true,
  };
  // Must come before `createComponent`, which resolves the page's dependencies and so fixes the
  // providers.
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: clientProviders({
      storage,
      providers: [
        { provide: Navigation, useValue: navigation },
        { provide: Dialogs, useValue: dialogs },
      ],
    }),
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);

  /** Submits the form as it stands and answers the login request with `body`. */
  async function submitAnswered(body: unknown): Promise<void> {
    // Not awaited yet: the submit finishes only after its request is answered, so waiting here
    // would hang the test.
    const done = page.onLoginFormSubmit(page.loginForm);
    // The cast lets tests send bodies of the wrong shape, such as a bare number or a list.
    (await nextRequest(http, apiUrl('/login/index'))).flush(
      body as Parameters<TestRequest['flush']>[0],
    );
    await done;
    await settle(10);
  }

  async function submitFailing(): Promise<void> {
    const done = page.onLoginFormSubmit(page.loginForm);
    // Fails the request with no HTTP answer at all, as a lost connection does; an answer with an
    // error status is tested separately.
    (await nextRequest(http, apiUrl('/login/index'))).error(new ProgressEvent('error'));
    await done;
    await settle(10);
  }

  const store = TestBed.inject(AppStore);

  /**
   * What the store holds once every write issued so far has been applied, less what is kept for
   * use offline (tested with the kept answers).
   */
  async function stored(): Promise<Record<string, unknown>> {
    // The value read is thrown away; only the wait counts. Looking at the map straight away could
    // miss writes still held up by the storage delay.
    await store.get('name');
    // Returning the whole remaining content lets a test prove with `toEqual({})` that nothing else
    // was written, not just that one key is absent.
    return Object.fromEntries([...storage.values].filter(([key]) => !key.startsWith('kept:')));
  }

  return { fixture, page, http, storage, dialogs, pushes, stored, submitAnswered, submitFailing };
}

/**
 * `user_id` is a number and `link_id` is text; the routing tests expect both to reach the home
 * unconverted, as `userId: 7` and, for a partner, `partnerId: '9'`.
 */
function record(roleId: unknown): object {
  return { token: 'tok-1', role_id: roleId, user_id: 7, link_id: '9', name: 'JANE DOE' };
}

describe('LoginPage', () => {
  describe('routing by role', () => {
    // The parameter that carries `link_id` depends on the role: `partnerId` for 1 and 2, `coachId`
    // for 4, `parentId` for 5. A role sent as a number or as the same digits in text opens the
    // same home.
    it.each([
      [1, 'SuperadminTabsPage', { userId: 7, partnerId: '9' }],
      ['1', 'SuperadminTabsPage', { userId: 7, partnerId: '9' }],
      [2, 'PartnerTabsPage', { userId: 7, partnerId: '9' }],
      [4, 'CoachTabsPage', { userId: 7, coachId: '9' }],
      [5, 'ParentTabsPage', { userId: 7, parentId: '9' }],
      ['5', 'ParentTabsPage', { userId: 7, parentId: '9' }],
    ])('role %j opens %s with %j, after storing the token', async (roleId, page, params) => {
      const t = setup();
      await t.submitAnswered({ status: 200, data: [record(roleId)] });
      // Compares the whole list, so a second push would fail the test as well as a wrong one.
      expect(t.pushes.map(({ page, params }) => ({ page, params }))).toEqual([{ page, params }]);
      expect(await t.stored()).toMatchObject({ tokenBearer: 'tok-1' });
      expect(t.dialogs.shown).toEqual([]);
      expect(t.pushes[0]?.overlayOpen).toBe(0);
    });

    // '05' and ' 5' would both turn into 5 under `Number()` and open the parent home, so these
    // rows hold the page to an exact match of the role.
    it.each([[3], ['abc'], [undefined], ['05'], [' 5'], [null]])(
      'role %j has no home: the token is kept, nothing opens, nothing is said',
      async (roleId) => {
        const t = setup();
        // Filled in so that the last check can tell fields left alone from fields emptied by the
        // submit.
        t.page.loginForm.setValue({ username: 'ann', password: 'pw' });
        await t.submitAnswered({ status: 200, data: [record(roleId)] });
        expect(t.pushes).toEqual([]);
        expect(t.dialogs.shown).toEqual([]);
        expect(await t.stored()).toMatchObject({ tokenBearer: 'tok-1' });
        expect(t.page.loginForm.getRawValue()).toEqual({ username: 'ann', password: 'pw' });
      },
    );

    it("stores a parent's name before the parent home opens", async () => {
      const t = setup();
      await t.submitAnswered({ status: '200', data: [record(5)] });
      expect(t.pushes).toHaveLength(1);
      // The write takes its delay to land, so finding the name here means the page waited for it
      // before pushing.
      expect(t.pushes[0]?.storedName).toBe('JANE DOE');
    });

    it.each([[1], [2], ['4']])(
      'keeps the token and the sign-in record, but no name, for role %j',
      async (roleId) => {
        const t = setup();
        await t.submitAnswered({ status: 200, data: [record(roleId)] });
        // An exact comparison: a separate `name` key would fail it. The sign-in record leaves the
        // token out and keeps the role's type, so '4' stays quoted. The text is compared as is,
        // which makes the order of its keys count too.
        expect(await t.stored()).toEqual({
          tokenBearer: 'tok-1',
          signIn: JSON.stringify({ role_id: roleId, user_id: 7, link_id: '9', name: 'JANE DOE' }),
        });
      },
    );

    it.each<[string, unknown, { device?: string }]>([
      ['keeps the device value the answer carries', '4.aa.sig', { device: '4.aa.sig' }],
      ['keeps no device value from a backend that sends none', undefined, {}],
      ['ignores a device value that is not text', 42, {}],
    ])('%s, and sends it with the next login', async (_, device, kept) => {
      const t = setup();
      await t.submitAnswered({ status: 200, data: [{ ...record(2), device }] });
      const stored = await t.stored();
      // With no device kept, the lookup gives undefined, which is also what `kept.device` is for
      // the `{}` rows.
      expect([stored['tokenBearer'], stored['device']]).toEqual(['tok-1', kept.device]);
      // The second submit goes through the same page and storage, so its body shows what the first
      // answer left behind.
      const again = t.page.onLoginFormSubmit(t.page.loginForm);
      const sent = await nextRequest(t.http, apiUrl('/login/index'));
      expect((sent.request.body as { device?: unknown }).device).toBe(kept.device);
      // This answer only lets the second submit finish; nothing about it is checked.
      sent.flush({ status: 401, data: [] });
      await again;
    });

    it('opens the home without waiting for the token to be written', async () => {
      const t = setup();
      // Far longer than the submit takes. The request is answered directly instead of through
      // `submitAnswered`, whose extra settling is not wanted while the token's write must still be
      // pending. Role 2 is used because a parent's home does wait for a write, that of the name.
      t.storage.setDelay('set', 200);
      const done = t.page.onLoginFormSubmit(t.page.loginForm);
      (await nextRequest(t.http, apiUrl('/login/index'))).flush({ status: 200, data: [record(2)] });
      await done;
      expect(t.pushes.map((p) => p.page)).toEqual(['PartnerTabsPage']);
      expect(t.storage.values.has('tokenBearer')).toBe(false);
    });
  });

  describe('refusals', () => {
    // Several rows carry a good record and fail on one point only. "200.0" equals 200 as a number
    // but is refused as text, and a null first element is not skipped in favour of the valid
    // record behind it. A list as first element needs its own row, since `typeof` calls it an
    // object too.
    it.each([
      ['status 403', { status: 403, data: [record(1)] }],
      ['status "403"', { status: '403' }],
      ['status 500', { status: 500, data: [] }],
      ['status 400 with a message', { status: 400, message: 'no' }],
      ['no status', { data: [record(1)] }],
      ['status "200.0"', { status: '200.0', data: [record(1)] }],
      ['200 without data', { status: 200 }],
      ['200 with data not a list', { status: 200, data: record(1) }],
      ['200 with an empty list', { status: 200, data: [] }],
      ['200 whose first element is null', { status: 200, data: [null, record(1)] }],
      ['200 whose first element is text', { status: 200, data: ['tok-1'] }],
      ['200 whose first element is a list', { status: 200, data: [[record(1)]] }],
      ['a JSON null body', null],
      ['a JSON list body', [{ status: 200, data: [record(1)] }]],
      ['a JSON number body', 200],
      ['a JSON text body', 'tok-1'],
      ['200 without a token', { status: 200, data: [{ ...record(1), token: undefined }] }],
      ['200 with an empty token', { status: 200, data: [{ ...record(1), token: '' }] }],
      ['200 with a numeric token', { status: 200, data: [{ ...record(1), token: 12345 }] }],
      ['200 with a token object', { status: 200, data: [{ ...record(2), token: { t: 'x' } }] }],
    ])('%s: "Incorrect Credentials", nothing stored, nothing opened', async (_case, body) => {
      const t = setup();
      await t.submitAnswered(body);
      expect(t.dialogs.shown.map((a) => a.options)).toEqual([
        {
          title: 'Incorrect Credentials',
          message: 'Please input valid username or password',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(t.dialogs.overlayOpenAtAlert).toEqual([0]);
      expect(t.pushes).toEqual([]);
      expect(await t.stored()).toEqual({});
    });

    // The status sits in the body of an HTTP 200 answer, as a number or as text. Only these
    // statuses show the backend's message; the 400 row above has one too, yet gets the fixed
    // wording.
    it.each([
      [429, 'Too many failed logins. Please try again in 4 seconds.'],
      ['503', 'The server is busy signing other people in. Please try again in 2 seconds.'],
    ])(
      'status %j: "Please wait" with the backend’s words, nothing stored',
      async (status, message) => {
        const t = setup();
        await t.submitAnswered({ status, data: [], message });
        expect(t.dialogs.shown.map((a) => a.options)).toEqual([
          { title: 'Please wait', message, buttons: [{ text: 'OK' }] },
        ]);
        expect(t.pushes).toEqual([]);
        expect(await t.stored()).toEqual({});
      },
    );

    it('a transport failure: "Connection Error" once the overlay is closed, nothing stored', async () => {
      const t = setup();
      await t.submitFailing();
      expect(t.dialogs.shown.map((a) => a.options)).toEqual([
        {
          title: 'Connection Error',
          message: 'Please check your internet connection',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(t.dialogs.overlayOpenAtAlert).toEqual([0]);
      // Needed beside the check above: `[0]` would also hold if the overlay had never been opened.
      expect(t.dialogs.loadingsShown).toBe(1);
      expect(t.pushes).toEqual([]);
      expect(await t.stored()).toEqual({});
    });

    // Here the HTTP answer itself has the error status. A 500 inside the body of a successful
    // answer counts as refused credentials instead.
    it.each([
      [500, 'Server Error'],
      [404, 'Not Found'],
    ])('an HTTP %i is a transport failure too', async (status, statusText) => {
      const t = setup();
      const done = t.page.onLoginFormSubmit(t.page.loginForm);
      (await nextRequest(t.http, apiUrl('/login/index'))).flush('oops', { status, statusText });
      await done;
      expect(t.dialogs.messages()).toEqual(['Please check your internet connection']);
    });
  });

  describe('the request', () => {
    it.each([[{ username: '', password: '' }], [{ username: ' Ann ', password: ' p w ' }]])(
      'sends %j as typed, empty fields included',
      async (values) => {
        const t = setup();
        t.page.loginForm.setValue(values);
        const done = t.page.onLoginFormSubmit(t.page.loginForm);
        const request = await nextRequest(t.http, apiUrl('/login/index'));
        expect(request.request.method).toBe('POST');
        // The spaces around the name and inside the password must survive. `toEqual` ignores
        // undefined properties, so a `device` key without a value would pass.
        expect(request.request.body).toEqual(values);
        request.flush({ status: 403 });
        await done;
      },
    );

    it('sends one request for a second tap while the first is under way, "Login" disabled', async () => {
      const t = setup();
      const button = () => {
        // Renders first, as the button otherwise still shows the state of the last rendering.
        t.fixture.detectChanges();
        return (t.fixture.nativeElement as HTMLElement).querySelector('button[type=submit]');
      };
      const first = t.page.onLoginFormSubmit(t.page.loginForm);
      // Checked with no wait after the call, so the page has to mark itself busy before its first
      // `await`.
      expect((button() as HTMLButtonElement).disabled).toBe(true);
      const second = t.page.onLoginFormSubmit(t.page.loginForm);
      const request = await nextRequest(t.http, apiUrl('/login/index'));
      await settle();
      // The first request is already taken, so anything matched here would come from the second
      // tap.
      expect(t.http.match(apiUrl('/login/index'))).toEqual([]);
      request.flush({ status: 403 });
      // Both calls must settle, including the one that sent nothing.
      await Promise.all([first, second]);
      expect(t.dialogs.loadingsShown).toBe(1);
      expect((button() as HTMLButtonElement).disabled).toBe(false);
    });

    it('keeps "Login" enabled with empty fields', () => {
      const t = setup();
      const login = (t.fixture.nativeElement as HTMLElement).querySelector('button[type=submit]');
      expect(login?.textContent?.trim()).toBe('Login');
      expect((login as HTMLButtonElement).disabled).toBeFalsy();
    });
  });

  describe('form reset when the screen is left', () => {
    it('keeps what was typed when nothing was submitted', () => {
      const t = setup();
      t.page.loginForm.setValue({ username: 'ann', password: 'pw' });
      // Set by hand because `setValue` from code does not make a form dirty.
      t.page.loginForm.markAsDirty();
      // Called directly, since no Ionic navigation runs here to fire it.
      t.page.ionViewDidLeave();
      expect(t.page.loginForm.getRawValue()).toEqual({ username: 'ann', password: 'pw' });
      expect(t.page.loginForm.dirty).toBe(true);
    });

    it('empties the fields and their validation state after a submit, each time it is left', async () => {
      const t = setup();
      t.page.loginForm.setValue({ username: 'ann', password: 'wrong' });
      t.page.loginForm.markAllAsTouched();
      await t.submitAnswered({ status: 403 });
      t.page.ionViewDidLeave();
      expect(t.page.loginForm.getRawValue()).toEqual({ username: '', password: '' });
      expect(t.page.loginForm.touched).toBe(false);
      expect(t.page.loginForm.dirty).toBe(false);

      // No submit comes between this and the next leave: one earlier submit, even a refused one,
      // is enough for later leaves to empty the form.
      t.page.loginForm.setValue({ username: 'bob', password: 'x' });
      t.page.ionViewDidLeave();
      expect(t.page.loginForm.getRawValue()).toEqual({ username: '', password: '' });
    });
  });

  it('"Student Sign Up" opens the sign-up screen with no parameters', () => {
    const t = setup();
    const buttons = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    const signUp = buttons.find((b) => b.textContent?.trim() === 'Student Sign Up');
    // A missing button is passed over silently here and then caught by the empty list of pushes.
    signUp?.click();
    expect(t.pushes.map(({ page, params }) => ({ page, params }))).toEqual([
      { page: 'SignupPage', params: {} },
    ]);
  });

  it('shows the version the build wrote in, and no label without one', () => {
    const t = setup();
    const label = (t.fixture.nativeElement as HTMLElement).querySelector('.version');
    expect(label?.textContent?.trim()).toBe('V3.2.1');
    // Undefined is what `buildSettings` gives when no version was written in; it and an empty text
    // both yield no label, not a lone "V".
    expect([versionLabel('1.0.15'), versionLabel(undefined), versionLabel('')]).toEqual([
      'V1.0.15',
      '',
      '',
    ]);
  });
});
