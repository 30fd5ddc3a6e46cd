import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_BYTES = 32;

// Passwords are kept as "scrypt$salt$hash" (hex); the clear text never reaches the store.
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, KEY_BYTES).toString('hex')}`;
}

function derive(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))));
}

/**
 * Checks a password against a stored hash off the main thread, so a sign-in never holds up other
 * requests. A malformed stored hash costs the same work as a real one and matches nothing.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split('$');
  const wellFormed = kind === 'scrypt' && !!salt && !!hash && /^(?:[0-9a-f]{2})+$/.test(hash);
  const expected = wellFormed ? Buffer.from(hash, 'hex') : Buffer.alloc(KEY_BYTES);
  const actual = await derive(password, wellFormed ? salt : 'none', expected.length);
  return wellFormed && timingSafeEqual(expected, actual);
}

/** A hash of a random password: an unknown user name is checked against it, at a real check's cost. */
export const UNKNOWN_USER_HASH = hashPassword(randomBytes(16).toString('hex'));
