// Feeds and parent rows of the reference backend, read through its API or written into its database.
import Database from 'better-sqlite3';
import { DemoUser } from './app';
import { DEMO_PASSWORD } from './backend';
import { HOSTILE_ITEMS, Item } from './chapter-data';

export interface DemoSession {
  readonly token: string;
  readonly userId: number | string;
  readonly linkId: number | string;
}

export async function demoSession(api: string, user: DemoUser): Promise<DemoSession> {
  const answer = await fetch(`${api}/login/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user, password: DEMO_PASSWORD }),
  });
  const record = (await answer.json()).data[0];
  return { token: record.token, userId: record.user_id, linkId: record.link_id };
}

export async function apiGet<T>(api: string, session: DemoSession, path: string): Promise<T> {
  return (await fetch(`${api}${path}`, { headers: { token: session.token } })).json() as T;
}

/** The items of every record of a feeds list, in order: what its cards show. */
export function feedCards(list: unknown): Item[] {
  return (Array.isArray(list) ? list : []).flatMap((feed: { content: string }) => {
    try {
      const items = JSON.parse(feed.content);
      return Array.isArray(items) ? items : [];
    } catch {
      return [];
    }
  });
}

/** A feed that tries every way to run, styled inline, with a heading and a link to keep. */
export const HOSTILE_FEED: Item[] = [
  ...HOSTILE_ITEMS,
  {
    Type: 'text',
    data:
      '<h3 style="font-size: 40px; color: rgb(0, 0, 255);">Hostile Feed Heading</h3>' +
      '<p style="background: rgb(255, 0, 0);"><a href="https://lumora.example/rules" ' +
      'style="color: rgb(0, 255, 0);">Read the rules</a></p>',
  },
];

/** Adds a feed for the superadmin only, straight into the backend's database; answers its id. */
export function insertFeed(dbFile: string, kind: 'announcement' | 'alert', items: Item[]) {
  const db = new Database(dbFile);
  try {
    // The backend writes in WAL mode; wait for its lock rather than fail.
    db.pragma('busy_timeout = 5000');
    // Dated tomorrow, so it comes first above the seeded feeds whatever day they were seeded.
    return db
      .prepare(
        "INSERT INTO feeds (kind, role_id, partner_id, title, content, published_at) VALUES (?, 1, NULL, 'Hostile', ?, datetime('now', 'localtime', '+1 day'))",
      )
      .run(kind, JSON.stringify(items)).lastInsertRowid;
  } finally {
    db.close();
  }
}

export function deleteFeed(dbFile: string, id: number | bigint): void {
  const db = new Database(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('DELETE FROM feeds WHERE id = ?').run(id);
  } finally {
    db.close();
  }
}

/** Gives every parent's video of that name another address, straight in the database. */
export function setVideoUrl(dbFile: string, name: string, videoUrl: string): void {
  const db = new Database(dbFile);
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE parent_videos SET video_url = ? WHERE name = ?').run(videoUrl, name);
  } finally {
    db.close();
  }
}
