/*
 * Checks a profile update around its request: the conditions that stop it before anything is sent,
 * and what is stored afterwards. Each case fills an in-memory store first, since the update reads
 * the user id and the profile from there. Alerts are caught by a spy, set anew before each test
 * and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptBackend } from '../api/testBackend';
import { Memory } from '../core/memory';
import { Utils } from '../core/utils';
import { MemoryStorage } from '../platform/preferences';
import { profileFromMemory, storeAccepted, updateProfile, withStoredKind } from './profileUpdate';

const AVA = {
  userId: '101',
  firstName: 'Ava',
  lastName: 'Thompson',
  loginEmail: 'ava@example.com',
  loginMobile: '+1-2065550101',
  city: 'Seattle',
  zipcode: '98102',
};

let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  alert = vi.spyOn(Utils, 'showIOSMessage').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const openMemory = (values: Record<string, string>) =>
  Memory.init({ plain: new MemoryStorage(values), secret: new MemoryStorage() });

describe('updateProfile', () => {
  // The whole profile goes out with every update, so a blank mobile stops even a change of name. A
  // single space counts as blank.
  it.each([
    ['no stored user id', { ...AVA, userId: '' }, 'Please login again to update the profile'],
    ['an empty mobile, even for a name change', { ...AVA, loginMobile: ' ' }, 'Mobile number is required!'],
  ])('stops with %s: an alert and no request', async (_case, memory, message) => {
    await openMemory(memory);
    const backend = scriptBackend({});
    const outcome = await updateProfile(
      'name',
      { ...profileFromMemory(), firstName: 'Eve' },
      undefined,
      () => true,
    );
    expect(outcome).toBe('stopped');
    expect(alert).toHaveBeenCalledWith(null, message);
    // The alert alone would not prove the stop; this shows that no request went out.
    expect(backend.sent).toHaveLength(0);
    backend.restore();
  });
});

describe('accepted and refused values', () => {
  it('an accepted reply writes its type only, absent values as ""; the page takes the stored values back', async () => {
    await openMemory(AVA);
    storeAccepted('address', { city: 'Tacoma', zipcode: null } as never);
    // Read back straight after the call, without waiting, so stored values must be visible at
    // once. The first name stays because an address update covers only its own fields.
    expect([Memory.getString('city'), Memory.getString('zipcode'), Memory.getString('firstName')]).toEqual([
      'Tacoma',
      '',
      'Ava',
    ]);
    const shown = { ...profileFromMemory(), firstName: 'Refused', city: 'Typed' };
    // Only the two names are taken back from the store; the typed city belongs to another type of
    // update and survives.
    expect(withStoredKind(shown, 'name')).toMatchObject({ firstName: 'Ava', city: 'Typed' });
  });
});
