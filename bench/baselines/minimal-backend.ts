// The least a backend can do for the two list operations: node:http, one prepared query each of
// the protocol's fields, the same token check (hash, one indexed lookup), JSON of the same
// envelope. The yardstick for the reference backend's requests per second.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';

const db = new Database(process.env['DB_FILE'] as string, { readonly: true });
const port = Number(process.env['PORT']);
const base = '/demo/tavrel';

/**
 * Gives one row for a live token and none for an unknown or expired one. The expiry is compared
 * with Date.now(), so it is in milliseconds.
 */
const caller = db.prepare(
  `SELECT u.id, u.role_id, u.link_id FROM tokens t JOIN users u ON u.id = t.user_id
   WHERE t.token_hash = ? AND t.expires_at > ?`,
);
/**
 * The LEFT JOIN keeps a partner without a user of role 2 and gives it a null user_id; the inner
 * join on cities drops a partner whose city row is absent.
 */
const partners = db.prepare(
  `SELECT p.id AS partner_id, u.id AS user_id, p.name, p.contact, p.email, p.address,
          p.performance
   FROM partners p JOIN cities c ON c.id = p.city_id
   LEFT JOIN users u ON u.role_id = 2 AND u.link_id = p.id
   ORDER BY p.id`,
);
const partnerOf = db.prepare('SELECT link_id FROM users WHERE id = ? AND role_id = 2');
const students = db.prepare(
  `SELECT id, name, gender, blood_group, birth_date FROM students
   WHERE partner_id = ? ORDER BY name`,
);

type Caller = { id: number; role_id: number; link_id: number };

function answer(url: URL, who: Caller): unknown[] {
  switch (url.pathname) {
    case `${base}/partner/fetchPartners`:
      return partners.all();
    case `${base}/partner/fetchPartnerStudentsList`: {
      const userId = Number(url.searchParams.get('user_id'));
      // A caller of role 2 gets the students of its own link_id, whatever user_id the address
      // carries. For other roles user_id is first turned into a partner id.
      const partnerId =
        who.role_id === 2 ? who.link_id : (partnerOf.get(userId) as { link_id: number }).link_id;
      return students.all(partnerId);
    }
    default:
      return [];
  }
}

createServer((request, response) => {
  // request.url holds just the path and query, so URL needs a base to parse it; the host is not
  // used afterwards.
  const url = new URL(request.url ?? '/', 'http://localhost');
  const token = request.headers['token'];
  const hash = createHash('sha256')
    .update(String(token ?? ''))
    .digest('hex');
  const who = caller.get(hash, Date.now()) as Caller | undefined;
  // A refusal also travels as HTTP 200: the client has to read the status inside the envelope.
  const body = who
    ? JSON.stringify({ status: 200, data: answer(url, who) })
    : JSON.stringify({ status: 403, data: [], message: 'Please sign in again' });
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  response.end(body);
}).listen(port, '127.0.0.1', () => process.stdout.write('listening\n'));
