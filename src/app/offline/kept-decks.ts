import { Injectable, computed, inject, signal } from '@angular/core';
import { DiagnosticLog } from '../log/diagnostic-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { AppStore, KeptKey } from '../store/app-store';
import { KeptMedia, mediaKey } from './kept-media';

/** What a drill deck needs beside its record to show offline. */
export interface DeckFiles {
  /** The chapter's id, as text. */
  readonly id: string;
  readonly title: string;
  readonly pictures: readonly string[];
  readonly videos: readonly string[];
}

export interface KeptFile {
  readonly key: string;
  readonly bytes: number;
}

/** A kept deck, as the account screen lists it. */
export interface KeptDeck {
  readonly id: string;
  readonly title: string;
  /** When it was last opened or kept, in milliseconds since the epoch. */
  readonly opened: number;
  /** Kept with "Keep for offline", videos included; otherwise pictures only. */
  readonly withVideos: boolean;
  readonly files: readonly KeptFile[];
}

export const deckBytes = (deck: KeptDeck) => deck.files.reduce((sum, file) => sum + file.bytes, 0);

/** Whole progress of a keep, 0 to 1. */
export type KeepProgress = (fraction: number) => void;

const DECKS: KeptKey = 'kept:decks';

/** The decks together need more room than the bound allows, even with every other deck gone. */
export class TooLargeToKeep extends Error {
  constructor() {
    super('Too large to keep for offline use');
    this.name = 'TooLargeToKeep';
  }
}

/**
 * Drill decks kept on the device with their pictures, and with their videos once the user asked
 * for it. The files together stay under `keptMediaBytes`: the deck opened longest ago goes first.
 */
@Injectable({ providedIn: 'root' })
export class KeptDecks {
  private readonly store = inject(AppStore);
  private readonly media = inject(KeptMedia);
  private readonly log = inject(DiagnosticLog);
  readonly limit = inject(APP_SETTINGS).keptMediaBytes;
  private loaded?: Promise<KeptDeck[]>;
  private changes: Promise<unknown> = Promise.resolve();

  /** The kept decks, most recently opened first, once `load` has run. */
  readonly decks = signal<readonly KeptDeck[]>([]);
  readonly totalBytes = computed(() =>
    this.decks().reduce((sum, deck) => sum + deckBytes(deck), 0),
  );

  /** Fills `decks` from the device. */
  async load(): Promise<void> {
    await this.current();
  }

  async isKept(id: string): Promise<boolean> {
    return (await this.current()).some((deck) => deck.id === id);
  }

  /**
   * A deck was opened: online, its pictures are kept (and its videos, if it was kept with them);
   * offline, it only counts as opened.
   */
  opened(files: DeckFiles): Promise<void> {
    return this.change(async () => {
      const decks = await this.current();
      const was = decks.find((deck) => deck.id === files.id);
      if (navigator.onLine === false) {
        if (was) await this.save([{ ...was, opened: Date.now() }, ...without(decks, was.id)]);
        return;
      }
      await this.keepDecks([files], was?.withVideos ?? false);
    });
  }

  /** "Keep for offline": the decks with their pictures and videos. */
  keep(decks: readonly DeckFiles[], progress?: KeepProgress): Promise<void> {
    return this.change(() => this.keepDecks(decks, true, progress));
  }

  remove(id: string): Promise<void> {
    return this.change(async () => {
      const decks = await this.current();
      await this.save(without(decks, id));
      await this.media.remove(unshared(decks, [id]));
    });
  }

  /** Removes every kept deck and file. */
  forget(): Promise<void> {
    return this.change(async () => {
      this.loaded = Promise.resolve([]);
      this.decks.set([]);
      await this.store.remove(DECKS);
      await this.media.clear();
    });
  }

