import { Role } from '../db/schema';
import { badRequest, refused } from '../envelope';
import { optionalId, requiredId } from '../params';
import { allow, requirePartner } from '../scope';
import type { Api, Context } from './api';

const PARTNER = `
  SELECT p.id AS partner_id, u.id AS user_id, p.name, p.contact, p.email, p.address,
         p.city_id, c.name AS city, c.state, c.country, p.performance
  FROM partners p
  JOIN cities c ON c.id = p.city_id
  LEFT JOIN users u ON u.role_id = ${Role.partner} AND u.link_id = p.id`;

function cities({ db }: Context) {
  return db.all('SELECT id, name AS city, state FROM cities ORDER BY name');
}

/** The superadmin's directory; a partner asking for it sees itself only. */
function partners(context: Context) {
  const { db, caller, query } = context;
  const userId = requiredId(query, 'superadmin');
  const cityId = optionalId(query, 'city_id');
  const partnerId = optionalId(query, 'partner_id');
  allow(caller, Role.superadmin, Role.partner);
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
  return db.all(`${PARTNER} ${where} ORDER BY p.id`, ...filters.map(([, value]) => value));
}

function profile(context: Context) {
  const { db, caller, query } = context;
  const partnerId = requiredId(query, 'partner_id');
  const userId = requiredId(query, 'user_id');
  allow(caller, Role.superadmin, Role.partner);
  requirePartner(caller, partnerId);
  const partner = db.get<{ user_id: number | null }>(`${PARTNER} WHERE p.id = ?`, partnerId);
  if (!partner) return [];
  if (partner.user_id !== userId) throw badRequest('user_id is not the account of partner_id');
  const count = (sql: string) => db.get<{ n: number }>(sql, partnerId)?.n ?? 0;
  return [
    {
      ...partner,
      programs: count('SELECT COUNT(*) AS n FROM subscriptions WHERE partner_id = ?'),
      headcoach: count('SELECT COUNT(*) AS n FROM coaches WHERE partner_id = ? AND head_coach = 1'),
      coach: count('SELECT COUNT(*) AS n FROM coaches WHERE partner_id = ?'),
      student: count('SELECT COUNT(*) AS n FROM students WHERE partner_id = ?'),
      manager: count('SELECT COUNT(*) AS n FROM partner_managers WHERE partner_id = ?'),
    },
  ];
}

export function partnerRoutes(api: Api): void {
  api.get('/api/fetchCityList', (c) => ({ data: cities(c) }));
  api.get('/partner/fetchPartners', (c) => ({ data: partners(c) }));
  api.get('/partner/fetchPartnerProfile', (c) => ({ data: profile(c) }));
}
