/*
 * Tests how a role home ends a session: after a confirmed logout, after a refused token, and on
 * all devices at once. Each case puts a home above the login on a fake navigation stack, publishes
 * a sign-out event on the bus and answers the resulting dialog through a fake. The outcome is then
 * read from the stack, the stored values, the dialogs shown and the HTTP requests sent. The order
 * matters throughout: a plain logout does not wait for the backend, while signing out everywhere
 * does.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStubPages } from '../../testing/stub-pages';
import { ModalController } from '@lumora/slim/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { apiUrl, configureClient, macrotask, nextRequest } from '../../testing/client-test-bed';
import { FakeDialogs, settle } from '../../testing/fake-dialogs';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { MemoryStorage } from '../../testing/memory-storage';
import type { TestRequest } from '@angular/common/http/testing';
import { EventBus } from '../events/event-bus';
import { Dialogs } from '../overlays/dialogs';
import { AppStore } from '../store/app-store';
import { Navigation } from './navigation.service';
import { RoleHome } from './role-home';

/**
 * Builds a signed-in home that is already listening, with the login screen beneath it. The order
 * counts: the stack is started and the home pushed before its element is attached, and `listen`
 * comes last, so events published by a test meet a complete stack.
 */
async function homeOnStack(options: { clearsName: boolean }) {
  const host = document.createElement('div');
  const dialogs = new FakeDialogs();
  // A token, a display name and a sign-in record are stored separately, so a test can check which
  // of them a sign-out removes. The record is JSON text, and the tests compare it as a string.
  const storage = new MemoryStorage({
    initial: { tokenBearer: 'tok-1', name: 'JANE DOE', signIn: '{"role_id":2}' },
  });
  // `RoleHome` is listed here because each home page provides its own. The modal controller is an
  // empty object, so calling a method on it would throw.
  const client = configureClient({
    storage,
    providers: [
      provideStubPages(),
      RoleHome,
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: Dialogs, useValue: dialogs },
      { provide: ModalController, useValue: {} },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
    ],
  });
  const navigation = TestBed.inject(Navigation);
  const main = new FakeNavStack();
  await navigation.startMain(main, 'LoginPage');
  // View 0 is the login and view 1 the home just pushed. The same `host` was given to `RoleHome`
  // as its `ElementRef`, which ties the service to that view.
  await navigation.push('PartnerTabsPage');
  // The home's own element is the one the stack shows.
  Object.assign(main.views[1]!, { element: host });
  const home = TestBed.inject(RoleHome);
  home.listen(options);
  return {
    home,
    main,
    dialogs,
    events: TestBed.inject(EventBus),
    store: TestBed.inject(AppStore),
    client,
  };
}

