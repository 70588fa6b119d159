/*
 * Drives the sign-up page through its form and rendered buttons against a fake HTTP backend, fake
 * dialogs and in-memory storage. setup() builds a fresh page for a test and returns the helpers
 * around it. submit() fills the form, answers the request and waits for the page to finish, so a
 * test then only reads alerts, pushes and stored values. Storage writes are slowed, so stored
 * values are read through stored(), which waits for the writes already issued.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../navigation/navigation.service';
import { NavParamsMap } from '../../navigation/page-types';
import { DialogOptions, DialogOutcome, Dialogs } from '../../overlays/dialogs';
import { AppStore } from '../../store/app-store';
import { apiUrl, clientProviders, nextRequest } from '../../../testing/client-test-bed';
import { FakeDialogs, settle } from '../../../testing/fake-dialogs';
import { MemoryStorage } from '../../../testing/memory-storage';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';

const SIGNUP_URL = apiUrl('/partner/createParentStudents');

/**
 * Valid in every field and in the key order of the form: one test compares the request body with
 * this object as JSON text. The contact is text, which keeps its leading zero.
 */
const FILLED = {
  pname: 'Jane Doe',
  contact: '0123456789',
  email: 'jane@mail.com',
  sname: 'Sam Doe',
  sdob: '2015-04-30',
  username: 'jane',
  password: 'secret',
};

/** Alerts that also note what the store and the overlay held when they appeared. */
class OrderedDialogs extends FakeDialogs {
  readonly seen: { overlayOpen: number; storedName: unknown }[] = [];

  /**
   * Takes the storage itself, not the store, so a snapshot shows what has been written rather than
   * what was merely requested.
   */
  constructor(private readonly storage: MemoryStorage) {
    super();
  }

  override alert(options: DialogOptions): Promise<DialogOutcome> {
    // Noted before the alert is passed on, so the entry describes the moment of the call;
    // `overlayOpen` 0 means the waiting overlay was closed by then.
    this.seen.push({ overlayOpen: this.loadingsOpen, storedName: this.storage.values.get('name') });
    return super.alert(options);
  }
}

function setup() {
  // Slow writes, so an alert that does not wait for the name would overtake it.
  const storage = new MemoryStorage({ delays: { set: 15 } });
  const dialogs = new OrderedDialogs(storage);
  // Pushes are recorded instead of carried out, in call order, so a test can tell both where the
  // page went and that it went nowhere.
  const pushes: { page: string; params: NavParamsMap }[] = [];
  const navigation = {
    push: async (page: string, params: NavParamsMap = {}) => {
      pushes.push({ page, params });
      return true;
    },
    pop: vi.fn(async () => true),
  };
  // Has to come before createComponent: the test bed takes no further configuration once something
  // has been created from it.
  TestBed.configureTestingModule({
    imports: [SignupPageModule],
    providers: clientProviders({
      storage,
      providers: [
        { provide: Navigation, useValue: navigation },
        { provide: Dialogs, useValue: dialogs },
      ],
    }),
  });
  const fixture = TestBed.createComponent(SignupPage);
  // The first pass applies the template's bindings, which the element queries of the tests rely
  // on.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(AppStore);
  const element = fixture.nativeElement as HTMLElement;

  async function submit(answer: (request: Awaited<ReturnType<typeof nextRequest>>) => void) {
    page.signupForm.setValue(FILLED);
    // Not awaited yet: the page waits for the response, so awaiting here, before the request is
    // answered, would never end.
    const done = page.onSignupFormSubmit(page.signupForm);
    answer(await nextRequest(http, SIGNUP_URL));
    await done;
    await settle(10);
  }

  /**
   * What the store holds once every write issued so far has been applied, less what is kept for
   * use offline (tested with the kept answers).
   */
  async function stored(): Promise<Record<string, unknown>> {
    // The value read is dropped. The store keeps its requests in order, so once this read
    // completes the writes issued before it are in the storage.
    await store.get('name');
    return Object.fromEntries([...storage.values].filter(([key]) => !key.startsWith('kept:')));
  }

  function signUpButton(): HTMLIonButtonElement {
    // Tests change the form from code, and the button's disabled state follows only after change
    // detection, so it runs before each look at the button.
    fixture.detectChanges();
    return element.querySelector('ion-button[type=submit]') as HTMLIonButtonElement;
  }

  return {
    fixture,
    page,
    http,
    dialogs,
    pushes,
    navigation,
    element,
    submit,
    stored,
    signUpButton,
  };
}

