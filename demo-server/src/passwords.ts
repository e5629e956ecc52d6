import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, also the demo members' own. Hashing a password sent
// by a client runs on libuv's thread pool, never on the event loop: a burst of log-ins must not stall
// the other requests.

const KEY_LENGTH = 32;

const scryptAsync = (password: string, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${(await scryptAsync(password, salt)).toString('hex')}`;
}

// Compared against when the account is unknown or has no password yet, so such a log-in costs the
// same work as a wrong password for a real account and its timing tells nothing.
const STAND_IN = `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(KEY_LENGTH).toString('hex')}`;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [kind, salt, hash] = (stored ?? STAND_IN).split('$');
  const usable = kind === 'scrypt' && !!salt && !!hash;
  const [, standInSalt, standInHash] = STAND_IN.split('$');
  const actual = await scryptAsync(password, Buffer.from(usable ? salt : standInSalt, 'hex'));
  const expected = Buffer.from(usable ? hash : standInHash, 'hex');
  const same = expected.length === actual.length && timingSafeEqual(actual, expected);
  return !!stored && usable && same;
}

const seedHashes = new Map<string, string>();

/** Hashes of the fixture passwords, made once per process so a reset stays fast. */
export function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    const salt = randomBytes(16);
    hash = `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
    seedHashes.set(password, hash);
  }
  return hash;
}

/** A random, unguessable text for tokens, codes and payment ids. */
export const randomId = (bytes = 24) => randomBytes(bytes).toString('hex');
