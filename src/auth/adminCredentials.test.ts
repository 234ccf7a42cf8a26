/*
 * Pins how the administrator check behaves, from the byte comparison up to the whole sign-in test.
 * One hash, made when the module loads, serves both the direct password tests and the configured
 * account, while the settings override is undone after each sign-in test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../../scripts/hash-password';
import { overrideSettings, readSettings } from '../settings';
import { constantTimeEqual, isAdminSignIn, passwordMatchesHash } from './adminCredentials';

/**
 * The iteration count of 1000 travels inside the hash text, and passwordMatchesHash reads it from
 * there.
 */
const salt = Buffer.from('0123456789abcdef');
const hash = hashPassword('Open Sesame#1', salt, 1000);

describe('passwordMatchesHash', () => {
  it('accepts the hashed password and nothing else', async () => {
    expect(await passwordMatchesHash('Open Sesame#1', hash)).toBe(true);
    for (const wrong of ['open sesame#1', 'Open Sesame#', 'Open Sesame#12', '']) {
      expect(await passwordMatchesHash(wrong, hash)).toBe(false);
    }
  });

  it('refuses every password for a malformed setting', async () => {
    // Takes a valid value apart and rebuilds it with one part broken at a time: another scheme
    // name, zero iterations, a blank hash, and "%%%", on which atob throws. Each must give false
    // and not an exception.
    const [, iterations, s, h] = hash.split('$');
    for (const bad of [
      '',
      `pbkdf2-sha1$${iterations}$${s}$${h}`,
      `pbkdf2-sha256$0$${s}$${h}`,
      `pbkdf2-sha256$${iterations}$${s}$`,
      `pbkdf2-sha256$${iterations}$${s}$%%%`,
    ]) {
      expect(await passwordMatchesHash('Open Sesame#1', bad)).toBe(false);
    }
  });
});

describe('constantTimeEqual', () => {
  it('tells equal byte strings from different ones, lengths included', () => {
    expect(constantTimeEqual(new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3]))).toBe(true);
    expect(constantTimeEqual(new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 4]))).toBe(false);
    // A missing byte counts as 0, so only the length difference, 3 ^ 4 = 7, tells these two apart.
    expect(constantTimeEqual(new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3, 0]))).toBe(false);
    expect(constantTimeEqual(new Uint8Array([]), new Uint8Array([0]))).toBe(false);
  });
});

describe('isAdminSignIn', () => {
  // Without this reset the test account would still be configured when the next test runs.
  afterEach(() => overrideSettings(readSettings({})));

  it('matches the configured account; blanks around either value are ignored, letter case is not', async () => {
    overrideSettings({ admin: { email: 'boss@example.com', passwordHash: hash } });
    expect(await isAdminSignIn('boss@example.com', 'Open Sesame#1')).toBe(true);
    expect(await isAdminSignIn('  boss@example.com ', ' Open Sesame#1  ')).toBe(true);
    expect(await isAdminSignIn('Boss@example.com', 'Open Sesame#1')).toBe(false);
    expect(await isAdminSignIn('boss@example.com', 'Open Sesame#2')).toBe(false);
  });

  it('the default build accepts the demo administrator', async () => {
    expect(await isAdminSignIn('admin@quorvellan.app', 'QvAdmin#2026')).toBe(true);
  });
});
