import type { SignInLimits } from './settings';

interface Window {
  count: number;
  readonly resetAt: number;
}

/** Counts per key in fixed windows. Memory stays bounded: past the cap the oldest keys go. */
export class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys = 100_000,
  ) {}

  /** The running window of `key`, or null when none runs at `now`. */
  current(key: string, now: number): Window | null {
    const window = this.windows.get(key);
    if (!window) return null;
    if (window.resetAt > now) return window;
    this.windows.delete(key);
    return null;
  }

  add(key: string, now: number, amount = 1): Window {
    let window = this.current(key, now);
    if (!window) {
      window = { count: 0, resetAt: now + this.windowMs };
      this.windows.set(key, window);
      // Insertion order is age order: the first key is the oldest window.
      if (this.windows.size > this.maxKeys) this.windows.delete(this.windows.keys().next().value!);
    }
    window.count = Math.max(0, window.count + amount);
    return window;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }
}

/** A refusal the caller may read: the envelope status and its message. */
export interface LimitRefusal {
  readonly message: string;
}

const minutes = (ms: number) => {
  const m = Math.max(1, Math.ceil(ms / 60_000));
  return `${m} minute${m === 1 ? '' : 's'}`;
};

/**
 * Brute-force limits of login and sign-up. A login attempt counts as a failure as soon as it
 * starts (and is taken back when it succeeds), so a burst in flight cannot pass the limit.
 * A username that reached the limit is refused everywhere only briefly, so nobody can lock a
 * known user out for long from elsewhere; the address that failed stays refused for the window.
 */
export class SignInGuard {
  private readonly addressFailures: WindowCounter;
  private readonly userFailures: WindowCounter;
  private readonly userLockedUntil = new Map<string, number>();
  private readonly signups: WindowCounter;

  constructor(private readonly limits: SignInLimits) {
    this.addressFailures = new WindowCounter(limits.loginWindowSeconds * 1000);
    this.userFailures = new WindowCounter(limits.loginWindowSeconds * 1000);
    this.signups = new WindowCounter(limits.signupWindowSeconds * 1000);
  }

  /** Starts a login attempt, or says why it is refused. */
  beginLogin(address: string, username: string, now: number): LimitRefusal | null {
    const max = this.limits.loginMaxFailures;
    const user = username.toLowerCase();
    const byAddress = this.addressFailures.current(address, now);
    if (byAddress && byAddress.count >= max) {
      return {
        message: `Too many failed logins. Please try again in ${minutes(byAddress.resetAt - now)}.`,
      };
    }
    const lockedUntil = this.userLockedUntil.get(user);
    if (lockedUntil !== undefined && lockedUntil > now) {
      return {
        message: `Too many failed logins. Please try again in ${minutes(lockedUntil - now)}.`,
      };
    }
    this.userLockedUntil.delete(user);
    this.addressFailures.add(address, now);
    if (this.userFailures.add(user, now).count >= max) {
      this.userLockedUntil.set(user, now + this.limits.loginUserLockSeconds * 1000);
      if (this.userLockedUntil.size > 100_000) this.userLockedUntil.clear();
    }
    return null;
  }

  /** The attempt begun by `beginLogin` was right: it no longer counts, nor do the user's misses. */
  loginSucceeded(address: string, username: string, now: number): void {
    this.addressFailures.add(address, now, -1);
    const user = username.toLowerCase();
    this.userFailures.clear(user);
    this.userLockedUntil.delete(user);
  }

  /** Counts a sign-up attempt, or says why it is refused. */
  beginSignup(address: string, now: number): LimitRefusal | null {
    const window = this.signups.current(address, now);
    if (window && window.count >= this.limits.signupMaxPerAddress) {
      return {
        message: `Too many sign-ups from this network. Please try again in ${minutes(window.resetAt - now)}.`,
      };
    }
    this.signups.add(address, now);
    return null;
  }
}
