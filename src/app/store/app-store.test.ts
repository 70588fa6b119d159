/*
 * Checks that the app's key-value store runs operations in the order they were issued, opens its
 * storage late, and keeps one caller's failure away from the others. The cases put a
 * MemoryStorage, with chosen delays and failures, into the injector where the store looks for the
 * library's Storage. Calls are mostly issued together, without awaiting one before the next, so
 * that they truly overlap. The returned values show what callers see, while `applied` shows which
 * operations reached the storage and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { MemoryStorage } from '../../testing/memory-storage';
import { AppStore } from './app-store';
import { DatabaseReader } from './database-reader';

describe('AppStore', () => {
  // Leaves the real DatabaseReader in place. Where there is no IndexedDB its read rejects, so a
  // first `get` opens the library, which is why the tests using this helper expect 'create' before
  // 'get'.
  function setUp(storage: MemoryStorage): AppStore {
    TestBed.configureTestingModule({
      providers: [{ provide: Storage, useValue: storage.asStorage() }],
    });
    return TestBed.inject(AppStore);
  }

  it('the stand-in alone finishes a slow write after a later fast read', async () => {
    // Shows the fixture can expose an ordering fault; the store must hide it.
    const storage = new MemoryStorage({ initial: { name: 'old' }, delays: { set: 30 } });
    // Deliberately not awaited: the write is still waiting its 30 ms when the read is issued, so
    // the read answers 'old'.
    const write = storage.set('name', 'new');
    await expect(storage.get('name')).resolves.toBe('old');
    await write;
  });

  it('tries opening again after a failed opening, keeping the order of what follows', async () => {
    const storage = new MemoryStorage({ initial: { name: 'kept' } });
    storage.fail('create', new Error('no storage yet'), 1);
    const store = setUp(storage);
    // Both reads are issued before either runs. The store assigns its storage only after `create`
    // has succeeded, so the first failure leaves it null and the second read runs `create` again.
    // `allSettled` is needed because `all` would reject with the first and hide the second.
    const [first, second] = await Promise.allSettled([store.get('name'), store.get('name')]);
    expect(first.status).toBe('rejected');
    expect(second).toEqual({ status: 'fulfilled', value: 'kept' });
  });

  it('opens the storage with its first operation, not when it is created', async () => {
    const storage = new MemoryStorage({ initial: { name: 'kept' } });
    const store = setUp(storage);
    // Gives an opening started by the constructor time to show up in `applied`; checking at once
    // could miss it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storage.applied).toEqual([]);
    await expect(store.get('name')).resolves.toBe('kept');
    expect(storage.applied.map((a) => a.operation)).toEqual(['create', 'get']);
  });

  it.each([
    {
      case: 'a read after a slow write sees the write',
      delays: { set: 30 },
      // The array holds promises already issued, in this order. Unqueued, the read would overtake
      // the 30 ms write and give 'old'; queued, it gives 'new'.
      run: (s: AppStore) => [s.set('tokenBearer', 'new'), s.get('tokenBearer')],
      results: [undefined, 'new'],
    },
    {
      case: 'two writes keep the later value',
      delays: { set: 30 },
      run: (s: AppStore) => [s.set('name', 'A'), s.set('name', 'B'), s.get('name')],
      results: [undefined, undefined, 'B'],
    },
    {
      case: 'a read after a slow remove sees nothing',
      delays: { remove: 30 },
      // The removed value is no longer a string when read, and `get` turns whatever is not a
      // string into null.
      run: (s: AppStore) => [s.remove('name'), s.get('name')],
      results: [undefined, null],
    },
    {
      case: 'a write after a slow read does not change what was read',
      delays: { get: 30 },
      // The reverse hazard: the write must wait for the 30 ms read, or the first result could
      // become 'later'.
      run: (s: AppStore) => [s.get('name'), s.set('name', 'later'), s.get('name')],
      results: ['old', undefined, 'later'],
    },
    {
      case: 'a slow create still comes first',
      delays: { create: 30 },
      run: (s: AppStore) => [s.get('name')],
      results: ['old'],
    },
  ])('$case', async ({ delays, run, results }) => {
    const storage = new MemoryStorage({ initial: { name: 'old', tokenBearer: 'old' }, delays });
    const store = setUp(storage);
    // `Promise.all` keeps the order of issue rather than of completion, so each result lines up
    // with its call.
    await expect(Promise.all(run(store))).resolves.toEqual(results);
    expect(storage.applied[0].operation).toBe('create');
  });

  // `get` tests the type and not truthiness, so '' comes back as '' while 42 and an object come
  // back as null.
  it.each([
    { stored: undefined, read: null },
    { stored: '', read: '' },
    { stored: 'Asha', read: 'Asha' },
    { stored: 42, read: null },
    { stored: { name: 'x' }, read: null },
  ])('reads $stored as $read', async ({ stored, read }) => {
    // An undefined row means that the key is absent, not that it holds an undefined value.
    const store = setUp(
      new MemoryStorage({ initial: stored === undefined ? {} : { name: stored } }),
    );
    await expect(store.get('name')).resolves.toBe(read);
  });

  it('a failed operation fails only its own caller', async () => {
    const storage = new MemoryStorage();
    const store = setUp(storage);
    storage.fail('set', new Error('disk full'), 1);
    const failed = store.set('name', 'lost');
    // Issued before the failure is awaited, so it already stands in the queue behind the failing
    // write. The queue's tail swallows that rejection, while the promise handed to the first
    // caller still rejects.
    const later = store.set('name', 'kept');
    await expect(failed).rejects.toThrow('disk full');
    await later;
    await expect(store.get('name')).resolves.toBe('kept');
  });

  describe('reads before the library is loaded', () => {
    /** The library's database read directly: the stand-in's own values, or a failure. */
    function withReader(storage: MemoryStorage, fails = false) {
      // Looks into `values` directly, so these reads leave no trace in `applied`. A missing key
      // gives null, as with the real reader.
      const read = vi.fn((key: string) =>
        fails
          ? Promise.reject(new Error('no database here'))
          : Promise.resolve(storage.values.get(key) ?? null),
      );
      const close = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          { provide: Storage, useValue: storage.asStorage() },
          { provide: DatabaseReader, useValue: { read, close } },
        ],
      });
      return { store: TestBed.inject(AppStore), read, close };
    }

    it('come from the database, and the library stays unloaded', async () => {
      const storage = new MemoryStorage({ initial: { tokenBearer: 't1', signIn: '{}' } });
      const { store, read } = withReader(storage);
      await expect(
        Promise.all([store.get('tokenBearer'), store.get('signIn'), store.get('name')]),
      ).resolves.toEqual(['t1', '{}', null]);
      expect(read).toHaveBeenCalledTimes(3);
      // Empty means that not even 'create' ran: three reads were answered without opening the
      // library.
      expect(storage.applied).toEqual([]);
    });

    it('go through the library once a write has loaded it, seeing that write', async () => {
      const storage = new MemoryStorage({ initial: { name: 'old' }, delays: { set: 30 } });
      const { store, read, close } = withReader(storage);
      // The first read finds no open storage and asks the reader, giving 'old'. The write then
      // opens the library and closes the reader, so the last read goes through the library and
      // sees 'new'.
      const results = Promise.all([store.get('name'), store.set('name', 'new'), store.get('name')]);
      await expect(results).resolves.toEqual(['old', undefined, 'new']);
      expect(read).toHaveBeenCalledTimes(1);
      expect(storage.applied.map((a) => a.operation)).toEqual(['create', 'set', 'get']);
      // The direct connection goes once the library holds the database.
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('fall back to the library where the database cannot answer', async () => {
      const storage = new MemoryStorage({ initial: { tokenBearer: 't1' } });
      // With `true` each direct read rejects; the store catches that and opens the library within
      // the same queued operation.
      const { store } = withReader(storage, true);
      await expect(store.get('tokenBearer')).resolves.toBe('t1');
      expect(storage.applied.map((a) => a.operation)).toEqual(['create', 'get']);
    });
  });
});