describe('RoleHome sign-out', () => {
  it('asks "Do you want to logout?" and "Cancel" keeps the home and the session', async () => {
    const { main, dialogs, events, store } = await homeOnStack({ clearsName: false });
    events.publish('user: signout');
    await settle();
    // `toMatchObject` ignores extra properties but compares array lengths, so the dialog must have
    // exactly these two buttons in this order.
    expect(dialogs.last()?.options).toMatchObject({
      title: 'Logout',
      message: 'Do you want to logout?',
      buttons: [{ text: 'Logout' }, { text: 'Cancel' }],
    });
    dialogs.last()?.close('Cancel');
    await settle();
    expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
    expect(await store.get('tokenBearer')).toBe('tok-1');
    expect(await store.get('signIn')).toBe('{"role_id":2}');
  });

  it('treats a tap outside the confirmation as "Cancel", and the next sign-out asks again', async () => {
    const { main, dialogs, events } = await homeOnStack({ clearsName: false });
    events.publish('user: signout');
    await settle();
    // Closing with `undefined` stands for a dismissal without a button. The second event must open
    // a new dialog, so a dismissed question may not leave the home stuck waiting for an answer.
    dialogs.last()?.close(undefined);
    await settle();
    expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
    events.publish('user: signout');
    await settle();
    // `shown` also counts dialogs that are already closed, hence 2.
    expect(dialogs.shown).toHaveLength(2);
  });

  // The flag decides only about the display name: with false, JANE DOE stays stored; with true, it
  // reads null. Token and record go in both cases.
  it.each([
    [false, 'JANE DOE'],
    [true, null],
  ])(
    '"Logout" returns to the login screen without a token or record (forgets the name: %s)',
    async (clearsName, name) => {
      const { main, dialogs, events, store } = await homeOnStack({ clearsName });
      events.publish('user: signout');
      await settle();
      dialogs.last()?.close('Logout');
      await vi.waitFor(() => expect(main.names()).toEqual(['LoginPage']));
      expect(await store.get('tokenBearer')).toBeNull();
      expect(await store.get('signIn')).toBeNull();
      expect(await store.get('name')).toBe(name);
    },
  );

  // The three events are published without a wait between them, as when several requests are
  // refused at once. The home is left and the token cleared while the dialog is still open; only
  // the name waits for its button.
  it('signs out once with one "Unauthorised Access" when several refusals arrive together', async () => {
    const { main, dialogs, events, store } = await homeOnStack({ clearsName: true });
    events.publish('user: force-signout');
    events.publish('user: force-signout');
    events.publish('user: force-signout');
    await vi.waitFor(() => expect(main.names()).toEqual(['LoginPage']));
    await settle();
    expect(dialogs.messages()).toEqual(['Unauthorised Access']);
    expect(dialogs.last()?.options.buttons.map((b) => b.text)).toEqual(['Okay']);
    expect(await store.get('tokenBearer')).toBeNull();
    expect(await store.get('signIn')).toBeNull();
    // The parent's name goes only when "Okay" is tapped.
    expect(await store.get('name')).toBe('JANE DOE');
    dialogs.last()?.close('Okay');
    await settle();
    expect(await store.get('name')).toBeNull();
  });

  // The refusal must not open a second dialog over the question, but it must not be lost either.
  // "Cancel" therefore no longer keeps the session: the refused form follows at once, and the home
  // is gone before "Okay" is tapped.
  it('a refusal during the confirmation, then "Cancel", still signs out in the refused form', async () => {
    const { main, dialogs, events } = await homeOnStack({ clearsName: false });
    events.publish('user: signout');
    await settle();
    events.publish('user: force-signout');
    await settle();
    expect(dialogs.messages()).toEqual(['Do you want to logout?']);
    dialogs.shown[0]?.close('Cancel');
    await settle();
    expect(dialogs.messages()).toEqual(['Do you want to logout?', 'Unauthorised Access']);
    expect(main.names()).toEqual(['LoginPage']);
  });

  it('a removed home no longer reacts', async () => {
    const { home, dialogs, events } = await homeOnStack({ clearsName: false });
    // Called by hand, because no real page is destroyed in this test. Both events are then
    // published, so a subscription left on either one would show a dialog.
    home.ngOnDestroy();
    events.publish('user: signout');
    events.publish('user: force-signout');
    await settle();
    expect(dialogs.shown).toHaveLength(0);
  });

  it('listens once however often the home appears', async () => {
    const { home, dialogs, events } = await homeOnStack({ clearsName: false });
    // The helper has already called `listen` once, making three calls in all. `RoleHomePage` calls
    // it on each `ionViewWillEnter`, so without this rule returning to the home would add another
    // reaction to the same event.
    home.listen({ clearsName: false });
    home.listen({ clearsName: false });
    events.publish('user: signout');
    await settle();
    expect(dialogs.shown).toHaveLength(1);
  });
});

