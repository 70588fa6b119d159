import { randomBytes } from 'node:crypto';
import type { Signer } from './signing';

const FORM = /^(\d{1,15})\.([0-9a-f]{32})\.([A-Za-z0-9_-]{43})$/;

/**
 * A device that has signed in to an account keeps a value the backend signed for that account
 * and sends it with its next logins. It proves only "this device signed in here before": the
 * password is still needed, but failures from elsewhere do not hold that device back.
 */
export class Devices {
  constructor(private readonly signer: Signer) {}

  issue(userId: number): string {
    const nonce = randomBytes(16).toString('hex');
    return `${userId}.${nonce}.${this.signer.sign('device', `${userId}.${nonce}`)}`;
  }

  /** The device's own id when `value` was issued to the account `userId`; null otherwise. */
  idFor(value: unknown, userId: number): string | null {
    if (typeof value !== 'string') return null;
    const match = FORM.exec(value);
    if (!match || Number(match[1]) !== userId) return null;
    const [, user = '', nonce = '', signature = ''] = match;
    return this.signer.verify('device', `${user}.${nonce}`, signature) ? nonce : null;
  }
}
