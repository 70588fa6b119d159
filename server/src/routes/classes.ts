import { Role } from '../db/schema';
import { refused } from '../envelope';
import { optionalId, requiredId } from '../params';
import { allow, partnerOfUser } from '../scope';
import type { Api, Context } from './api';

/**
 * Classes, optionally of one partner or just one class. Without a partner the caller gets the
 * classes it may see: all for the superadmin, its own for a partner, those it teaches for a coach.
 */
async function allClasses(context: Context) {
  const { db, caller, query } = context;
  const partnerId = optionalId(query, 'partner_id');
  const classId = optionalId(query, 'class_id');
  allow(caller, Role.superadmin, Role.partner, Role.coach);
  let ownPartner: number | null = null;
  let coach: number | null = null;
  if (caller.role === Role.partner) ownPartner = caller.linkId;
  if (caller.role === Role.coach) {
    coach = caller.linkId;
    const row = await db.get<{ partner_id: number }>(
      'SELECT partner_id FROM coaches WHERE id = ?',
      coach,
    );
    ownPartner = row?.partner_id ?? null;
  }
  if (partnerId !== null && ownPartner !== null && partnerId !== ownPartner) throw refused();
  return await db.all(
    `SELECT c.id, c.name, c.partner_id FROM classes c
     WHERE (@partnerId IS NULL OR c.partner_id = @partnerId) AND (@classId IS NULL OR c.id = @classId)
       AND (@coach IS NULL OR c.id IN (SELECT class_id FROM coach_classes WHERE coach_id = @coach))
     ORDER BY c.name`,
    { partnerId: partnerId ?? ownPartner, classId, coach },
  );
}

/** The class groups of the partner account `partner_id` (a user id, as the app sends it). */
async function classGroups(context: Context) {
  const { db, caller, query } = context;
  const userId = requiredId(query, 'partner_id');
  const partnerId = await partnerOfUser(db, caller, userId);
  return await db.all('SELECT id, name FROM classes WHERE partner_id = ? ORDER BY name', partnerId);
}

export function classRoutes(api: Api): void {
  api.get('/partner/fetchAllClassList', async (c) => ({ data: await allClasses(c) }));
  api.get('/api/fetchClassList', async (c) => ({ data: await classGroups(c) }));
}
