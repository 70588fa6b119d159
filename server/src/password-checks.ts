import { availableParallelism } from 'node:os';
import { ApiError } from './envelope';
import { refusal } from './limit-counts';

export const BUSY = 503;

/**
 * Password derivations cost about half a second of CPU and 128 MiB each. At most as many run
 * at once as the machine has cores (and libuv has threads to run them); a bounded number wait,
 * and the rest are turned away at once with an estimate of when a slot frees up.
 */
export class PasswordChecks {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private averageMs = 500;

  constructor(
    readonly queueLength: number,
    readonly concurrency = defaultConcurrency(),
  ) {}

  run<T>(check: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running++;
      return this.timed(check);
    }
    if (this.waiting.length >= this.queueLength) {
      const wait = ((this.waiting.length + this.running) * this.averageMs) / this.concurrency;
      const busy = refusal('The server is busy signing other people in.', wait);
      return Promise.reject(new ApiError(BUSY, busy.message, busy.retryAfterSeconds));
    }
    return new Promise<void>((resolve) => this.waiting.push(resolve)).then(() => this.timed(check));
  }

  private async timed<T>(check: () => Promise<T>): Promise<T> {
    const started = performance.now();
    try {
      return await check();
    } finally {
      this.averageMs = 0.8 * this.averageMs + 0.2 * (performance.now() - started);
      // The slot passes straight to the next in line.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

function defaultConcurrency(): number {
  const threads = Number(process.env['UV_THREADPOOL_SIZE']) || 4;
  return Math.max(1, Math.min(availableParallelism(), threads));
}
