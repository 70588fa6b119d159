/*
 * Answers the manager routes: managers grouped by city, those of one partner, and a single
 * profile. All three admit the superadmin and partners, then narrow a partner's reach in different
 * ways: the grouped list through a filter in its query, the other two through `requirePartner` or
 * `requireManager` before they read. Rows link partners to managers through `partner_managers`.
 */
import { Role } from '../db/schema';
import { optionalId, requiredId } from '../params';
import { allow, isSuperadmin, requireManager, requirePartner } from '../scope';
import type { Api, Context } from './api';

interface ManagerRow {
  readonly id: number;
  readonly city_id: number;
  readonly name: string;
  readonly contact: string;
  readonly email: string;
}

/**
 * Managers grouped by city. The superadmin sees every city, including those without a manager
 * yet; a partner sees only the cities of its own managers.
 */
async function byCity(context: Context) {
  const { db, caller, query } = context;
  const cityId = optionalId(query, 'city_id');
  allow(caller, Role.superadmin, Role.partner);
  // Null stands for no restriction, both in the query below and in the last filter.
  const own = isSuperadmin(caller) ? null : caller.linkId;
  const cities = await db.all<{ id: number; name: string }>(
    'SELECT id, name FROM cities WHERE (@cityId IS NULL OR id = @cityId) ORDER BY name',
    { cityId },
  );
  const managers = await db.all<ManagerRow>(
    `SELECT id, city_id, name, contact, email FROM managers
     WHERE (@cityId IS NULL OR city_id = @cityId)
       AND (@own IS NULL OR id IN (SELECT manager_id FROM partner_managers WHERE partner_id = @own))
     ORDER BY name`,
    { cityId, own },
  );
  // Cities and managers come from two queries and are joined here, each keeping its order by name.
  // With `own` 5 and managers of partner 5 in one of three cities, all three cities are read but
  // one group is returned; with `own` null all three are, the empty ones with an empty
  // `relation_manager`.
  return cities
    .map((city) => ({
      id: city.id,
      name: city.name,
      relation_manager: managers
        .filter((m) => m.city_id === city.id)
        .map(({ id, name, contact, email }) => ({ id, name, contact, email })),
    }))
    .filter((group) => own === null || group.relation_manager.length > 0);
}

async function ofPartner(context: Context) {
  const { db, caller, query } = context;
  const partnerId = requiredId(query, 'partner_id');
  allow(caller, Role.superadmin, Role.partner);
  // Checked before the query, because the id comes from the request and the SQL itself does not
  // look at the caller.
  requirePartner(caller, partnerId);
  return await db.all(
    `SELECT m.id, m.name, m.contact, m.email, c.name AS city
     FROM partner_managers pm
     JOIN managers m ON m.id = pm.manager_id
     JOIN cities c ON c.id = m.city_id
     WHERE pm.partner_id = ? ORDER BY m.name`,
    partnerId,
  );
}

async function profile(context: Context) {
  const { db, caller, query } = context;
  const managerId = requiredId(query, 'rm_id');
  allow(caller, Role.superadmin, Role.partner);
  // Has to be awaited before the read: the query selects by manager id alone and would return the
  // row to whoever asked.
  await requireManager(db, caller, managerId);
  return await db.all(
    `SELECT m.id, m.name, m.contact, m.email, m.address, m.dob, c.name AS city
     FROM managers m JOIN cities c ON c.id = m.city_id WHERE m.id = ?`,
    managerId,
  );
}

export function managerRoutes(api: Api): void {
  api.get('/partner/fetchRelationshipManagerList', async (c) => ({ data: await byCity(c) }));
  api.get('/partner/fetchPartnerRelationshipManagerList', async (c) => ({
    data: await ofPartner(c),
  }));
  api.get('/partner/fetchRelationshipManagerProfile', async (c) => ({ data: await profile(c) }));
}
