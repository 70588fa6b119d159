import {
  accountFor,
  endAllTokens,
  endToken,
  issueToken,
  loginRecord,
  passwordMatches,
} from '../auth';
import { isUniqueViolation } from '../db/database';
import { Role } from '../db/schema';
import { ApiError, badRequest, refused, Status } from '../envelope';
import { hashPassword } from '../passwords';
import { localDateTime } from '../dates';
import type { Refusal } from '../limit-counts';
import { usernameKey } from '../sign-in-limits';
import { readSignupForm } from '../signup-form';
import type { Api, PublicContext } from './api';

const WRONG = 'Invalid username or password';
/** Told apart from wrong credentials, so a client can say to wait instead of to retype. */
export const TOO_MANY = 429;

const tooMany = (refusal: Refusal) =>
  new ApiError(TOO_MANY, refusal.message, refusal.retryAfterSeconds);

/**
 * Signs in. The answer's record carries `device`, a value the app keeps and sends back as a
 * member of later login bodies: it lets this device in past failures made elsewhere.
 */
async function login(context: PublicContext) {
  const { db, body, tokens, guard, checks, devices, address, clock } = context;
  const { username, password, device } = (
    typeof body === 'object' && body !== null ? body : {}
  ) as Record<string, unknown>;
  if (typeof username !== 'string' || typeof password !== 'string') {
    throw badRequest('username and password are required');
  }
  const user = username.length > 100 ? undefined : await accountFor(db, username);
  const known = user ? devices.idFor(device, user.id) : null;
  const attempt = {
    address,
    username: usernameKey(username),
    device: await guard.trustedDevice(known, context.now),
  };
  const refusal = await guard.loginRefusal(attempt, context.now);
  if (refusal) throw tooMany(refusal);
  if (username.length > 100 || password.length > 200)
    throw new ApiError(Status.wrongCredentials, WRONG);
  const matches = await passwordMatches(db, user, password, (check) => checks.run(check));
  const now = clock();
  if (!matches || !user) {
    await guard.loginFailed(attempt, now);
    throw new ApiError(Status.wrongCredentials, WRONG);
  }
  await guard.loginSucceeded(attempt, now);
  const record = loginRecord(user, await issueToken(db, user.id, now, tokens));
  return { data: [{ ...record, device: known ? device : devices.issue(user.id) }] };
}

const TAKEN = 'Username already exists';

/** Creates the parent, the child and the parent's account, and signs the parent in. */
async function signup({ db, body, now, tokens, guard, checks, devices, address }: PublicContext) {
  const refusal = await guard.signupRefusal(address, now);
  // A 400, whose message the app's sign-up screen shows as it is.
  if (refusal) throw new ApiError(Status.badRequest, refusal.message, refusal.retryAfterSeconds);
  const form = readSignupForm(body, now);
  const taken = 'SELECT 1 FROM users WHERE lower(username) = lower(?)';
  if (await db.get(taken, form.username)) throw badRequest(TAKEN);
  const passwordHash = await checks.run(() => hashPassword(form.password));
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
    data: [
      {
        ...loginRecord(user, await issueToken(db, user.id, now, tokens)),
        device: devices.issue(user.id),
      },
    ],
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
  api.signedInPost('/login/logoutAll', async ({ db, caller }) => {
    await endAllTokens(db, caller.userId);
    return { data: [], message: 'Signed out of all devices' };
  });
}
