/*
 * Holds the sample announcements and alerts as plain data, with no logic beyond a small helper for
 * text cards. Each entry joins an audience, given by role and partner, to a publishing time and an
 * ordered list of cards in the same ContentItem shape as the drill decks. The times are written
 * relative to the reference day of the sample network, not to the real date.
 */
import { Role, type RoleId } from '../schema';
import { MEDIA } from '../../media';
import type { ContentItem } from './content';

/**
 * Role and partner narrow the audience together: "Ground maintenance" has the parent role and
 * partner 1, so it is meant for the parents of that partner alone.
 */
export interface FeedPlan {
  readonly kind: 'announcement' | 'alert';
  /** Who sees it; null for everyone. */
  readonly role: RoleId | null;
  /** Partner number (1-based) whose people see it, or null for every partner. */
  readonly partner: number | null;
  readonly title: string;
  /**
   * Written for REFERENCE_DAY and kept before it. The latest, 21 December, lies three days before
   * 24 December, and a shift by whole days keeps that distance; a stamp after the reference day
   * would end up in the future.
   */
  readonly publishedAt: string;
  /**
   * Cards in reading order: the "Inter-academy Cup" entry puts its poster before the text.
   */
  readonly items: readonly ContentItem[];
}

/**
 * Wraps the string unchanged, so callers pass finished HTML with special characters already
 * written as entities, as in "Strength &amp; Conditioning".
 */
const text = (data: string): ContentItem => ({ Type: 'text', data });

/**
 * Grouped by kind, announcements before alerts, and not sorted by time: an entry of 10 December is
 * followed by one of 20 November. Code that needs them in time order has to sort by publishedAt.
 */
export const FEEDS: readonly FeedPlan[] = [
  {
    kind: 'announcement',
    role: null,
    partner: null,
    title: 'Winter camp registrations',
    publishedAt: '2026-12-01 09:30:00',
    items: [
      text(
        '<h3>Winter camp registrations are open</h3><p>Five mornings of football, athletics and ' +
          'swimming from <strong>28 December</strong>. Places are limited to 40 per centre.</p>',
      ),
      text(
        '<ul><li>Ages 6 to 14</li><li>Kit and snacks included</li><li>Sign up at your centre</li></ul>',
      ),
    ],
  },
  {
    kind: 'announcement',
    role: null,
    partner: null,
    title: 'Inter-academy Cup',
    publishedAt: '2026-12-10 17:00:00',
    items: [
      {
        Type: 'image',
        data: `<img src="${MEDIA}/imgs/feed-tournament.jpg" alt="Inter-academy Cup poster">`,
      },
      text(
        '<p>The <em>Inter-academy Cup</em> returns in January for the Under 10 and Under 12 ' +
          'age groups. Fixtures will be shared by your coaches.</p>' +
          `<p><a href="${MEDIA}/imgs/feed-tournament.jpg">Open the poster</a></p>`,
      ),
    ],
  },
  {
    kind: 'announcement',
    role: Role.partner,
    partner: null,
    title: 'New curriculum published',
    publishedAt: '2026-11-20 11:00:00',
    items: [
      text(
        '<h3>Under 14 curriculum updated</h3><p>Football Performance and Strength &amp; ' +
          'Conditioning now include new drill decks. Subscribe from the Curriculum tab.</p>',
      ),
    ],
  },
  {
    kind: 'announcement',
    role: Role.coach,
    partner: null,
    title: 'Safeguarding workshop',
    publishedAt: '2026-11-28 15:00:00',
    items: [
      text(
        '<h3>Safeguarding workshop</h3><p>All coaches: a two-hour online workshop on ' +
          '<strong>12 January</strong>, 6 pm. Attendance counts towards your licence.</p>',
      ),
    ],
  },
  {
    kind: 'announcement',
    role: Role.parent,
    partner: null,
    title: 'Parent and coach meeting week',
    publishedAt: '2026-12-05 10:00:00',
    items: [
      text(
        '<p>Meet your child&#39;s coaches in the week of <strong>19 January</strong>. Your centre ' +
          'will share the time slots.</p>',
      ),
    ],
  },
  {
    kind: 'announcement',
    role: Role.superadmin,
    partner: null,
    title: 'Quarterly partner review',
    publishedAt: '2026-12-15 08:00:00',
    items: [text('<p>Quarterly partner reviews are due by <strong>31 January</strong>.</p>')],
  },
  {
    kind: 'alert',
    role: null,
    partner: null,
    title: 'Heat advisory',
    publishedAt: '2026-12-18 07:00:00',
    items: [
      text(
        '<p><span style="color:#c62828"><strong>Heat advisory:</strong></span> outdoor sessions ' +
          'move to 7 am until further notice. Bring water bottles.</p>',
      ),
    ],
  },
  {
    kind: 'alert',
    role: Role.partner,
    partner: 1,
    title: 'Subscription renewal',
    publishedAt: '2026-12-20 12:00:00',
    items: [
      text('<p>Little Kickers Football ends soon: renew to keep access for your coaches.</p>'),
    ],
  },
  {
    kind: 'alert',
    role: Role.coach,
    partner: null,
    title: 'Attendance reminder',
    publishedAt: '2026-12-19 18:30:00',
    items: [text('<p>Please submit this week&#39;s attendance by <strong>Friday</strong>.</p>')],
  },
  {
    kind: 'alert',
    role: Role.parent,
    partner: 1,
    title: 'Ground maintenance',
    publishedAt: '2026-12-21 09:00:00',
    items: [
      text(
        '<p>The main ground at Riverside is closed on Saturday; sessions move to the indoor hall.</p>',
      ),
    ],
  },
];
