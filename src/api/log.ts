/**
 * Diagnostic lines of decoded replies: development builds only, and never with
 * a password, one-time code, tax number, bank number or key in them.
 */
import { settings } from '../settings';
import type { Schema } from './schema';

const SECRET_KEYS = new Set([
  'password',
  'old_password',
  'new_password',
  'confirm_password',
  'otp',
  'email_otp',
  'mobile_otp',
  'ssn_tin',
  'account_number',
  'routing_number',
]);

const SECRET_PATTERN = /password|secret|token|(^|_)key$|api_?key/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || SECRET_PATTERN.test(key);
}

/** The JSON text of a record with its secret values written "***". */
export function maskedJson<I>(schema: Schema<unknown, I>, value: I): string {
  return schema.write(value, { mask: isSecretKey });
}

/** Writes a decoded reply to the debug console in development builds. */
export function logReply<I>(operation: string, schema: Schema<unknown, I>, value: I): void {
  if (!settings().dev) return;
  let line: string;
  try {
    line = maskedJson(schema, value);
  } catch (error) {
    // A reply that decoded is the caller's, whatever its diagnostic line does.
    line = `(not written: ${(error as Error)?.message ?? error})`;
  }
  console.debug(`${operation}: ${line}`);
}
