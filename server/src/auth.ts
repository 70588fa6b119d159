import { createHash, randomBytes } from 'node:crypto';
import type { Db, Queries } from './db/database';
import type { RoleId } from './db/schema';
import { hashPassword, needsRehash, verifyPassword } from './passwords';

/** The signed-in account behind a request. */
export interface Caller {
  readonly userId: number;
  readonly role: RoleId;
  /** Partner, coach or parent id; 1 for the superadmin. */
  readonly linkId: number;
  readonly name: string;
}

export interface LoginRecord {
  readonly token: string;
  readonly role_id: number;
  readonly user_id: number;
  readonly link_id: number;
  readonly name: string;
}

export interface Account {
  readonly id: number;
  readonly role_id: RoleId;
  readonly link_id: number;
  readonly name: string;
}

export interface StoredAccount extends Account {
  readonly password_hash: string | null;
}

const TOKEN_FORM = /^[0-9a-f]{64}$/;

// Only a hash is stored, so a copy of the database does not hand out live sessions.
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export interface TokenPolicy {
  /** Each accepted request extends a token to this many seconds from then. */
  readonly ttlSeconds: number;
  /** No extension reaches past this many seconds after the token was issued. */
  readonly maxAgeSeconds: number;
  /** Live tokens per account; issuing one more ends the oldest. */
  readonly maxPerAccount: number;
}

/** An extension smaller than this is not written, so most reads stay reads. */
export const RENEW_STEP_MS = 3600 * 1000;

/**
 * The smallest extension written: an hour, or half the lifetime when that is shorter, so a token
 * in use never has less than half its lifetime left.
 */
function renewStepMs(policy: TokenPolicy): number {
  return Math.min(RENEW_STEP_MS, (policy.ttlSeconds * 1000) / 2);
}

/** Where a token accepted at `nowMs` would expire: the lifetime from now, within its maximum age. */
function expiryAt(nowMs: number, issuedMs: number, policy: TokenPolicy): number {
  return Math.min(nowMs + policy.ttlSeconds * 1000, issuedMs + policy.maxAgeSeconds * 1000);
}

export async function issueToken(
  db: Db,
  userId: number,
  nowMs: number,
  policy: TokenPolicy,
): Promise<string> {
  const token = randomBytes(32).toString('hex');
  await db.run('DELETE FROM tokens WHERE expires_at <= ?', nowMs);
  await db.transaction(async (tx) => {
    // Holds the account's row, so logins of one account on several connections trim its tokens
    // one after another instead of each missing the others' new ones.
    await tx.run('UPDATE users SET id = id WHERE id = ?', userId);
    await tx.run(
      `INSERT INTO tokens (token_hash, user_id, password_hash, issued_at, expires_at)
       SELECT ?, id, password_hash, ?, ? FROM users WHERE id = ? AND password_hash IS NOT NULL`,
      hashToken(token),
      nowMs,
      expiryAt(nowMs, nowMs, policy),
      userId,
    );
    // rowid grows with every insert, so it orders the account's tokens by age.
    await tx.run(
      `DELETE FROM tokens WHERE user_id = @userId AND rowid NOT IN
         (SELECT rowid FROM tokens WHERE user_id = @userId ORDER BY rowid DESC LIMIT @keep)`,
      { userId, keep: policy.maxPerAccount },
    );
  });
  return token;
}

/** Ends the session of `token`; false when it had already ended (by a request beside this one). */
export async function endToken(db: Db, token: string): Promise<boolean> {
  const { changes } = await db.run('DELETE FROM tokens WHERE token_hash = ?', hashToken(token));
  return changes > 0;
}

/** Ends every session of the account, on every device; gives how many there were. */
export async function endAllTokens(db: Queries, userId: number): Promise<number> {
  return (await db.run('DELETE FROM tokens WHERE user_id = ?', userId)).changes;
}

/** Sets a new password hash and ends every session of the account; gives how many ended. */
export function setPasswordHash(db: Db, userId: number, passwordHash: string): Promise<number> {
  return db.transaction(async (tx) => {
    await tx.run('UPDATE users SET password_hash = ? WHERE id = ?', passwordHash, userId);
    return endAllTokens(tx, userId);
  });
}

interface CallerRow extends Account {
  readonly issued_at: number;
  readonly expires_at: number;
}

/**
 * The account a `token` header stands for, or null when it is missing, unknown or expired.
 * An accepted token slides: its expiry moves to the lifetime from now, written only when that
 * gains at least the renewal step, so most requests only read.
 */
export async function callerFor(
  db: Db,
  token: unknown,
  nowMs: number,
  policy: TokenPolicy,
): Promise<Caller | null> {
  if (typeof token !== 'string' || !TOKEN_FORM.test(token)) return null;
  const tokenHash = hashToken(token);
  const row = await db.get<CallerRow>(
    `SELECT u.id, u.role_id, u.link_id, u.name, t.issued_at, t.expires_at
     FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.expires_at > ? AND t.password_hash = u.password_hash`,
    tokenHash,
    nowMs,
  );
  if (!row) return null;
  const renewed = expiryAt(nowMs, row.issued_at, policy);
  if (renewed - row.expires_at >= renewStepMs(policy)) {
    await db.run('UPDATE tokens SET expires_at = ? WHERE token_hash = ?', renewed, tokenHash);
  }
  return { userId: row.id, role: row.role_id, linkId: row.link_id, name: row.name };
}

/** The account signing in as `username`, with its stored hash; undefined when there is none. */
export function accountFor(db: Db, username: string): Promise<StoredAccount | undefined> {
  return db.get<StoredAccount>(
    'SELECT id, role_id, link_id, name, password_hash FROM users WHERE lower(username) = lower(?)',
    username,
  );
}

/** Runs password derivations, at most a few at once; see PasswordChecks. */
export type CheckRunner = <T>(check: () => Promise<T>) => Promise<T>;

/**
 * Checks the password; every miss costs one password derivation, found user or not. A hash of
 * a lower cost is replaced, keeping the account's sessions, since the password stays the same.
 */
export async function passwordMatches(
  db: Db,
  user: StoredAccount | undefined,
  password: string,
  run: CheckRunner,
): Promise<boolean> {
  const stored = user?.password_hash ?? null;
  const matches = await run(() => verifyPassword(password, stored));
  if (!matches || !user || stored === null) return false;
  if (needsRehash(stored)) {
    const rehashed = await run(() => hashPassword(password));
    // Only while the hash read is still the stored one: a password change meanwhile wins.
    await db.transaction(async (tx) => {
      const { changes: changed } = await tx.run(
        'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
        rehashed,
        user.id,
        stored,
      );
      if (changed) {
        await tx.run(
          'UPDATE tokens SET password_hash = ? WHERE user_id = ? AND password_hash = ?',
          rehashed,
          user.id,
          stored,
        );
      }
    });
  }
  return true;
}

export function loginRecord(user: Account, token: string): LoginRecord {
  return {
    token,
    role_id: user.role_id,
    user_id: user.id,
    link_id: user.link_id,
    name: user.name,
  };
}
