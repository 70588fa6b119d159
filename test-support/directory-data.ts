import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { DemoUser } from './app';
import { DEMO_PASSWORD } from './backend';

/** A signed-in account's token and user id, straight from the backend. */
export async function login(
  origin: string,
  user: DemoUser,
): Promise<{ token: string; userId: number }> {
  const answer = await fetch(`${origin}/demo/tavrel/login/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user, password: DEMO_PASSWORD }),
  });
  const record = (await answer.json()).data[0];
  return { token: record.token, userId: record.user_id };
}

/** The `data` of a GET answer, as the superadmin sees it. */
export async function fetchData<T>(
  origin: string,
  token: string,
  pathAndQuery: string,
): Promise<T[]> {
  const answer = await fetch(`${origin}/demo/tavrel${pathAndQuery}`, { headers: { token } });
  const body = await answer.json();
  return Array.isArray(body.data) ? body.data : [];
}

/** Makes the backend refuse one token from now on, as if it had expired. */
export function refuseToken(dbFile: string, token: string): void {
  const db = new Database(dbFile);
  try {
    const hash = createHash('sha256').update(token).digest('hex');
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
  } finally {
    db.close();
  }
}

export const titleCase = (text: string | null | undefined) =>
  (text ?? '').replace(/\S+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
