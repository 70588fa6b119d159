/*
 * Exercises the kept answers through the real PartnersService, with fakes for the HTTP backend,
 * the storage and the dialogs. Typically a test signs an account in through KeptData, loads a
 * coach list so that its answer is kept, then makes the same load fail and looks at what the
 * subscriber receives. A second group checks that changes made offline are refused with a message
 * instead of being sent. setUp has to run first in a test, since it builds the test bed the shared
 * variables come from.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Dialogs } from '../overlays/dialogs';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { MemoryStorage } from '../../testing/memory-storage';
import { configureClient, macrotask, nextRequest } from '../../testing/client-test-bed';
import { ApiEnvelope } from '../../services/envelope';
import { KeptAnswers } from './kept-answers';
import { KeptData } from './kept-data';
import { OFFLINE_MESSAGE, OfflineRefusal } from './offline-changes';
import { PartnersService } from '../../services/partners.service';

/**
 * The ids are numbers here and text in PARTNER; accountOf turns both into text, so this account is
 * "4-7".
 */
const COACH = { role_id: 4, user_id: 7 };
const PARTNER = { role_id: '2', user_id: '3' };
const rows = (...names: string[]) => ({ status: 200, data: names.map((name) => ({ name })) });
/**
 * Angular reports a request that got no HTTP response with status 0, which isTransportFailure
 * treats like a 504.
 */
const noConnection = (r: TestRequest) =>
  r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
// What the app's service worker answers offline for a request it does not keep.
const workerOffline = (r: TestRequest) =>
  r.flush('', { status: 504, statusText: 'Gateway Timeout' });

interface Outcome {
  readonly answers: unknown[];
  readonly errors: unknown[];
}

/**
 * Returns before the answer is in: the callbacks push into the same object later, so a test reads
 * it once the request has settled.
 */
function collect<T>(request: Observable<T>): Outcome {
  const outcome: Outcome = { answers: [], errors: [] };
  request.subscribe({
    next: (a) => outcome.answers.push(a),
    error: (e: unknown) => outcome.errors.push(e),
  });
  return outcome;
}

