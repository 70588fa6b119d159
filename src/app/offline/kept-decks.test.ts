/*
 * Checks mediaKey, then runs the real KeptDecks over a FakeMedia that stands in for KeptMedia. A
 * test gives files their sizes with sized, opens or keeps decks, and compares the deck list with
 * the files the fake still holds, because a change must leave the two in step. The bound given to
 * setUp decides whether decks are dropped or refused. setUp has to come before sized, since it
 * creates the fake that sized fills.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { MemoryStorage } from '../../testing/memory-storage';
import { configureClient } from '../../testing/client-test-bed';
import { DeckFiles, KeptDecks, TooLargeToKeep, deckBytes } from './kept-decks';
import { FileProgress, KeptMedia, mediaKey } from './kept-media';

const MEDIA = 'https://media.test/demo/tavrel/media';

/** Files of known sizes, kept in memory; every fetch is counted. */
class FakeMedia {
  /**
   * What can be fetched: an address with no size here fails in keep, as a missing file would.
   */
  readonly sizes = new Map<string, number>();
  readonly kept = new Map<string, number>();
  /**
   * Filled before the size is checked, so failed attempts count too.
   */
  readonly fetched: string[] = [];

  async keep(address: string, progress?: FileProgress): Promise<number> {
    // Stored under the same key KeptDecks uses, so that remove, which is handed keys and not
    // addresses, finds the file.
    const key = mediaKey(address) as string;
    const size = this.sizes.get(key);
    this.fetched.push(key);
    if (size === undefined) throw new Error('404');
    // One report at the half-way point lets a test see progress within a file and not just between
    // files.
    progress?.(size / 2, size);
    this.kept.set(key, size);
    return size;
  }

  async has(address: string): Promise<boolean> {
    return this.kept.has(mediaKey(address) as string);
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.kept.delete(key);
  }

  async clear(): Promise<void> {
    this.kept.clear();
  }
}

const KB = 1024;

function deck(id: string, pictures: string[], videos: string[] = []): DeckFiles {
  return {
    id,
    title: `Drill ${id}`,
    pictures: pictures.map((name) => `${MEDIA}/imgs/${name}`),
    videos: videos.map((name) => `${MEDIA}/videos/${name}`),
  };
}

describe('mediaKey', () => {
  // Signature and expiry parameters and the fragment are left out of the key, whatever their
  // order, while others such as w=300 stay. A file whose address is signed anew is therefore still
  // found as kept.
  it.each([
    [`${MEDIA}/imgs/a.jpg?exp=1700000000&sig=abc`, `${MEDIA}/imgs/a.jpg`],
    [`${MEDIA}/imgs/a.jpg?sig=zzz&exp=1`, `${MEDIA}/imgs/a.jpg`],
    [`${MEDIA}/imgs/a.jpg?w=300&exp=1&sig=abc#top`, `${MEDIA}/imgs/a.jpg?w=300`],
    [`${MEDIA}/imgs/a.jpg?expires=1&signature=abc`, `${MEDIA}/imgs/a.jpg`],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
  ])('%s is kept as %s', (address, key) => {
    expect(mediaKey(address)).toBe(key);
  });
});

