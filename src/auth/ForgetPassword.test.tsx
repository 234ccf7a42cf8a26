// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultTransport } from '../api/transport';
import { NavigatorHost, navigator } from '../core/navigation';
import { Utils } from '../core/utils';
import { ForgetPassword } from './ForgetPassword';
import type { UserType } from './userType';

type Sent = { path: string; body: Record<string, unknown> };

/**
 * Answers by path and records each request in the returned list. It expects a JSON body every
 * time: parsing an absent one throws, which makes the call fail. Paths without an entry are
 * answered with status '0'.
 */
function fakeBackend(replies: Record<string, unknown>) {
  const sent: Sent[] = [];
  setDefaultTransport(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    sent.push({ path, body: JSON.parse(new TextDecoder().decode(request.body)) });
    const body = new TextEncoder().encode(
      JSON.stringify(replies[path] ?? { status: '0', message: 'unknown' }),
    );
    return {
      status: 200,
      header: (n) => (n.toLowerCase() === 'content-type' ? 'application/json' : null),
      body,
    };
  });
  return sent;
}

describe('ForgetPassword', () => {
  let alerts: string[];
  let notices: string[];

  beforeEach(() => {
    alerts = [];
    notices = [];
    // Alerts and toasts go to separate lists, so a test can tell which of the two carried a
    // message. Alert titles are dropped.
    vi.spyOn(Utils, 'showIOSMessage').mockImplementation((_c, m) => void alerts.push(m));
    // Spied on the prototype, so it catches the call on whichever instance the page creates.
    vi.spyOn(Utils.prototype, 'showToast').mockImplementation((_c, m) => void notices.push(m));
    render(<NavigatorHost />);
  });
  afterEach(() => {
    // Clears the shared navigator, so the next test doesn't start with this page's stack.
    act(() => void navigator.replaceAll(<p />));
    cleanup();
    setDefaultTransport(undefined);
    vi.restoreAllMocks();
  });

  // Puts the page over a sign-in page, so closing it leaves exactly 'LoginPage' on the stack. The
  // user type decides the path prefix: 'service_provider' calls 'serviceprovider/…' and 'customer'
  // calls 'customer/…'.
  const open = (userType: UserType) =>
    act(() => {
      navigator.replaceAll(<p>sign-in</p>, { name: 'LoginPage' });
      navigator.open(<ForgetPassword userType={userType} />, { name: 'ForgetPassword' });
    });
  const fill = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('runs the three steps on the provider paths and closes on success', async () => {
    const sent = fakeBackend({
      'serviceprovider/forgotpassword': { status: '1', message: 'Code sent', otp: 482913 },
      'serviceprovider/changepassword': { status: '1', message: 'Password changed' },
    });
    open('service_provider');
    fill('Email', ' leo@shop.com ');
    press('Send OTP');
    // The code field appears only after the reply, so the test has to wait for it before typing.
    await screen.findByLabelText('OTP');
    expect(notices).toEqual(['Code sent']);

    // The numeric code is compared by its text, exactly: a trailing blank is refused.
    fill('OTP', '482913 ');
    // The alert is asserted without waiting, as the code is compared on the page and no request is
    // made.
    press('Verify OTP');
    expect(alerts).toEqual(['Invalid OTP, Please enter correct OTP']);
    // The refusal leaves the step and the expected code in place. A second try works without
    // asking for a new one, which is why `sent` holds a single 'forgotpassword' call.
    fill('OTP', '482913');
    press('Verify OTP');
    expect(alerts.at(-1)).toBe('OTP Verification Successfully!');

    // Just one of the two is padded, so the step passes only if they are compared after trimming.
    fill('New Password', ' Fresh#Cut2027 ');
    fill('Confirm Password', 'Fresh#Cut2027');
    press('Update Password');
    // The page leaves the stack only after the password reply has arrived, hence the wait.
    await waitFor(() => expect(navigator.names()).toEqual(['LoginPage']));
    expect(notices.at(-1)).toBe('Password changed');
    // E-mail and passwords are sent trimmed, like everywhere they are entered;
    // the typed code goes along for the backend to check.
    expect(sent).toEqual([
      { path: 'serviceprovider/forgotpassword', body: { email: 'leo@shop.com' } },
      {
        path: 'serviceprovider/changepassword',
        body: {
          email: 'leo@shop.com',
          new_password: 'Fresh#Cut2027',
          confirm_password: 'Fresh#Cut2027',
          otp: '482913',
        },
      },
    ]);
  });

  it('checks the address first and stays on a step the backend refuses', async () => {
    const sent = fakeBackend({
      'customer/forgotpassword': { status: '0', message: 'No account with that e-mail' },
    });
    open('customer');
    press('Send OTP');
    fill('Email', 'ava@mail.c');
    press('Send OTP');
    expect(alerts).toEqual(['Please Enter Email Address', 'Please Enter Valid Email Address']);
    expect(sent).toEqual([]);

    fill('Email', 'ava@mail.com');
    press('Send OTP');
    // The backend's refusal arrives as a toast, while the page's own checks use alerts.
    await waitFor(() => expect(notices).toEqual(['No account with that e-mail']));
    expect(sent.map((s) => s.path)).toEqual(['customer/forgotpassword']);
    // No code field means that the page is still on its first step.
    expect(screen.queryByLabelText('OTP')).toBeNull();
  });

  it('a reply without a code lets no typed code through', async () => {
    fakeBackend({ 'customer/forgotpassword': { status: '1', message: 'Code sent', otp: null } });
    open('customer');
    fill('Email', 'ava@mail.com');
    press('Send OTP');
    await screen.findByLabelText('OTP');
    // These are the two texts a null code could be mistaken for: '' if it were treated as empty,
    // and 'null' if it were simply turned into a string. Both must be refused.
    for (const typed of ['', 'null']) {
      fill('OTP', typed);
      press('Verify OTP');
    }
    expect(alerts).toEqual([
      'Invalid OTP, Please enter correct OTP',
      'Invalid OTP, Please enter correct OTP',
    ]);
  });
});
