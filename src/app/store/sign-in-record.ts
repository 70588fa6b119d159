import { Injectable, inject } from '@angular/core';
import { Id, LoginRecord } from '../../services/records';
import { AppStore } from './app-store';

/**
 * What the device keeps of a sign-in beside the token, so the role home can open again without a
 * login: the four fields the home is routed by. Never the token itself, never the password.
 */
export interface SignInRecord {
  readonly role_id: Id;
  readonly user_id?: Id;
  readonly link_id?: Id;
  readonly name?: string;
}

const isId = (value: unknown): value is Id =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

/** The part of a login record that is kept; ids pass as received, other fields stay behind. */
export function signInRecordOf(login: LoginRecord): SignInRecord | undefined {
  if (!isId(login.role_id)) return undefined;
  const record: { -readonly [K in keyof SignInRecord]: SignInRecord[K] } = {
    role_id: login.role_id,
  };
  if (isId(login.user_id)) record.user_id = login.user_id;
  if (isId(login.link_id)) record.link_id = login.link_id;
  if (typeof login.name === 'string') record.name = login.name;
  return record;
}

/** The kept text read back; anything that is not a record of that form counts as none. */
export function parseSignInRecord(text: string | null): SignInRecord | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return signInRecordOf(value as LoginRecord);
}

/** The kept sign-in, in the one store beside the token. */
@Injectable({ providedIn: 'root' })
export class KeptSignIn {
  private readonly store = inject(AppStore);

  keep(record: SignInRecord): Promise<void> {
    return this.store.set('signIn', JSON.stringify(record));
  }

  /** The record, only while a token is kept beside it: without one the home could not load. */
  async read(): Promise<SignInRecord | undefined> {
    // A signed-out start, the common one, reads once.
    const token = await this.store.get('tokenBearer');
    return token ? parseSignInRecord(await this.store.get('signIn')) : undefined;
  }

  forget(): Promise<void> {
    return this.store.remove('signIn');
  }
}
