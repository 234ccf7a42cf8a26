// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, scriptBackend } from '../api/testBackend';
import { Memory } from '../core/memory';
import { NavigatorHost, navigator } from '../core/navigation';
import { Utils } from '../core/utils';
import { MemoryStorage } from '../platform/preferences';
import { openChangePassword, type PasswordRole } from './ChangePassword';

/**
 * Each test assigns its own scripted backend; the optional call in the teardown covers a test that
 * ends before doing so.
 */
let backend: ReturnType<typeof scriptBackend>;

beforeEach(async () => {
  // The stored userId is what the page sends as the account id, so the expected body below carries
  // c_id '101'.
  await Memory.init({ plain: new MemoryStorage({ userId: '101' }), secret: new MemoryStorage() });
  // A base page under the one being tested lets navigator.names() tell a closed page (just
  // 'Profile') from one still open.
  act(() => void navigator.replaceAll(<p>profile</p>, { name: 'Profile' }));
  render(<NavigatorHost />);
});
afterEach(() => {
  // The navigator is shared by all tests here, so pages left open by one test are dropped before
  // the next starts.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
  vi.restoreAllMocks();
});

/**
 * Types into the three boxes and presses Change. The boxes are found by their captions, which the
 * fields also use as accessible names.
 */
function fill(old: string, fresh: string, again: string) {
  fireEvent.change(screen.getByLabelText('Old Password'), { target: { value: old } });
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: fresh } });
  fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: again } });
  fireEvent.click(screen.getByRole('button', { name: 'Change' }));
}

describe('ChangePassword', () => {
  it('sends exactly the checked texts, holds "Change" while the request is out, and closes with the message', async () => {
    // The page creates its own Utils for the toast, so the spy has to sit on the prototype rather
    // than on an instance.
    const toast = vi.spyOn(Utils.prototype, 'showToast').mockImplementation(() => {});
    // The reply is held back so the state between sending and answering can be examined.
    const reply = deferred();
    backend = scriptBackend({ 'customer/update_password': () => reply.promise });
    act(() => void openChangePassword('customer'));
    // The old password has a leading space and the new one a trailing space. The confirmation
    // lacks that space yet still passes, and the body below shows all three without outer spaces.
    fill(' Customer#2026', 'Quorvellan#26 ', 'Quorvellan#26');
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    expect(backend.sent[0].body).toEqual({
      c_id: '101',
      old_password: 'Customer#2026',
      new_password: 'Quorvellan#26',
      confirm_password: 'Quorvellan#26',
    });
    expect((screen.getByRole('button', { name: 'Change' }) as HTMLButtonElement).disabled).toBe(true);
    // Resolving inside act lets the page handle the reply and update before the next checks.
    await act(async () => reply.resolve({ status: '1', message: 'Password updated successfully' }));
    expect(navigator.names()).toEqual(['Profile']);
    expect(toast).toHaveBeenCalledWith(null, 'Password updated successfully');
  });

  it.each<[PasswordRole, string, string]>([
    [
      'customer',
      'customer/update_password',
      'Your Old Password Is Not Correct Please Enter Correct Old password',
    ],
    [
      'service_provider',
      'serviceprovider/update_password',
      'Your Old Password Is not Correct Please Enter Correct Old password',
    ],
  ])('a refusal for a %s reads as a wrong old password and keeps the page', async (role, path, alert) => {
    backend = scriptBackend({ [path]: () => ({ status: '0', message: 'The old password is not correct' }) });
    act(() => void openChangePassword(role));
    fill('wrong-password', 'Quorvellan#26', 'Quorvellan#26');
    expect(await screen.findByText(alert)).toBeTruthy();
    expect(screen.queryByText('The old password is not correct')).toBeNull();
    // The alert is a route of its own on top of the page, so the page beneath stays open with its
    // typed text.
    expect(navigator.names()).toEqual(['Profile', 'ChangePassword', 'IOSAlert']);
    expect((screen.getByLabelText('Old Password') as HTMLInputElement).value).toBe('wrong-password');
  });

  it('shows every failing check and sends nothing', () => {
    backend = scriptBackend({});
    act(() => void openChangePassword('customer'));
    // '1234567' has seven characters, one short of the minimum. All three messages must appear
    // together, so validation may not stop at the first failing field.
    fill('', '1234567', '');
    expect(screen.getByText('Enter Old Password')).toBeTruthy();
    expect(screen.getByText('password length should be 8 digit.')).toBeTruthy();
    expect(screen.getByText('Enter New Password Again')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });
});
