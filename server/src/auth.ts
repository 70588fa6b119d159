import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db/database';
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

interface UserRow extends Account {
  readonly password_hash: string | null;
}

const TOKEN_FORM = /^[0-9a-f]{64}$/;

// Only a hash is stored, so a copy of the database does not hand out live sessions.
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export interface TokenPolicy {
  readonly ttlSeconds: number;
  /** Live tokens per account; issuing one more ends the oldest. */
  readonly maxPerAccount: number;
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
      'INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
      hashToken(token),
      userId,
      nowMs + policy.ttlSeconds * 1000,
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

/** The account a `token` header stands for, or null when it is missing, unknown or expired. */
export async function callerFor(db: Db, token: unknown, nowMs: number): Promise<Caller | null> {
  if (typeof token !== 'string' || !TOKEN_FORM.test(token)) return null;
  const row = await db.get<UserRow>(
    `SELECT u.id, u.role_id, u.link_id, u.name FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.expires_at > ?`,
    hashToken(token),
    nowMs,
  );
  return row ? { userId: row.id, role: row.role_id, linkId: row.link_id, name: row.name } : null;
}

/** Checks the credentials; every miss costs one password derivation, found user or not. */
export async function checkCredentials(
  db: Db,
  username: string,
  password: string,
): Promise<Account | null> {
  const user = await db.get<UserRow>(
    'SELECT id, role_id, link_id, name, password_hash FROM users WHERE lower(username) = lower(?)',
    username,
  );
  const stored = user?.password_hash ?? null;
  const matches = await verifyPassword(password, stored);
  if (!matches || !user || stored === null) return null;
  if (needsRehash(stored)) {
    // Only while the hash read is still the stored one: a password change meanwhile wins.
    await db.run(
      'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
      await hashPassword(password),
      user.id,
      stored,
    );
  }
  return { id: user.id, role_id: user.role_id, link_id: user.link_id, name: user.name };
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