  private async keepDecks(
    wanted: readonly DeckFiles[],
    withVideos: boolean,
    progress?: KeepProgress,
  ): Promise<void> {
    const decks = await this.current();
    const known = new Map(decks.flatMap((deck) => deck.files).map((file) => [file.key, file]));
    const addresses = (files: DeckFiles) => [
      ...files.pictures,
      ...(withVideos ? files.videos : []),
    ];
    const all = wanted.flatMap(addresses);
    let done = 0;
    let kept: KeptDeck[] = [];
    for (const files of wanted) {
      const was = decks.find((deck) => deck.id === files.id);
      const deckFiles = new Map((was?.files ?? []).map((file) => [file.key, file]));
      for (const address of addresses(files)) {
        const key = mediaKey(address);
        if (key === undefined) continue;
        const file =
          known.get(key) ??
          (await this.fetchFile(address, key, (part) => progress?.((done + part) / all.length)));
        done += 1;
        progress?.(done / all.length);
        if (!file) continue;
        known.set(key, file);
        deckFiles.set(key, file);
      }
      kept.push({
        id: files.id,
        title: files.title,
        opened: Date.now(),
        withVideos: withVideos || (was?.withVideos ?? false),
        files: [...deckFiles.values()],
      });
    }
    const ids = new Set(kept.map((deck) => deck.id));
    // Most recently opened first; the oldest go while the bound is passed.
    const others = decks.filter((deck) => !ids.has(deck.id));
    const keptBytes = kept.reduce((sum, deck) => sum + deckBytes(deck), 0);
    let total = keptBytes + others.reduce((sum, deck) => sum + deckBytes(deck), 0);
    const staying = [...others];
    while (total > this.limit && staying.length > 0) total -= deckBytes(staying.pop() as KeptDeck);
    if (total > this.limit) {
      kept = [];
      await this.save(decks);
      await this.media.remove(unshared([...decks], [], wanted.flatMap(addresses)));
      throw new TooLargeToKeep();
    }
    const next = [...kept, ...staying];
    const gone = decks.filter((deck) => !next.some((d) => d.id === deck.id)).map((d) => d.id);
    await this.save(next);
    if (gone.length > 0) await this.media.remove(unshared(decks, gone));
  }

  /** A file that cannot be fetched now is left out; the deck still shows its other files. */
  private async fetchFile(
    address: string,
    key: string,
    part: (fraction: number) => void,
  ): Promise<KeptFile | undefined> {
    try {
      const bytes = await this.media.keep(address, (received, total) =>
        part(total ? Math.min(received / total, 1) : 0),
      );
      return { key, bytes };
    } catch (error: unknown) {
      this.log.warn('A drill file could not be kept', error);
      return undefined;
    }
  }

  private current(): Promise<KeptDeck[]> {
    this.loaded ??= this.store.get(DECKS).then((text) => {
      const decks = parseDecks(text);
      this.decks.set(decks);
      return decks;
    });
    return this.loaded;
  }

  private async save(decks: KeptDeck[]): Promise<void> {
    this.loaded = Promise.resolve(decks);
    this.decks.set(decks);
    await this.store.set(DECKS, JSON.stringify(decks));
  }

  private change<T>(work: () => Promise<T>): Promise<T> {
    const run = this.changes.then(work);
    this.changes = run.catch(() => undefined);
    return run;
  }
}

function without(decks: readonly KeptDeck[], id: string): KeptDeck[] {
  return decks.filter((deck) => deck.id !== id);
}

/**
 * The file keys of the decks `ids` (and of the addresses `extra`) that no other deck of `decks`
 * still uses.
 */
function unshared(
  decks: readonly KeptDeck[],
  ids: readonly string[],
  extra: readonly string[] = [],
): string[] {
  const leaving = new Set(ids);
  const used = new Set(
    decks.filter((deck) => !leaving.has(deck.id)).flatMap((deck) => deck.files.map((f) => f.key)),
  );
  const candidates = [
    ...decks.filter((deck) => leaving.has(deck.id)).flatMap((deck) => deck.files.map((f) => f.key)),
    ...extra.map((address) => mediaKey(address)).filter((key): key is string => key !== undefined),
  ];
  return [...new Set(candidates)].filter((key) => !used.has(key));
}

function parseDecks(text: string | null): KeptDeck[] {
  try {
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value)
      ? value.filter(
          (deck): deck is KeptDeck =>
            typeof deck?.id === 'string' &&
            typeof deck.opened === 'number' &&
            Array.isArray(deck.files),
        )
      : [];
  } catch {
    return [];
  }
}
