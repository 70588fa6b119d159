import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './db/database';

/**
 * The key the backend signs with, kept in the database: made by the first instance that needs
 * it, and the same for every instance on that database.
 */
export async function signingKey(db: Db): Promise<Buffer> {
  await db.run(
    'INSERT INTO secrets (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING',
    'signing',
    randomBytes(32).toString('hex'),
  );
  const row = await db.get<{ value: string }>(
    'SELECT value FROM secrets WHERE name = ?',
    'signing',
  );
  if (!row) throw new Error('the signing key could not be stored');
  return Buffer.from(row.value, 'hex');
}

/** HMAC signatures of short texts, each purpose kept apart from the others. */
export class Signer {
  constructor(private readonly key: Buffer) {}

  sign(purpose: string, text: string): string {
    return createHmac('sha256', this.key).update(`${purpose}\n${text}`).digest('base64url');
  }

  verify(purpose: string, text: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(purpose, text));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
