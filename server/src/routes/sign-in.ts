import { checkCredentials, endToken, issueToken, loginRecord } from '../auth';
import { Role } from '../db/schema';
import { ApiError, badRequest, Status } from '../envelope';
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
  return { data: [loginRecord(user, issueToken(db, user.id, now, tokens))] };
}

const TAKEN = 'Username already exists';

/** Creates the parent, the child and the parent's account, and signs the parent in. */
async function signup({ db, body, now, tokens, guard, address }: PublicContext) {
  const refusal = guard.beginSignup(address, now);
  if (refusal) throw badRequest(refusal.message);
  const form = readSignupForm(body, now);
  if (db.get('SELECT 1 FROM users WHERE username = ?', form.username)) throw badRequest(TAKEN);
  const passwordHash = await hashPassword(form.password);
  // Checked again inside the transaction: another sign-up may have taken the name meanwhile.
  const user = db.transaction(() => {
    if (db.get('SELECT 1 FROM users WHERE username = ?', form.username)) throw badRequest(TAKEN);
    const parentId = Number(
      db.run(
        'INSERT INTO parents (name, email, contact) VALUES (?, ?, ?)',
        form.pname,
        form.email,
        form.contact,
      ).lastInsertRowid,
    );
    db.run(
      'INSERT INTO students (parent_id, name, birth_date) VALUES (?, ?, ?)',
      parentId,
      form.sname,
      form.sdob,
    );
    const userId = Number(
      db.run(
        'INSERT INTO users (username, password_hash, role_id, link_id, name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        form.username,
        passwordHash,
        Role.parent,
        parentId,
        form.pname,
        localDateTime(now),
      ).lastInsertRowid,
    );
    return { id: userId, role_id: Role.parent, link_id: parentId, name: form.pname };
  });
  return {
    data: [loginRecord(user, issueToken(db, user.id, now, tokens))],
    message: 'Signed up',
  };
}

export function signInRoutes(api: Api): void {
  api.post('/login/index', login);
  api.post('/partner/createParentStudents', signup);
  api.signedInPost('/login/logout', ({ db, token }) => {
    endToken(db, token);
    return { data: [], message: 'Signed out' };
  });
}
