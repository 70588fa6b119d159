/*
 * Answers one user's feeds, split into announcements and alerts. The requested user's role and
 * link are read from `users`, `visibleTo` turns them into a predicate, and that predicate filters
 * the feeds in memory. Partner membership is looked up once per request, before the filtering
 * starts.
 */
import type { Db } from '../db/database';
import { Role, type RoleId } from '../db/schema';
import { refused } from '../envelope';
import { requiredId } from '../params';
import { isSuperadmin } from '../scope';
import type { Api, Context } from './api';

interface FeedRow {
  readonly id: number;
  readonly kind: 'announcement' | 'alert';
  readonly role_id: number | null;
  readonly partner_id: number | null;
  readonly title: string;
  readonly content: string;
  readonly published_at: string;
}

/** The partners a user belongs to, for feeds aimed at one partner's people. */
async function partnersOf(db: Db, role: RoleId, linkId: number): Promise<number[]> {
  // Binds `linkId` to the single placeholder, so each statement passed in must have exactly one
  // and must name its result column `id`.
  const rows = async (sql: string) => (await db.all<{ id: number }>(sql, linkId)).map((r) => r.id);
  if (role === Role.partner) return [linkId];
  if (role === Role.coach) return rows('SELECT partner_id AS id FROM coaches WHERE id = ?');
  if (role === Role.parent) {
    return rows(
      'SELECT DISTINCT partner_id AS id FROM students WHERE parent_id = ? AND partner_id IS NOT NULL',
    );
  }
  // With no partners, a user still gets feeds whose `partner_id` is null.
  return [];
}

async function visibleTo(
  db: Db,
  role: RoleId,
  linkId: number,
): Promise<(feed: FeedRow) => boolean> {
  // The superadmin publishes the feeds and sees them all.
  if (role === Role.superadmin) return () => true;
  const partners = await partnersOf(db, role, linkId);
  // Both conditions must hold, and null means no restriction. A feed with `role_id` null and
  // `partner_id` 7 reaches a coach of partner 7 and a parent with a child there, but not a coach
  // of partner 8.
  return (feed) =>
    (feed.role_id === null || feed.role_id === role) &&
    (feed.partner_id === null || partners.includes(feed.partner_id));
}

async function feeds(context: Context) {
  const { db, caller, query, media, now } = context;
  const userId = requiredId(query, 'user_id');
  if (userId !== caller.userId && !isSuperadmin(caller)) throw refused();
  const user = await db.get<{ role_id: RoleId; link_id: number }>(
    'SELECT role_id, link_id FROM users WHERE id = ?',
    userId,
  );
  const all = await db.all<FeedRow>('SELECT * FROM feeds ORDER BY published_at DESC, id DESC');
  // Judged by the requested user's role, not the caller's, so a superadmin asking for a coach's id
  // sees what that coach sees. An unknown id gives two empty lists.
  const visible = user ? all.filter(await visibleTo(db, user.role_id, user.link_id)) : [];
  const record = (feed: FeedRow) => ({
    id: feed.id,
    title: feed.title,
    content: media.content(feed.content, now),
    created_at: feed.published_at,
  });
  return {
    data: visible.filter((f) => f.kind === 'announcement').map(record),
    data_alert: visible.filter((f) => f.kind === 'alert').map(record),
  };
}

export function feedRoutes(api: Api): void {
  api.get('/api/fetchfeeds', feeds);
}
