// Passwords are kept as salted hashes and never leave the server.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost: this is a local stand-in that re-seeds for every test.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt = randomBytes(12)): string {
  const hash = scryptSync(password, salt, 32, COST);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}

const seeded = new Map<string, string>();

/** One hash per demo password, computed once: re-seeding stays fast. */
export function seedPasswordHash(password: string): string {
  let hash = seeded.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seeded.set(password, hash);
  }
  return hash;
}