/** `roleId` undefined leaves the role out of the answer. */
function parentRecord(roleId: unknown): object {
  // The ids differ in type on purpose of the checks: 7 is a number and '9' is text, so a
  // conversion on the way to the home or the kept record would show.
  return { token: 'tok-1', role_id: roleId, user_id: 7, link_id: '9', name: 'JANE DOE' };
}

/** The sign-in record kept for `parentRecord`: no token, ids as received. */
function keptRecord(roleId: unknown): string {
  // Compared as text, so the key order counts as well as the values.
  return JSON.stringify({ role_id: roleId, user_id: 7, link_id: '9', name: 'JANE DOE' });
}

describe('SignupPage', () => {
  describe('the rules of the form', () => {
    it('enables "Sign Up" once every field is filled in correctly', () => {
      const t = setup();
      expect(t.signUpButton().textContent?.trim()).toBe('Sign Up');
      expect(t.signUpButton().disabled).toBe(true);
      t.page.signupForm.setValue(FILLED);
      expect(t.signUpButton().disabled).toBe(false);
    });

    // One case for each key of FILLED. The other fields stay valid, so the emptied one alone must
    // disable the button.
    it.each(Object.keys(FILLED))('keeps "Sign Up" disabled while %s is empty', (field) => {
      const t = setup();
      t.page.signupForm.setValue({ ...FILLED, [field]: '' });
      expect(t.signUpButton().disabled).toBe(true);
    });

    // Ten digits pass and eleven fail, which pins the upper limit, and one digit is already
    // enough. The third column only explains the case in the test's title.
    it.each([
      ['0123456789', true, 'ten digits, with a leading zero'],
      ['5', true, 'one digit'],
      ['01234567890', false, 'eleven digits'],
      ['12345abcde', false, 'letters'],
      ['12 345', false, 'a space'],
      ['+441234', false, 'a plus sign'],
      ['-12345', false, 'a minus sign'],
      ['1.5', false, 'a decimal point'],
      ['', false, 'nothing'],
    ])('takes %j as a contact: %s (%s)', (contact, valid) => {
      const t = setup();
      t.page.signupForm.setValue({ ...FILLED, contact });
      expect(t.page.signupForm.controls.contact.valid).toBe(valid);
      // The other fields are valid here, so the button has to follow the contact alone.
      expect(t.signUpButton().disabled).toBe(!valid);
    });

    it('offers a numeric keypad for the contact, in a text field', () => {
      const t = setup();
      // Found by its label, which also checks that label and input are tied together: without that
      // link `contact` is undefined and both expectations fail.
      const contact = [...t.element.querySelectorAll('input')].find(
        (input) => input.labels?.[0]?.textContent?.trim() === 'Contact',
      );
      expect(contact?.inputMode).toBe('numeric');
      expect(contact?.type).toBe('text');
    });

    it('sends nothing for an invalid form, as the Enter key would submit it', async () => {
      const t = setup();
      t.page.signupForm.setValue({ ...FILLED, email: 'ab@@mail.com' });
      // Calls the handler directly, past the disabled button, so only the handler's own validity
      // check can stop the request.
      await t.page.onSignupFormSubmit(t.page.signupForm);
      await settle();
      expect(t.http.match(SIGNUP_URL)).toEqual([]);
      expect(t.dialogs.loadingsShown).toBe(0);
    });
  });

  it('disables "Sign Up" from the tap until the answer is handled; a second submit sends nothing', async () => {
    const t = setup();
    t.page.signupForm.setValue(FILLED);
    // Not awaited: `busy` is set before the handler's first await, so the button and the second
    // submit below must see it at once.
    const first = t.page.onSignupFormSubmit(t.page.signupForm);
    expect(t.signUpButton().disabled).toBe(true);
    const second = t.page.onSignupFormSubmit(t.page.signupForm);
    const request = await nextRequest(t.http, SIGNUP_URL);
    await settle();
    // nextRequest has already taken the first request, so anything matched here would come from
    // the second submit.
    expect(t.http.match(SIGNUP_URL)).toEqual([]);
    request.flush({ status: 400, message: 'Username taken' });
    await Promise.all([first, second]);
    expect(t.dialogs.loadingsShown).toBe(1);
    // A refused sign-up must release the button too, or the user could not correct the form and
    // try again.
    expect(t.signUpButton().disabled).toBe(false);
  });

  it("sends the fields in the backend's order, the contact as text", async () => {
    const t = setup();
    await t.submit((request) => {
      expect(request.request.method).toBe('POST');
      // JSON text is compared because toEqual on objects would ignore the key order; it would also
      // differ if the contact were sent as a number.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(FILLED));
      // Some answer is needed for submit() to finish; what the page makes of it is not checked
      // here.
      request.flush({ status: 500 });
    });
  });

  // Unless told otherwise, flush() answers with HTTP 200, so the statuses in these bodies are the
  // envelope's own. Only the "Connection Error" cases fail in transport.
  describe('outcomes', () => {
    it('200 for a parent: token, then name, then "Signup Successful", whose "OK" opens the home', async () => {
      const t = setup();
      await t.submit((request) => request.flush({ status: 200, data: [parentRecord(5)] }));
      expect(await t.stored()).toEqual({
        tokenBearer: 'tok-1',
        signIn: keptRecord(5),
        name: 'JANE DOE',
      });
      expect(t.dialogs.shown.map((a) => a.options.title)).toEqual(['Signup Successful']);
      expect(t.dialogs.last()?.options.message).toBe('You have succesfully signed up.');
      expect(t.dialogs.last()?.options.buttons.map((b) => b.text)).toEqual(['OK']);
      // Taken when the alert appeared: the overlay was closed and the name already written,
      // despite the slowed writes.
      expect(t.dialogs.seen).toEqual([{ overlayOpen: 0, storedName: 'JANE DOE' }]);
      expect(t.pushes).toEqual([]);

      // Only now may the home open: "OK" runs the button's handler, which pushes at once, so no
      // waiting is needed before the check.
      t.dialogs.last()?.close('OK');
      expect(t.pushes).toEqual([{ page: 'ParentTabsPage', params: { userId: 7, parentId: '9' } }]);
    });

    it('200 for a parent, success alert closed by a tap outside: signed up, but no home', async () => {
      const t = setup();
      // Status and role arrive as text here and must count like the numbers 200 and 5, while the
      // kept record holds the role as received, '5'.
      await t.submit((request) => request.flush({ status: '200', data: [parentRecord('5')] }));
      t.dialogs.last()?.close(undefined);
      await settle();
      expect(t.pushes).toEqual([]);
      expect(await t.stored()).toEqual({
        tokenBearer: 'tok-1',
        signIn: keptRecord('5'),
        name: 'JANE DOE',
      });
    });

    // A role without a home keeps no record: there is nothing to reopen.
    it.each([
      [2, { signIn: keptRecord(2) }],
      [1, { signIn: keptRecord(1) }],
      ['abc', {}],
      [undefined, {}],
    ])('200 for role %j: the token is kept, nothing is said or opened', async (roleId, record) => {
      // Roles 2 and 1 have a home, so a sign-in record is kept beside the token; 'abc' and a
      // missing role leave the token alone. No case stores a name, as that step is for parents.
      const t = setup();
      await t.submit((request) => request.flush({ status: 200, data: [parentRecord(roleId)] }));
      expect(await t.stored()).toEqual({ tokenBearer: 'tok-1', ...record });
      expect(t.dialogs.shown).toEqual([]);
      expect(t.pushes).toEqual([]);
    });

    // Title and message shared by the failures that bring no 400 message, spread into the rows
    // below as their last two columns.
    const SIGNUP_FAILED = [
      'Signup Failed',
      'Please check your data connection and try again.',
    ] as const;
    // Several rows carry a complete parent record under a wrong or missing status, so the data
    // alone must not sign anyone in. The rows with status 200 do the reverse: the status is right,
    // but no usable record comes with it. A bare 400 as the whole body is not an envelope with
    // status 400 and gets the general failure.
    it.each([
      [
        '400 with a message',
        { status: 400, message: 'Username already taken' },
        'Something went wrong',
        'Username already taken',
      ],
      [
        '"400" with a message',
        { status: '400', message: 'Email already registered <b>' },
        'Something went wrong',
        'Email already registered <b>',
      ],
      ['500', { status: 500 }, ...SIGNUP_FAILED],
      ['"503"', { status: '503', data: [parentRecord(5)] }, ...SIGNUP_FAILED],
      ['403', { status: 403, data: [parentRecord(5)] }, ...SIGNUP_FAILED],
      ['no status', { data: [parentRecord(5)] }, ...SIGNUP_FAILED],
      ['200 without data', { status: 200 }, ...SIGNUP_FAILED],
      ['200 with data not a list', { status: 200, data: parentRecord(5) }, ...SIGNUP_FAILED],
      ['200 with an empty list', { status: 200, data: [] }, ...SIGNUP_FAILED],
      [
        '200 whose first element is no record',
        { status: 200, data: ['tok-1', parentRecord(5)] },
        ...SIGNUP_FAILED,
      ],
      ['a JSON null body', null, ...SIGNUP_FAILED],
      ['a JSON list body', [{ status: 200, data: [parentRecord(5)] }], ...SIGNUP_FAILED],
      ['a JSON number body', 400, ...SIGNUP_FAILED],
      ['a JSON text body', 'Username already taken', ...SIGNUP_FAILED],
      [
        '200 without a token',
        { status: 200, data: [{ ...parentRecord(5), token: null }] },
        ...SIGNUP_FAILED,
      ],
      [
        '200 with an empty token',
        { status: 200, data: [{ ...parentRecord(5), token: '' }] },
        ...SIGNUP_FAILED,
      ],
      [
        '200 with a numeric token',
        { status: 200, data: [{ ...parentRecord(5), token: 42 }] },
        ...SIGNUP_FAILED,
      ],
    ])('%s: "%s" / "%s", nothing stored, the form kept', async (_case, body, title, message) => {
      const t = setup();
      await t.submit((request) => request.flush(body));
      // The whole list is compared, so a second alert would fail the case as surely as a wrong
      // text.
      expect(t.dialogs.shown.map((a) => a.options)).toEqual([
        { title, message, buttons: [{ text: 'OK' }] },
      ]);
      expect(t.dialogs.seen[0]?.overlayOpen).toBe(0);
      expect(await t.stored()).toEqual({});
      expect(t.pushes).toEqual([]);
      // What was typed must survive a refusal, so that the user can correct it and submit again.
      expect(t.page.signupForm.getRawValue()).toEqual(FILLED);
    });

    // Two kinds of transport failure: no response at all, and an HTTP error status, which
    // HttpClient also reports as an error. Both must end in the same alert.
    it.each([
      [
        'no connection',
        (r: Awaited<ReturnType<typeof nextRequest>>) => r.error(new ProgressEvent('error')),
      ],
      [
        'an HTTP 502',
        (r: Awaited<ReturnType<typeof nextRequest>>) =>
          r.flush('bad gateway', { status: 502, statusText: 'Bad Gateway' }),
      ],
    ])('%s: "Connection Error", nothing stored, the form kept', async (_case, fail) => {
      const t = setup();
      await t.submit(fail);
      expect(t.dialogs.shown.map((a) => a.options)).toEqual([
        {
          title: 'Connection Error',
          message: 'Please check your internet connection',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(t.dialogs.seen[0]?.overlayOpen).toBe(0);
      expect(await t.stored()).toEqual({});
      expect(t.page.signupForm.getRawValue()).toEqual(FILLED);
    });
  });

  describe('form reset when the screen is left', () => {
    it('keeps what was typed when nothing was submitted', () => {
      const t = setup();
      t.page.signupForm.setValue(FILLED);
      // Called by hand, since no real navigation happens here. Nothing was submitted, so there is
      // no remembered form to reset.
      t.page.ionViewDidLeave();
      expect(t.page.signupForm.getRawValue()).toEqual(FILLED);
    });

    it('empties every field and its validation state after a submit', async () => {
      const t = setup();
      await t.submit((request) => request.flush({ status: 400, message: 'no' }));
      // Gives the reset a touched state to clear.
      t.page.signupForm.markAllAsTouched();
      t.page.ionViewDidLeave();
      // The controls go back to '' rather than null, in all seven fields.
      expect(Object.values(t.page.signupForm.getRawValue())).toEqual(Array(7).fill(''));
      expect(t.page.signupForm.touched).toBe(false);
      expect(t.page.signupForm.dirty).toBe(false);
    });
  });

  it('"Log In" returns to the login screen', () => {
    const t = setup();
    const buttons = [...t.element.querySelectorAll('ion-button')];
    // If no button reads "Log In", the click is skipped and the count below fails.
    buttons.find((b) => b.textContent?.trim() === 'Log In')?.click();
    expect(t.navigation.pop).toHaveBeenCalledTimes(1);
  });
});
