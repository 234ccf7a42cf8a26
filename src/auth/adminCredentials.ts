import { cleanCredential } from '../core/credentials';
import { settings } from '../settings';

/**
 * The administrator sign-in. The password is never in the bundle: only its salted
 * PBKDF2-SHA-256 hash is a setting, and the derived bytes are compared in constant
 * time. Nothing here is logged.
 */

interface StoredHash {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array<ArrayBuffer>;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parseStoredHash(text: string): StoredHash | undefined {
  const parts = text.split('$');
  if (parts.length !== 4 || parts[0] !== 'pbkdf2-sha256') return undefined;
  const iterations = Number(parts[1]);
  if (!Number.isSafeInteger(iterations) || iterations < 1) return undefined;
  try {
    const salt = fromBase64(parts[2]);
    const hash = fromBase64(parts[3]);
    return hash.length > 0 ? { iterations, salt, hash } : undefined;
  } catch {
    return undefined;
  }
}

/** Equal-length byte comparison whose time does not depend on where the bytes differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** True when the password matches a "pbkdf2-sha256$iterations$salt$hash" value. */
export async function passwordMatchesHash(password: string, storedHash: string): Promise<boolean> {
  const stored = parseStoredHash(storedHash);
  const subtle = globalThis.crypto?.subtle;
  if (!stored || !subtle) return false;
  try {
    const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: stored.salt, iterations: stored.iterations },
      key,
      stored.hash.length * 8,
    );
    return constantTimeEqual(new Uint8Array(bits), stored.hash);
  } catch {
    return false;
  }
}

/**
 * True when the sign-in form holds the configured administrator account. The
 * e-mail comparison is exact (case-sensitive); the hash is only computed when
 * the e-mail matches, so ordinary sign-ins pay nothing for it.
 */
export async function isAdminSignIn(loginId: string, password: string): Promise<boolean> {
  const admin = settings().admin;
  if (cleanCredential(loginId) !== admin.email) return false;
  return passwordMatchesHash(cleanCredential(password), admin.passwordHash);
}
