import { checkCredentials, endToken, issueToken, loginRecord } from '../auth';
import { isUniqueViolation } from '../db/database';
import { Role } from '../db/schema';
import { ApiError, badRequest, refused, Status } from '../envelope';
import { hashPassword } from '../passwords';
import { localDateTime } from '../dates';
import { readSignupForm } from '../signup-form';
import type { Api, PublicContext } from './api';

const WRONG = 'Invalid username or password';
/** Told apart from wrong credentials, so a client can say to wait instead of to retype. */
export const TOO_MANY = 429;

async function login({ db, body, now, tokens, guard, address }: PublicContext) {
  const { username, password } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  if (typeof username !== 'string' || typeof password !== 'string') {
    throw badRequest('username and password are required');
  }
  const refusal = guard.beginLogin(address, username, now);
  if (refusal) throw new ApiError(TOO_MANY, refusal.message);
  if (username.length > 100 || password.length > 200)
    throw new ApiError(Status.wrongCredentials, WRONG);
  const user = await checkCredentials(db, username, password);
  if (!user) throw new ApiError(Status.wrongCredentials, WRONG);
  guard.loginSucceeded(address, username, now);
  return { data: [loginRecord(user, await issueToken(db, user.id, now, tokens))] };
}

const TAKEN = 'Username already exists';

/** Creates the parent, the child and the parent's account, and signs the parent in. */
async function signup({ db, body, now, tokens, guard, address }: PublicContext) {
  const refusal = guard.beginSignup(address, now);
  if (refusal) throw badRequest(refusal.message);
  const form = readSignupForm(body, now);
  const taken = 'SELECT 1 FROM users WHERE lower(username) = lower(?)';
  if (await db.get(taken, form.username)) throw badRequest(TAKEN);
  const passwordHash = await hashPassword(form.password);
  // Another sign-up may take the name meanwhile: the unique key on it has the last word.
  const user = await db
    .transaction(async (tx) => {
      const parent = await tx.get<{ id: number }>(
        'INSERT INTO parents (name, email, contact) VALUES (?, ?, ?) RETURNING id',
        form.pname,
        form.email,
        form.contact,
      );
      const parentId = parent!.id;
      await tx.run(
        'INSERT INTO students (parent_id, name, birth_date) VALUES (?, ?, ?)',
        parentId,
        form.sname,
        form.sdob,
      );
      const account = await tx.get<{ id: number }>(
        `INSERT INTO users (username, password_hash, role_id, link_id, name, created_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
        form.username,
        passwordHash,
        Role.parent,
        parentId,
        form.pname,
        localDateTime(now),
      );
      return { id: account!.id, role_id: Role.parent, link_id: parentId, name: form.pname };
    })
    .catch((error: unknown) => {
      throw isUniqueViolation(error) ? badRequest(TAKEN) : error;
    });
  return {
    data: [loginRecord(user, await issueToken(db, user.id, now, tokens))],
    message: 'Signed up',
  };
}

export function signInRoutes(api: Api): void {
  api.post('/login/index', login);
  api.post('/partner/createParentStudents', signup);
  api.signedInPost('/login/logout', async ({ db, token }) => {
    // Answered as any request of an ended session is, also when it ended while this one ran.
    if (!(await endToken(db, token))) throw refused('Please sign in again');
    return { data: [], message: 'Signed out' };
  });
}
