import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, from, of, switchMap, tap, throwError } from 'rxjs';
import { DiagnosticLog } from '../log/diagnostic-log';
import { APP_SETTINGS } from '../settings/app-settings';
import { AppStore, KeptKey } from '../store/app-store';
import { ApiEnvelope, isSuccess } from '../../services/envelope';

/** A kept answer and when it arrived (milliseconds since the epoch). */
export interface KeptAnswer<T = unknown, A = unknown> {
  readonly asOf: number;
  readonly answer: ApiEnvelope<T, A>;
}

/** One kept answer in the index: least recently used first. */
interface IndexEntry {
  readonly key: KeptKey;
  readonly bytes: number;
}

const OWNER: KeptKey = 'kept:owner';
const INDEX: KeptKey = 'kept:index';

/** Gateway Timeout: what a proxy, and the app's own service worker, answer when no answer came. */
const GATEWAY_TIMEOUT = 504;

/** No answer came: no connection, a timeout, a name that did not resolve. */
export function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse && (error.status === 0 || error.status === GATEWAY_TIMEOUT)
  );
}

/**
 * The last good answer of every read operation, kept per signed-in account on the device so a
 * screen still has its rows without a connection. Bounded by `keptAnswerBytes`, the least
 * recently used answer going first. An answer is kept only when it succeeded: a refusal or a
 * failure never replaces what was kept, and is never answered from it.
 */
@Injectable({ providedIn: 'root' })
export class KeptAnswers {
  private readonly store = inject(AppStore);
  private readonly log = inject(DiagnosticLog);
  private readonly limit = inject(APP_SETTINGS).keptAnswerBytes;
  private owner?: Promise<string | null>;
  /** The owner once read: with none, a failure is passed on at once. */
  private ownerRead?: string | null;
  private index?: Promise<IndexEntry[]>;
  /** Index changes, one after another, so none is lost to a concurrent one. */
  private changes: Promise<unknown> = Promise.resolve();

  /** When the oldest kept answer on show arrived; null while answers come from the backend. */
  readonly servedAsOf = signal<number | null>(null);

  constructor() {
    // Read ahead, so a failure with nothing kept is reported as soon as it happens; a failed
    // read is tried again by the first use.
    this.ownerNow().catch(() => (this.owner = undefined));
  }

  /**
   * `live` with its good answers kept; when it fails in transport, the kept answer of the same
   * operation instead, or the failure itself when none is kept.
   */
  through<T, A>(
    operation: string,
    live: Observable<ApiEnvelope<T, A>>,
  ): Observable<ApiEnvelope<T, A>> {
    return live.pipe(
      tap((answer) => {
        if (!isSuccess(answer)) return;
        this.servedAsOf.set(null);
        // Written once the screen has drawn the rows: a long list takes a while to serialise.
        whenIdle(() =>
          this.keep(operation, answer).catch((error: unknown) =>
            this.log.warn('An answer could not be kept', error),
          ),
        );
      }),
      catchError((error: unknown) => {
        if (!isTransportFailure(error) || this.ownerRead === null) return throwError(() => error);
        return from(this.find<T, A>(operation)).pipe(
          switchMap((kept) => {
            if (!kept) return throwError(() => error);
            this.servedAsOf.update((shown) => Math.min(shown ?? kept.asOf, kept.asOf));
            return of(kept.answer);
          }),
        );
      }),
    );
  }

  /**
   * The account the answers are kept for from now; a different one finds nothing of the last.
   * Yields whether another account's answers were removed.
   */
  signedIn(account: string): Promise<boolean> {
    return this.change(async () => {
      const was = await this.ownerNow();
      if (was !== null && was !== account) await this.removeAll();
      this.owner = Promise.resolve(account);
      this.ownerRead = account;
      await this.store.set(OWNER, account);
      return was !== account;
    });
  }

  /** Removes every kept answer and the account they belonged to. */
  forget(): Promise<void> {
    this.servedAsOf.set(null);
    return this.change(() => this.removeAll());
  }

  /** Keeps `answer` as the last good one of `operation` for the signed-in account. */
  keep(operation: string, answer: ApiEnvelope<unknown, unknown>, asOf = Date.now()): Promise<void> {
    return this.change(async () => {
      const key = await this.keyOf(operation);
      if (key === null) return;
      const text = JSON.stringify({ asOf, answer } satisfies KeptAnswer);
      // Bytes of UTF-16 text, as the browser holds it.
      const bytes = text.length * 2;
      if (bytes > this.limit) return;
      const index = (await this.indexNow()).filter((entry) => entry.key !== key);
      let used = index.reduce((sum, entry) => sum + entry.bytes, 0);
      const dropped: IndexEntry[] = [];
      while (used + bytes > this.limit && index.length > 0) {
        const oldest = index.shift() as IndexEntry;
        used -= oldest.bytes;
        dropped.push(oldest);
      }
      index.push({ key, bytes });
      await this.saveIndex(index);
      await this.store.set(key, text);
      for (const entry of dropped) await this.store.remove(entry.key);
    });
  }

  /** The kept answer of `operation` for the signed-in account, which counts as a use of it. */
  find<T = unknown, A = unknown>(operation: string): Promise<KeptAnswer<T, A> | undefined> {
    return this.change(async () => {
      const key = await this.keyOf(operation);
      if (key === null) return undefined;
      const kept = parseKept<T, A>(await this.store.get(key));
      if (!kept) return undefined;
      const index = await this.indexNow();
      const at = index.findIndex((entry) => entry.key === key);
      if (at >= 0) {
        index.push(...index.splice(at, 1));
        await this.saveIndex(index);
      }
      return kept;
    });
  }

  private async keyOf(operation: string): Promise<KeptKey | null> {
    const owner = await this.ownerNow();
    return owner === null ? null : `kept:answer:${owner}:${operation}`;
  }

  private ownerNow(): Promise<string | null> {
    this.owner ??= this.store.get(OWNER).then((owner) => (this.ownerRead = owner));
    return this.owner;
  }

  private indexNow(): Promise<IndexEntry[]> {
    this.index ??= this.store.get(INDEX).then(parseIndex);
    return this.index;
  }

  private async saveIndex(index: IndexEntry[]): Promise<void> {
    this.index = Promise.resolve(index);
    await this.store.set(INDEX, JSON.stringify(index));
  }

  /** Every kept key, found in the store itself, so nothing an index lost stays behind. */
  private async removeAll(): Promise<void> {
    this.owner = Promise.resolve(null);
    this.ownerRead = null;
    this.index = Promise.resolve([]);
    // The owner first: answers left by an interrupted removal are then out of every key's reach.
    await this.store.remove(OWNER);
    for (const key of await this.store.keptKeys()) {
      if (key.startsWith('kept:answer:') || key === INDEX) await this.store.remove(key);
    }
  }

  private change<T>(work: () => Promise<T>): Promise<T> {
    const run = this.changes.then(work);
    this.changes = run.catch(() => undefined);
    return run;
  }
}

function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

function parseIndex(text: string | null): IndexEntry[] {
  try {
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value)
      ? value.filter(
          (entry): entry is IndexEntry =>
            typeof entry?.key === 'string' &&
            entry.key.startsWith('kept:answer:') &&
            typeof entry.bytes === 'number',
        )
      : [];
  } catch {
    return [];
  }
}

function parseKept<T, A>(text: string | null): KeptAnswer<T, A> | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<KeptAnswer<T, A>> | null;
    return typeof value?.asOf === 'number' && typeof value.answer === 'object' && value.answer
      ? { asOf: value.asOf, answer: value.answer }
      : undefined;
  } catch {
    return undefined;
  }
}
