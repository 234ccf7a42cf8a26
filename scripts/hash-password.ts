// Prints the VITE_ADMIN_PASSWORD_HASH value for a password read from standard input
// (or the first argument): a salted PBKDF2-SHA-256 hash, so no password sits in the bundle.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

const ITERATIONS = 210_000;

export function hashPassword(password: string, salt = randomBytes(16), iterations = ITERATIONS): string {
  const hash = pbkdf2Sync(password, salt, iterations, 32, 'sha256');
  return `pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const password = process.argv[2] ?? readFileSync(0, 'utf8').replace(/\r?\n$/, '');
  if (!password) {
    console.error('usage: npm run hash-password -- <password>   (or pipe it on standard input)');
    process.exit(2);
  }
  // Vite expands "$name" in .env files, so the line is printed with each "$" escaped.
  console.log(`VITE_ADMIN_PASSWORD_HASH=${hashPassword(password).replaceAll('$', '\\$')}`);
}