describe('kept answers', () => {
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let partners: PartnersService;
  let kept: KeptAnswers;
  let dialogs: FakeDialogs;

  // The default bound leaves room for the short lists used here, so only the tests that pass a
  // smaller one see answers dropped.
  function setUp(keptAnswerBytes = 64 * 1024): void {
    dialogs = new FakeDialogs();
    const bed = configureClient({
      settings: { keptAnswerBytes },
      providers: [{ provide: Dialogs, useValue: dialogs }],
    });
    http = bed.http;
    storage = bed.storage;
    partners = TestBed.inject(PartnersService);
    kept = TestBed.inject(KeptAnswers);
  }

  /** Loads the coach list of `userId` once with the backend answering `answer`. */
  async function load(userId: number, answer: object | ((r: TestRequest) => void)) {
    // Subscribed before the wait, because nextRequest can only find a request that the load has
    // caused.
    const outcome = collect(partners.fetchPartnerCoachList(userId));
    const request = await nextRequest(http, () => true);
    if (typeof answer === 'function') answer(request);
    else request.flush(answer);
    // Let the kept copy be written.
    for (let i = 0; i < 10; i++) await macrotask();
    return outcome;
  }

  // Fails a test that sent a request nothing matched.
  afterEach(() => http.verify());

  it('answers a load that fails in transport with the last good answer, and says since when', async () => {
    setUp();
    await TestBed.inject(KeptData).signedIn(COACH);
    // Taken before the load, so the time stored with the kept answer can only be this or later.
    const before = Date.now();
    await load(5, rows('Ann'));
    expect(kept.servedAsOf()).toBeNull();

    const offline = await load(5, noConnection);
    expect(offline).toEqual({ answers: [rows('Ann')], errors: [] });
    expect(kept.servedAsOf()).toBeGreaterThanOrEqual(before);
    expect((await load(5, workerOffline)).answers).toEqual([rows('Ann')]);

    // The next live answer ends the offline state.
    await load(5, rows('Ann', 'Ben'));
    expect(kept.servedAsOf()).toBeNull();
    expect((await load(5, noConnection)).answers).toEqual([rows('Ann', 'Ben')]);
  });

  it.each([
    ['a refusal (403)', { status: 403, data: [] }],
    ['a failure reported in the envelope', { status: 500, data: [] }],
    ['a success as text', { status: '200', data: [{ name: 'Cy' }] }],
  ])(
    'never replaces the kept answer with %s, nor is a refusal answered from it',
    async (_c, answer) => {
      setUp();
      await TestBed.inject(KeptData).signedIn(COACH);
      await load(5, rows('Ann'));
      const live = await load(5, answer);
      // Whatever came is what the screen gets: a 403 still signs out.
      expect(live.answers).toEqual([answer]);
      // A "200" sent as text counts as a success and takes the place of Ann's rows; the 403 and
      // 500 envelopes leave them kept.
      const expected = answer.status === '200' ? answer : rows('Ann');
      expect((await load(5, noConnection)).answers).toEqual([expected]);
    },
  );

  it.each([
    ['an HTTP error status', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
    ['an HTTP 403', (r: TestRequest) => r.flush('', { status: 403, statusText: 'Forbidden' })],
  ])('lets %s through as a failure, kept answer or not', async (_c, fail) => {
    setUp();
    await TestBed.inject(KeptData).signedIn(COACH);
    await load(5, rows('Ann'));
    // Unlike status 0 or 504, these statuses mean that an answer did come, so the error is passed
    // on although Ann's rows are kept.
    const outcome = await load(5, fail);
    expect(outcome.answers).toEqual([]);
    expect(outcome.errors).toHaveLength(1);
  });

  it('keeps answers per operation and parameters, and only for a signed-in account', async () => {
    setUp();
    // With no owner known, keyOf yields null and keep writes nothing, so the failure on the next
    // line has nothing to fall back on.
    await load(5, rows('before sign-in'));
    expect((await load(5, noConnection)).errors).toHaveLength(1);

    await TestBed.inject(KeptData).signedIn(COACH);
    await load(5, rows('five'));
    await load(6, rows('six'));
    expect((await load(6, noConnection)).answers).toEqual([rows('six')]);
    expect((await load(5, noConnection)).answers).toEqual([rows('five')]);
    // User 8 was never loaded; the answers kept for 5 and 6 belong to other keys and must not
    // stand in for it.
    expect((await load(8, noConnection)).errors).toHaveLength(1);
  });

  it.each([
    ['a different account signing in', (data: KeptData) => data.signedIn(PARTNER)],
    ['a sign-out', (data: KeptData) => data.forget()],
  ])('leaves nothing of the account behind after %s', async (_c, end) => {
    setUp();
    const data = TestBed.inject(KeptData);
    await data.signedIn(COACH);
    await load(5, rows('Ann'));
    await end(data);
    // The owner key is left out of this check, because a different account signing in writes its
    // own owner right after the removal.
    const left = [...storage.values.keys()].filter(
      (key) => key.startsWith('kept:answer') || key === 'kept:index',
    );
    expect(left).toEqual([]);
    // After a sign-out this makes an owner known again; without it the load would fail merely for
    // want of an owner, whatever was left in the store.
    await data.signedIn(PARTNER);
    expect((await load(5, noConnection)).errors).toHaveLength(1);
  });

  it('keeps the answers when the same account signs in again', async () => {
    setUp();
    const data = TestBed.inject(KeptData);
    await data.signedIn(COACH);
    await load(5, rows('Ann'));
    // The ids as text give the same "4-7" as the numbers did, so signedIn sees no change of owner
    // and removes nothing.
    await data.signedIn({ role_id: '4', user_id: '7' });
    expect((await load(5, noConnection)).answers).toEqual([rows('Ann')]);
  });

  it('removes kept answers its index lost track of', async () => {
    setUp();
    const data = TestBed.inject(KeptData);
    await data.signedIn(COACH);
    await load(5, rows('Ann'));
    // The removal asks the store for its kept keys instead of walking the index, so Ann's answer
    // goes although the stored index no longer names it.
    storage.values.set('kept:index', 'not json');
    await data.forget();
    expect([...storage.values.keys()].filter((key) => key.startsWith('kept:'))).toEqual([]);
  });

  describe('the size bound', () => {
    // Each kept answer of one padded name is about 2 kB.
    const padded = (name: string) => rows(name.padEnd(900, '.'));

    it('drops the least recently used answer first, a use counting like a load', async () => {
      setUp(5 * 1024);
      await TestBed.inject(KeptData).signedIn(COACH);
      await load(1, padded('one'));
      await load(2, padded('two'));
      // Using the first makes the second the least recently used.
      expect((await load(1, noConnection)).answers).toHaveLength(1);
      // Three answers of about 1930 bytes come to some 5800, over the 5120 allowed, so keep drops
      // the front of the index, which by now is the second answer.
      await load(3, padded('three'));
      // A failed load at most reorders the index, so looking up all three together removes
      // nothing.
      const offline = await Promise.all([1, 2, 3].map((id) => load(id, noConnection)));
      expect(offline.map((o) => o.answers.length)).toEqual([1, 0, 1]);
    });

    it('keeps nothing of an answer larger than the whole bound, and loses nothing for it', async () => {
      setUp(5 * 1024);
      await TestBed.inject(KeptData).signedIn(COACH);
      await load(1, padded('one'));
      // 4000 characters take over 8000 bytes, more than the 5120 allowed. keep returns before it
      // touches the index, so the first answer is not dropped to make room.
      await load(2, rows('x'.repeat(4000)));
      expect((await load(1, noConnection)).answers).toEqual([padded('one')]);
      expect((await load(2, noConnection)).errors).toHaveLength(1);
    });
  });

  describe('changes while offline', () => {
    // The same changes run offline and online below, which shows that the refusal depends on the
    // connection and not on the operation.
    const changes: [string, (p: PartnersService) => Observable<ApiEnvelope<unknown>>][] = [
      ['"Subscribe"', (p) => p.partnerSubscribeProgram(3, 9)],
      ['a subject assignment', (p) => p.assignCoachSubject(4, 9)],
      ['a chapter removal', (p) => p.unassignCoachChapter(9, 4)],
      ['"Create"', (p) => p.createCoach(3, { name: 'N', email: 'n@e.org', contact: '123' })],
    ];

    // Puts navigator.onLine back, or the online tests that follow would still run as offline.
    afterEach(() => vi.restoreAllMocks());

    it.each(changes)('%s is not sent, and the user is told once', async (_c, change) => {
      setUp();
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const outcome = collect(change(partners));
      // Gives a request that should not exist time to show up before the check that none was sent.
      for (let i = 0; i < 5; i++) await macrotask();
      expect(http.match(() => true)).toEqual([]);
      expect(outcome.errors).toEqual([expect.any(OfflineRefusal)]);
      expect(dialogs.messages()).toEqual([OFFLINE_MESSAGE]);
    });

    it('says it once for several refused taps while the message is open', async () => {
      setUp();
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // Started together, so all three are refused while the first message is still open: each
      // caller gets its own error, but they share one message.
      const taps = [1, 2, 3].map(() => collect(partners.partnerSubscribeProgram(3, 9)));
      for (let i = 0; i < 5; i++) await macrotask();
      expect(taps.map((t) => t.errors.length)).toEqual([1, 1, 1]);
      expect(dialogs.messages()).toEqual([OFFLINE_MESSAGE]);
      // Once the message is closed, the next refused tap has to show it again.
      dialogs.last()?.close('OK');
      await macrotask();
      collect(partners.partnerSubscribeProgram(3, 9));
      for (let i = 0; i < 5; i++) await macrotask();
      expect(dialogs.messages()).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    });

    it.each(changes)('%s goes out as usual online', async (_c, change) => {
      setUp();
      // navigator.onLine is not mocked here, so the test relies on the environment reporting a
      // connection.
      const outcome = collect(change(partners));
      (await nextRequest(http, () => true)).flush({ status: 200 });
      await macrotask();
      expect(outcome.answers).toEqual([{ status: 200 }]);
      expect(dialogs.messages()).toEqual([]);
    });
  });
});
