import type { Db } from './db/database';
import { addressKey, LimitCounts, refusal, type Refusal } from './limit-counts';
import type { SignInLimits } from './settings';

/** One login attempt as the limits see it. */
export interface LoginAttempt {
  readonly address: string;
  readonly username: string;
  /** The id of a device that proved it signed in to this account before, or null. */
  readonly device: string | null;
}

const KIND = {
  addressFailures: 'login-failures-address',
  accountFailures: 'login-failures-account',
  deviceFailures: 'login-failures-device',
  logins: 'logins',
  signups: 'signups',
} as const;

const TOO_MANY_FAILURES = 'Too many failed logins.';

/**
 * Limits of login and sign-up that slow guessing without locking anyone out:
 * - an address that failed too often waits for the end of its window; only failures count,
 *   never logins still in flight;
 * - an account's failures from unknown devices make each further try from one wait, one second
 *   doubling per failure up to a cap, instead of a hard lock;
 * - a device that signed in to the account before is held back by neither, only by its own
 *   failures;
 * - successful logins are counted per account (per device for a known one).
 */
export class SignInGuard {
  private readonly counts: LimitCounts;
  private readonly windowMs: number;

  constructor(
    db: Db,
    private readonly limits: SignInLimits,
  ) {
    this.counts = new LimitCounts(db);
    this.windowMs = limits.loginWindowSeconds * 1000;
  }

  /** The device id only while that device has not failed too often itself. */
  async trustedDevice(device: string | null, now: number): Promise<string | null> {
    if (device === null) return null;
    const failures = await this.counts.current(KIND.deviceFailures, device, now);
    return failures && failures.count >= this.limits.loginFreeFailures ? null : device;
  }

  /** Why the attempt must wait, or null when it may go on to the password check. */
  async loginRefusal(attempt: LoginAttempt, now: number): Promise<Refusal | null> {
    if (attempt.device === null) {
      const address = await this.counts.current(
        KIND.addressFailures,
        addressKey(attempt.address),
        now,
      );
      if (address && address.count >= this.limits.loginMaxFailures) {
        return refusal(TOO_MANY_FAILURES, address.window_ends - now);
      }
      const account = await this.counts.current(KIND.accountFailures, attempt.username, now);
      if (account) {
        const allowedAt = account.last_at + this.delayMs(account.count);
        if (allowedAt > now) return refusal(TOO_MANY_FAILURES, allowedAt - now);
      }
    }
    const logins = await this.counts.current(KIND.logins, loginSubject(attempt), now);
    if (logins && logins.count >= this.limits.loginMaxPerAccount) {
      return refusal('Too many logins to this account.', logins.window_ends - now);
    }
    return null;
  }

  async loginFailed(attempt: LoginAttempt, now: number): Promise<void> {
    if (attempt.device !== null) {
      await this.counts.add(KIND.deviceFailures, attempt.device, now, this.windowMs, true);
      return;
    }
    await this.counts.add(KIND.addressFailures, addressKey(attempt.address), now, this.windowMs);
    await this.counts.add(KIND.accountFailures, attempt.username, now, this.windowMs, true);
  }

  /**
   * Someone who knew the password got in. From a new device, its wait is over for everyone;
   * a known device leaves the failures made elsewhere to go on slowing whoever made them.
   */
  async loginSucceeded(attempt: LoginAttempt, now: number): Promise<void> {
    if (attempt.device === null) await this.counts.clear(KIND.accountFailures, attempt.username);
    else await this.counts.clear(KIND.deviceFailures, attempt.device);
    await this.counts.add(KIND.logins, loginSubject(attempt), now, this.windowMs);
  }

  /**
   * Counts a sign-up attempt, or says why it is refused. Counted first and checked after, in
   * one statement, so attempts on several instances at once cannot all pass the last place.
   */
  async signupRefusal(address: string, now: number): Promise<Refusal | null> {
    const windowMs = this.limits.signupWindowSeconds * 1000;
    const window = await this.counts.add(KIND.signups, addressKey(address), now, windowMs);
    if (window.count > this.limits.signupMaxPerAddress) {
      return refusal('Too many sign-ups from this network.', window.window_ends - now);
    }
    return null;
  }

  /** No wait for the first free failures, then one second doubling with each, up to the cap. */
  private delayMs(failures: number): number {
    const beyond = failures - this.limits.loginFreeFailures;
    if (beyond < 0) return 0;
    return Math.min(2 ** Math.min(beyond, 30), this.limits.loginMaxDelaySeconds) * 1000;
  }
}

const loginSubject = (attempt: LoginAttempt) =>
  attempt.device === null ? `account:${attempt.username}` : `device:${attempt.device}`;

/** Usernames compare without letter case, as the accounts do. */
export const usernameKey = (username: string) => username.trim().toLowerCase();