describe('RoleHome ending the session on the backend', () => {
  const LOGOUT = apiUrl('/login/logout');

  it.each([
    ['a confirmed "Logout"', 'user: signout', 'Logout'],
    ['a refused token', 'user: force-signout', 'Okay'],
  ] as const)('%s sends one logout with the token, in the background', async (_, event, button) => {
    const { main, dialogs, events, client } = await homeOnStack({ clearsName: false });
    events.publish(event);
    await settle();
    // Only the plain logout waits for an answer. The refused form sends its request while its
    // dialog is still open.
    if (event === 'user: signout') dialogs.last()?.close(button);
    const logout = await nextRequest(client.http, LOGOUT);
    expect(logout.request.method).toBe('POST');
    // The request still carries tok-1 although the stored token is gone before the answer arrives,
    // so clearing the store must not strip the token from the request.
    expect(logout.request.headers.get('token')).toBe('tok-1');
    expect(logout.request.body).toEqual({});
    // Signed out while the answer is still outstanding.
    await settle();
    expect(main.names()).toEqual(['LoginPage']);
    expect(await client.store.get('tokenBearer')).toBeNull();
    logout.flush({ status: 200, data: [] });
    // `verify` fails on a request that no test code has claimed, which would reveal a second
    // logout.
    client.http.verify();
  });

  // Four ways the answer can go wrong. The refusal arrives as HTTP 200 with status 403 in its
  // body, so it takes a different path from the 404, which is an HTTP error.
  it.each([
    [
      'an HTTP error',
      (r: TestRequest) => r.flush('no such page', { status: 404, statusText: 'Not Found' }),
    ],
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a refusal', (r: TestRequest) => r.flush({ status: 403, data: [] })],
    ['a body that is not JSON', (r: TestRequest) => r.flush('<html>')],
  ])('ignores %s in its answer', async (_, answer) => {
    const { dialogs, events, client } = await homeOnStack({ clearsName: false });
    const forced: string[] = [];
    // A refused logout must not publish this event: the session is already ending, and the event
    // would start a second sign-out with its own "Unauthorised Access" dialog. The extra
    // subscriber records whether that happens.
    events.subscribe('user: force-signout', () => forced.push('forced'));
    events.publish('user: signout');
    await settle();
    dialogs.last()?.close('Logout');
    answer(await nextRequest(client.http, LOGOUT));
    await macrotask();
    expect(client.errorHandler.errors).toEqual([]);
    expect(forced).toEqual([]);
    expect(dialogs.messages()).toEqual(['Do you want to logout?']);
  });

  it('"Cancel" sends nothing', async () => {
    const { dialogs, events, client } = await homeOnStack({ clearsName: false });
    events.publish('user: signout');
    await settle();
    dialogs.last()?.close('Cancel');
    await settle();
    // `expectNone` sees only requests made so far, so the test waits first to let a late one
    // appear.
    await macrotask();
    client.http.expectNone(LOGOUT);
  });
});

describe('RoleHome signing out of all devices', () => {
  const ALL = apiUrl('/login/logoutAll');

  // Goes as far as the confirmed request and returns it unanswered, so each test can look at the
  // home before and after the backend replies.
  async function confirmed(clearsName: boolean) {
    const home = await homeOnStack({ clearsName });
    home.events.publish('user: signout-everywhere');
    await settle();
    expect(home.dialogs.last()?.options).toMatchObject({
      title: 'Sign out of all devices',
      buttons: [{ text: 'Sign out' }, { text: 'Cancel' }],
    });
    home.dialogs.last()?.close('Sign out');
    return { ...home, request: await nextRequest(home.client.http, ALL) };
  }

  // The reverse order of a plain logout: the home stays on the stack until the answer arrives,
  // because a failure has to leave the user signed in.
  it.each([false, true])(
    '"Sign out" ends every session on the backend first, then returns to the login (forgets the name: %s)',
    async (clearsName) => {
      const { main, client, request } = await confirmed(clearsName);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('token')).toBe('tok-1');
      await settle();
      // Still signed in here until the backend has answered.
      expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
      request.flush({ status: 200, data: [], message: 'Signed out of all devices' });
      await settle();
      expect(main.names()).toEqual(['LoginPage']);
      expect(await client.store.get('tokenBearer')).toBeNull();
      expect(await client.store.get('name')).toBe(clearsName ? null : 'JANE DOE');
      // The one request ended this session too: no separate logout.
      client.http.expectNone(apiUrl('/login/logout'));
    },
  );

  // The failure status comes as HTTP 200 with 500 in its body, the missing operation as a real
  // HTTP 404. Both must count as failures, just like a lost connection.
  it.each([
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['a failure status', (r: TestRequest) => r.flush({ status: 500, data: [] })],
    [
      'a backend without the operation',
      (r: TestRequest) => r.flush('no such page', { status: 404, statusText: 'Not Found' }),
    ],
  ])('stays signed in and says so after %s', async (_, answer) => {
    const { main, dialogs, client, request } = await confirmed(false);
    answer(request);
    await settle();
    expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
    // The token has to survive, since this session was not ended and the home goes on using it.
    expect(await client.store.get('tokenBearer')).toBe('tok-1');
    expect(dialogs.last()?.options.title).toBe('Not signed out');
  });

  it('"Cancel" sends nothing, and a later "Sign Out" asks its own question', async () => {
    const { main, dialogs, events, client } = await homeOnStack({ clearsName: false });
    events.publish('user: signout-everywhere');
    await settle();
    dialogs.last()?.close('Cancel');
    await settle();
    await macrotask();
    client.http.expectNone(ALL);
    expect(main.names()).toEqual(['LoginPage', 'PartnerTabsPage']);
    // Cancelling one kind of sign-out must leave nothing behind that blocks or changes the other.
    // The message checked is the plain logout's, not the all-devices question.
    events.publish('user: signout');
    await settle();
    expect(dialogs.last()?.options.message).toBe('Do you want to logout?');
  });
});
