import { Storage } from '@ionic/storage-angular';

export type StorageOperation = 'create' | 'get' | 'set' | 'remove' | 'keys';

export interface MemoryStorageOptions {
  /** Values present before the app starts, as a previous run would have left them. */
  readonly initial?: Readonly<Record<string, unknown>>;
  /**
   * Milliseconds each kind of operation takes before it applies. Uneven delays let a test show
   * that callers still see operations in the order they were issued.
   */
  readonly delays?: Partial<Record<StorageOperation, number>>;
}

/**
 * An in-memory stand-in for the device store, with the part of its interface the app uses.
 * Every operation completes asynchronously, like the real one.
 */
export class MemoryStorage {
  readonly values = new Map<string, unknown>();
  /** Operations in the order they took effect. */
  readonly applied: { readonly operation: StorageOperation; readonly key?: string }[] = [];
  private readonly failures = new Map<StorageOperation, { error: Error; remaining: number }>();
  private readonly delays: Partial<Record<StorageOperation, number>>;

  constructor(options: MemoryStorageOptions = {}) {
    for (const [key, value] of Object.entries(options.initial ?? {})) this.values.set(key, value);
    this.delays = { ...options.delays };
  }

  /** This stand-in where the app expects the real store. */
  asStorage(): Storage {
    return this as unknown as Storage;
  }

  /** Make the next `times` calls of `operation` fail with `error` (all of them by default). */
  fail(
    operation: StorageOperation,
    error = new Error(`storage ${operation} failed`),
    times = Number.POSITIVE_INFINITY,
  ): void {
    this.failures.set(operation, { error, remaining: times });
  }

  heal(operation: StorageOperation): void {
    this.failures.delete(operation);
  }

  setDelay(operation: StorageOperation, ms: number): void {
    this.delays[operation] = ms;
  }

  create(): Promise<this> {
    return this.run('create', undefined, () => this);
  }

  get(key: string): Promise<unknown> {
    return this.run('get', key, () => this.values.get(key) ?? null);
  }

  set(key: string, value: unknown): Promise<unknown> {
    return this.run('set', key, () => {
      this.values.set(key, value);
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return this.run('remove', key, () => {
      this.values.delete(key);
    });
  }

  keys(): Promise<string[]> {
    return this.run('keys', undefined, () => [...this.values.keys()]);
  }

  private run<T>(operation: StorageOperation, key: string | undefined, apply: () => T): Promise<T> {
    const failure = this.takeFailure(operation);
    const ms = this.delays[operation] ?? 0;
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        if (failure) {
          reject(failure);
          return;
        }
        this.applied.push({ operation, ...(key === undefined ? {} : { key }) });
        resolve(apply());
      }, ms);
    });
  }

  private takeFailure(operation: StorageOperation): Error | undefined {
    const failure = this.failures.get(operation);
    if (!failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(operation);
    return failure.error;
  }
}
