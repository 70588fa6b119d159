import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

type Cost = Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>>;

// Stored as scrypt$N$r$p$salt$hash so the cost can rise later without breaking old hashes.
export const COST: Cost = { N: 2 ** 17, r: 8, p: 1 };
const KEY_LENGTH = 32;
// scrypt needs 128 * N * r bytes; Node's default cap (32 MiB) is below that for N = 2^17.
const memoryFor = ({ N, r }: Cost) => 128 * N * r + 16 * 1024 * 1024;
/** Stored costs above this are refused instead of derived, so a bad row cannot exhaust memory. */
const MAX_N = 2 ** 20;

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem: memoryFor(cost) }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

function format(cost: Cost, salt: Buffer, key: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('hex'), key.toString('hex')].join('$');
}

export async function hashPassword(password: string, cost: Cost = COST): Promise<string> {
  const salt = randomBytes(16);
  return format(cost, salt, await derive(password, salt, cost));
}

/** For seeding, where the whole database is written in one synchronous transaction. */
export function hashPasswordSync(password: string, cost: Cost = COST): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { ...cost, maxmem: memoryFor(cost) });
  return format(cost, salt, key);
}

interface Stored {
  readonly cost: Cost;
  readonly salt: Buffer;
  readonly key: Buffer;
}

function parse(stored: string): Stored | null {
  const parts = stored.split('$');
  const [scheme, n, r, p, saltHex, keyHex] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !saltHex || !keyHex) return null;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const sane =
    Number.isSafeInteger(cost.N) &&
    cost.N > 1 &&
    cost.N <= MAX_N &&
    (cost.N & (cost.N - 1)) === 0 &&
    [cost.r, cost.p].every((v) => Number.isSafeInteger(v) && v >= 1 && v <= 16);
  return sane ? { cost, salt: Buffer.from(saltHex, 'hex'), key: Buffer.from(keyHex, 'hex') } : null;
}

// Accounts without a password still cost one derivation at today's cost, so timing does not
// tell them apart; made on first use, so starting the backend stays quick.
let dummy: Promise<Stored> | undefined;
function dummyHash(): Promise<Stored> {
  dummy ??= hashPassword(randomBytes(16).toString('hex')).then((text) => parse(text) as Stored);
  return dummy;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parsed = stored === null ? null : parse(stored);
  const target = parsed ?? (await dummyHash());
  const key = await derive(password, target.salt, target.cost);
  return parsed !== null && key.length === target.key.length && timingSafeEqual(key, target.key);
}

/** True for a hash made at a lower cost than today's, to be replaced at the next login. */
export function needsRehash(stored: string): boolean {
  const parsed = parse(stored);
  return (
    parsed === null ||
    parsed.cost.N !== COST.N ||
    parsed.cost.r !== COST.r ||
    parsed.cost.p !== COST.p
  );
}
