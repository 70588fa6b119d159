import { NavParamsMap } from '../navigation/page-types';
import { PageName } from '../navigation/page-names';
import { ApiEnvelope, isNumber } from '../../services/envelope';
import { LoginRecord } from '../../services/records';

/** Where a signed-in account goes: its role home and the parameters the home reads. */
export interface RoleHomeRoute {
  readonly page: PageName;
  readonly params: NavParamsMap;
}

export const PARENT_ROLE = 5;

/** A login record that carries an access token to keep. */
export type SignedInRecord = LoginRecord & { readonly token: string };

/**
 * The login record of a login or sign-up answer: the first element of `data`, if that is an
 * object with a non-empty text `token`. Anything else (no `data`, not a list, an empty list, a
 * first element that is no record, a missing or unusable token) counts as an answer without a
 * record: a session without a token would only be refused later.
 */
export function loginRecordOf(answer: ApiEnvelope<unknown>): SignedInRecord | undefined {
  const data: unknown = answer.data;
  if (!Array.isArray(data)) return undefined;
  const first: unknown = data[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const token: unknown = (first as LoginRecord).token;
  return typeof token === 'string' && token !== '' ? (first as SignedInRecord) : undefined;
}

/** The backend sends roles as numbers or as the same number in text. */
export function hasRole(record: LoginRecord, role: number): boolean {
  return isNumber(record.role_id, role);
}

/** The role home of the account, or nothing for a role without one. Ids pass unconverted. */
export function roleHomeOf(record: LoginRecord): RoleHomeRoute | undefined {
  const userId = record.user_id;
  const linkId = record.link_id;
  if (hasRole(record, 1))
    return { page: 'SuperadminTabsPage', params: { userId, partnerId: linkId } };
  if (hasRole(record, 2)) return { page: 'PartnerTabsPage', params: { userId, partnerId: linkId } };
  if (hasRole(record, 4)) return { page: 'CoachTabsPage', params: { userId, coachId: linkId } };
  if (hasRole(record, PARENT_ROLE)) {
    return { page: 'ParentTabsPage', params: { userId, parentId: linkId } };
  }
  return undefined;
}
