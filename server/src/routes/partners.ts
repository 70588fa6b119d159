/*
 * Answers the city list, the partner directory and one partner's profile. The directory builds its
 * WHERE clause from the filters present, and a partner caller's own id is added as one more
 * filter. The profile checks the caller and the pairing of partner and account, then adds counts
 * from related tables to the record.
 */
import { Role } from '../db/schema';
import { badRequest, refused } from '../envelope';
import { optionalId, requiredId } from '../params';
import { allow, requirePartner } from '../scope';
import type { Api, Context } from './api';

/**
 * A left join, so a partner without an account still appears, with `user_id` null.
 */
const ACCOUNT = `LEFT JOIN users u ON u.role_id = ${Role.partner} AND u.link_id = p.id`;

// The directory's columns are the record's alone: a long list builds every row it reads.
const LISTED = `
  SELECT p.id AS partner_id, u.id AS user_id, p.name, p.contact, p.email, p.address,
         p.performance
  FROM partners p ${ACCOUNT}`;

/**
 * Unlike the directory's query, this one needs a matching city row, for the state and country.
 */
const PARTNER = `
  SELECT p.id AS partner_id, u.id AS user_id, p.name, p.contact, p.email, p.address,
         c.state, c.country
  FROM partners p
  JOIN cities c ON c.id = p.city_id
  ${ACCOUNT}`;

async function cities({ db }: Context) {
  return await db.all('SELECT id, name AS city, state FROM cities ORDER BY name');
}

/** The superadmin's directory; a partner asking for it sees itself only. */
async function partners(context: Context) {
  const { db, caller, query } = context;
  const userId = requiredId(query, 'superadmin');
  const cityId = optionalId(query, 'city_id');
  const partnerId = optionalId(query, 'partner_id');
  allow(caller, Role.superadmin, Role.partner);
  // The `superadmin` parameter carries a user id; a partner has to send its own.
  if (caller.role === Role.partner && userId !== caller.userId) throw refused();
  const own = caller.role === Role.partner ? caller.linkId : null;
  // Only the filters given, so the planner can pick the city or id index instead of a scan.
  const filters = (
    [
      ['p.city_id = ?', cityId],
      ['p.id = ?', partnerId],
      ['p.id = ?', own],
    ] as const
  ).filter(([, value]) => value !== null);
  const where = filters.length ? `WHERE ${filters.map(([test]) => test).join(' AND ')}` : '';
  // Conditions and values come from the same filtered array, so placeholders and values stay in
  // step. City 4 asked by partner 9 gives `p.city_id = ? AND p.id = ?` with 4 and 9. If that
  // partner asks for partner 12, both id tests apply and the list is empty.
  return await db.all(`${LISTED} ${where} ORDER BY p.id`, ...filters.map(([, value]) => value));
}

async function profile(context: Context) {
  const { db, caller, query } = context;
  const partnerId = requiredId(query, 'partner_id');
  const userId = requiredId(query, 'user_id');
  allow(caller, Role.superadmin, Role.partner);
  requirePartner(caller, partnerId);
  const partner = await db.get<{ user_id: number | null }>(`${PARTNER} WHERE p.id = ?`, partnerId);
  if (!partner) return [];
  // Also reached when the partner has no account, since null equals no user id.
  if (partner.user_id !== userId) throw badRequest('user_id is not the account of partner_id');
  // Each statement passed in needs one placeholder, for the partner id, and must name its count
  // `n`.
  const count = async (sql: string) => (await db.get<{ n: number }>(sql, partnerId))?.n ?? 0;
  return [
    {
      ...partner,
      programs: await count('SELECT COUNT(*) AS n FROM subscriptions WHERE partner_id = ?'),
      headcoach: await count(
        'SELECT COUNT(*) AS n FROM coaches WHERE partner_id = ? AND head_coach = 1',
      ),
      coach: await count('SELECT COUNT(*) AS n FROM coaches WHERE partner_id = ?'),
      student: await count('SELECT COUNT(*) AS n FROM students WHERE partner_id = ?'),
      manager: await count('SELECT COUNT(*) AS n FROM partner_managers WHERE partner_id = ?'),
    },
  ];
}

export function partnerRoutes(api: Api): void {
  api.get('/api/fetchCityList', async (c) => ({ data: await cities(c) }));
  api.get('/partner/fetchPartners', async (c) => ({ data: await partners(c) }));
  api.get('/partner/fetchPartnerProfile', async (c) => ({ data: await profile(c) }));
}