describe('KeptDecks', () => {
  let media: FakeMedia;
  let decks: KeptDecks;

  function setUp(keptMediaBytes: number): void {
    media = new FakeMedia();
    configureClient({
      settings: { keptMediaBytes },
      providers: [{ provide: KeptMedia, useValue: media }],
    });
    decks = TestBed.inject(KeptDecks);
  }

  // These addresses carry no query, so each one is also its own key.
  const sized = (files: Record<string, number>) => {
    for (const [path, size] of Object.entries(files)) media.sizes.set(`${MEDIA}/${path}`, size);
  };

  afterEach(() => vi.restoreAllMocks());

  it('keeps the pictures of an opened deck, and its videos only on "Keep for offline"', async () => {
    setUp(100 * KB);
    sized({ 'imgs/a.jpg': 2 * KB, 'videos/v.mp4': 30 * KB });
    const files = deck('1', ['a.jpg'], ['v.mp4']);
    await decks.opened(files);
    expect(decks.decks().map((d) => [d.id, d.withVideos, deckBytes(d)])).toEqual([
      ['1', false, 2 * KB],
    ]);
    const progress: number[] = [];
    await decks.keep([files], (fraction) => progress.push(fraction));
    expect(decks.decks().map((d) => [d.id, d.withVideos, deckBytes(d)])).toEqual([
      ['1', true, 32 * KB],
    ]);
    // The picture was kept already: only the video is fetched again.
    expect(media.fetched).toEqual([`${MEDIA}/imgs/a.jpg`, `${MEDIA}/videos/v.mp4`]);
    // Two addresses are wanted: the picture already kept gives 0.5, the video half way gives (1 +
    // 0.5) / 2 = 0.75, and its end gives 1.
    expect(progress.at(-1)).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('only counts a deck as opened while offline, fetching nothing', async () => {
    setUp(100 * KB);
    sized({ 'imgs/a.jpg': 2 * KB });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // A deck that was not kept before is not added to the list either, since none of its files are
    // on the device.
    await decks.opened(deck('1', ['a.jpg']));
    expect(media.fetched).toEqual([]);
    await expect(decks.isKept('1')).resolves.toBe(false);
  });

  it('drops the deck opened longest ago when the bound is passed, keeping files still used', async () => {
    setUp(10 * KB);
    sized({
      'imgs/shared.jpg': 2 * KB,
      'imgs/a.jpg': 3 * KB,
      'imgs/b.jpg': 3 * KB,
      'imgs/c.jpg': 3 * KB,
    });
    await decks.opened(deck('A', ['shared.jpg', 'a.jpg']));
    await decks.opened(deck('B', ['shared.jpg', 'b.jpg']));
    // A again: now B is the one opened longest ago.
    await decks.opened(deck('A', ['shared.jpg', 'a.jpg']));
    // A shared file counts in each deck that uses it, so A and B come to 5 + 5 = 10 KB and just
    // fit. C makes it 13 KB; the last deck in the list, B, goes and 8 KB remain.
    await decks.opened(deck('C', ['c.jpg']));
    expect(decks.decks().map((d) => d.id)).toEqual(['C', 'A']);
    // b.jpg leaves with B, but shared.jpg stays because A still uses it.
    expect([...media.kept.keys()].sort()).toEqual(
      [`${MEDIA}/imgs/a.jpg`, `${MEDIA}/imgs/c.jpg`, `${MEDIA}/imgs/shared.jpg`].sort(),
    );
    expect(decks.totalBytes()).toBeLessThanOrEqual(10 * KB);
  });

  it('refuses decks larger than the whole bound and leaves the kept ones as they were', async () => {
    setUp(10 * KB);
    sized({ 'imgs/a.jpg': 2 * KB, 'videos/big.mp4': 20 * KB });
    await decks.opened(deck('A', ['a.jpg']));
    // 20 KB is over the 10 KB bound even with A taken out of the sum. By then the video has been
    // fetched, so keepDecks removes it again before it throws.
    await expect(decks.keep([deck('B', [], ['big.mp4'])])).rejects.toBeInstanceOf(TooLargeToKeep);
    expect(decks.decks().map((d) => d.id)).toEqual(['A']);
    expect([...media.kept.keys()]).toEqual([`${MEDIA}/imgs/a.jpg`]);
  });

  it('keeps what it could fetch when a file is missing', async () => {
    setUp(100 * KB);
    sized({ 'imgs/a.jpg': 2 * KB });
    // The fetch of gone.jpg throws, fetchFile logs that and returns undefined, and the deck is
    // saved without the file.
    await decks.keep([deck('A', ['a.jpg', 'gone.jpg'])]);
    expect(decks.decks()[0]?.files.map((f) => f.key)).toEqual([`${MEDIA}/imgs/a.jpg`]);
  });

  it.each([
    [
      'one deck removed',
      (d: KeptDecks) => d.remove('A'),
      ['B'],
      [`${MEDIA}/imgs/shared.jpg`, `${MEDIA}/imgs/b.jpg`],
    ],
    ['everything forgotten', (d: KeptDecks) => d.forget(), [], []],
  ])('%s leaves only what the others need', async (_c, act, ids, files) => {
    // Ample room, so that whatever disappears does so through the act under test and not through
    // the bound.
    setUp(100 * KB);
    sized({ 'imgs/shared.jpg': 2 * KB, 'imgs/a.jpg': 3 * KB, 'imgs/b.jpg': 3 * KB });
    await decks.opened(deck('A', ['shared.jpg', 'a.jpg']));
    await decks.opened(deck('B', ['shared.jpg', 'b.jpg']));
    await act(decks);
    expect(decks.decks().map((d) => d.id)).toEqual(ids);
    expect([...media.kept.keys()].sort()).toEqual([...files].sort());
  });

  it('finds the kept decks again after a restart', async () => {
    setUp(100 * KB);
    sized({ 'imgs/a.jpg': 2 * KB });
    await decks.opened(deck('A', ['a.jpg']));
    // The same storage goes into a fresh test bed: the new KeptDecks has nothing in memory and
    // must read the list back from the store.
    const storage = TestBed.inject(Storage) as unknown as MemoryStorage;
    TestBed.resetTestingModule();
    configureClient({ storage, providers: [{ provide: KeptMedia, useValue: media }] });
    const again = TestBed.inject(KeptDecks);
    // Asked before load on purpose: isKept reads the stored list itself when nothing has done so
    // yet.
    await expect(again.isKept('A')).resolves.toBe(true);
    await again.load();
    expect(again.decks().map((d) => d.title)).toEqual(['Drill A']);
  });
});
