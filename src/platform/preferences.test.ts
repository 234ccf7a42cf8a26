// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { WebStorage } from './preferences';

// Both stores and the raw calls share one `localStorage`, so entries left by an earlier test would
// show up in `readAll`.
beforeEach(() => localStorage.clear());

describe('WebStorage', () => {
  it('reads, writes and clears only the keys under its own prefix', async () => {
    // An entry under neither prefix, which shows at the end that `clear` does not empty the whole
    // storage.
    localStorage.setItem('other.loginEmail', 'kept@example.com');
    const prefs = new WebStorage('QuorvellanPrefs.');
    const secret = new WebStorage('QuorvellanSecure.');
    await prefs.set('loginEmail', 'ava@example.com');
    await secret.set('ssn_tin', '123');
    expect(await prefs.readAll()).toEqual({ loginEmail: 'ava@example.com' });
    // Reads past the class to pin the stored name, prefix plus key, which `readAll` strips off.
    expect(localStorage.getItem('QuorvellanPrefs.loginEmail')).toBe('ava@example.com');

    await prefs.clear();
    expect(await prefs.readAll()).toEqual({});
    expect(await secret.readAll()).toEqual({ ssn_tin: '123' });
    expect(localStorage.getItem('other.loginEmail')).toBe('kept@example.com');
  });
});
