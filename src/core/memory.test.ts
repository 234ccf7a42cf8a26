/*
 * Runs Memory against storage whose device writes can be held back, so the in-memory copy and the
 * device contents can be compared while they differ. A test seeds both stores and runs
 * Memory.init, then holds the plain store, calls Memory, checks the reads, opens the gate and
 * awaits the returned promise or the flush before checking the device data. Memory is static, so
 * its state is shared by the tests and is set up afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/preferences';
import { Memory } from './memory';

/** A device store whose writes wait until the test lets them through. */
class GatedStorage extends MemoryStorage {
  /**
   * Already resolved at first, so writes pass without anyone calling open until hold puts a
   * pending promise here.
   */
  private gate: Promise<void> = Promise.resolve();
  open!: () => void;
  hold(): void {
    // The executor runs at once, so open is set by the time hold returns; calling open before any
    // hold would fail.
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }
  override async set(key: string, value: string) {
    await this.gate;
    await super.set(key, value);
  }
  override async clear() {
    await this.gate;
    await super.clear();
  }
}

/**
 * Each openWith replaces both stores, so hold must come after it: holding an earlier store delays
 * nothing.
 */
let plain: GatedStorage;
let secret: GatedStorage;

async function openWith(plainData: Record<string, string> = {}, secretData: Record<string, string> = {}) {
  plain = new GatedStorage(plainData);
  secret = new GatedStorage(secretData);
  await Memory.init({ plain, secret });
}

// Init swaps the copy and the stores but not the write queue, so a test that left its gate closed
// would stall the device writes of later tests.
beforeEach(async () => {
  await openWith();
});

describe('Memory', () => {
  it('reads absent keys as the empty text or 0', () => {
    expect(Memory.getString('loginEmail')).toBe('');
    expect(Memory.getString('ssn_tin')).toBe('');
    expect(Memory.getDouble('latitude')).toBe(0);
  });

  it('loads what the device holds, numbers as numbers', async () => {
    await openWith(
      { loginEmail: 'ava@example.com', latitude: '51.5', longitude: 'garbage' },
      { ssn_tin: '123' },
    );
    expect(Memory.getString('loginEmail')).toBe('ava@example.com');
    expect(Memory.getDouble('latitude')).toBe(51.5);
    // Number('garbage') is NaN, so init skips the key and the read falls back to 0.
    expect(Memory.getDouble('longitude')).toBe(0);
    expect(Memory.getString('ssn_tin')).toBe('123');
  });

  it('serves a write at once, before the device has it', async () => {
    plain.hold();
    const written = Memory.setString('user_type', 'customer');
    void Memory.setDouble('latitude', 12.25);
    expect(Memory.getString('user_type')).toBe('customer');
    expect(Memory.getDouble('latitude')).toBe(12.25);
    expect(plain.data.user_type).toBeUndefined();
    plain.open();
    await expect(written).resolves.toBe(true);
    expect(plain.data).toMatchObject({ user_type: 'customer', latitude: '12.25' });
  });

  it('empties the copy at once on clear, before the device write finishes', async () => {
    await openWith({ loginEmail: 'ava@example.com', user_type: 'customer' });
    plain.hold();
    const cleared = Memory.clear();
    expect(Memory.getString('loginEmail')).toBe('');
    // The device still has the old address here, which shows that the empty read above came from
    // the copy.
    expect(plain.data.loginEmail).toBe('ava@example.com');
    plain.open();
    await cleared;
    expect(plain.data).toEqual({});
  });

  it('keeps device writes in order, so a clear never undoes a later sign-in', async () => {
    await openWith({ loginEmail: 'old@example.com' });
    plain.hold();
    // Both calls are queued behind the closed gate; the clear runs first and the set second, so
    // only the new address remains.
    void Memory.clear();
    void Memory.setString('loginEmail', 'new@example.com');
    plain.open();
    await Memory.flush();
    expect(plain.data).toEqual({ loginEmail: 'new@example.com' });
  });

  it('keeps the two protected keys in the secret store only, and clear wipes them', async () => {
    await Memory.setString('ssn_tin', '123-45-6789');
    await Memory.setString('account_number', '000123456789');
    await Memory.setString('bank_name', 'First Bank');
    expect(secret.data).toEqual({ ssn_tin: '123-45-6789', account_number: '000123456789' });
    expect(plain.data).toEqual({ bank_name: 'First Bank' });
    expect(Memory.getString('account_number')).toBe('000123456789');

    await Memory.clear();
    expect(secret.data).toEqual({});
    expect(Memory.getString('ssn_tin')).toBe('');
  });

  it('ignores a protected key found in the plain store', async () => {
    await openWith({ ssn_tin: 'leaked' });
    expect(Memory.getString('ssn_tin')).toBe('');
  });

  it('keeps the new value for the run when the device write fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An own property on this instance hides the class method, so only this store fails.
    plain.set = async () => {
      throw new Error('disk full');
    };
    await expect(Memory.setString('firstName', 'Ava')).resolves.toBe(false);
    expect(Memory.getString('firstName')).toBe('Ava');
    // A failed write does not block the ones after it.
    plain.set = MemoryStorage.prototype.set;
    await expect(Memory.setString('lastName', 'Stone')).resolves.toBe(true);
    warn.mockRestore();
  });

  it('refuses a key read with the other value type', () => {
    // The cast gets past the compiler to reach the runtime check, which throws synchronously
    // rather than rejecting; hence the wrapping functions.
    expect(() => Memory.getString('latitude' as never)).toThrow(TypeError);
    expect(() => Memory.getDouble('loginEmail' as never)).toThrow(TypeError);
  });
});
