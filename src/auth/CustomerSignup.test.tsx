// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultTransport } from '../api/transport';
import { Memory } from '../core/memory';
import { NavigatorHost, navigator, registerEntryScreens } from '../core/navigation';
import { Utils } from '../core/utils';
import { MemoryStorage } from '../platform/preferences';
import { CustomerSignup } from './CustomerSignup';

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs this function. It
 * resolves to true, so every contact check in these tests succeeds.
 */
const verifyContact = vi.hoisted(() => vi.fn(async (_data: string, _type: string) => true));
vi.mock('../components/verifyContact', () => ({ verifyContact }));
vi.mock('./saveToken', () => ({ saveToken: vi.fn() }));

type Sent = { path: string; body: Record<string, unknown> };

/**
 * Installs a transport that answers by path and returns the live list of requests, which keeps
 * filling after the call. A path without an entry gets status '0', so an unplanned call shows up
 * as a refusal.
 */
function fakeBackend(replies: Record<string, unknown>) {
  const sent: Sent[] = [];
  setDefaultTransport(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    const raw = request.body ? new TextDecoder().decode(request.body) : '';
    // With no body, the query fields take its place, so assertions read both kinds of request
    // alike.
    const body = raw ? JSON.parse(raw) : Object.fromEntries(new URL(request.url).searchParams);
    sent.push({ path, body });
    const reply = new TextEncoder().encode(
      JSON.stringify(replies[path] ?? { status: '0', message: 'unknown' }),
    );
    return {
      status: 200,
      header: (n) => (n.toLowerCase() === 'content-type' ? 'application/json' : null),
      body: reply,
    };
  });
  return sent;
}

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function fillForm() {
  fill('First Name', 'Nora');
  fill('Last Name', 'Newman');
  // The blanks around the address are deliberate: the tests expect it trimmed both for the contact
  // check and for registration.
  fill('Email', ' nora@mail.com ');
  fill('Mobile', '9876543210');
  fill('Country', 'India');
  fill('State', 'Karnataka');
  fill('City', 'Bengaluru');
  fill('Zipcode', '560001');
  fill('Address', '12 MG Road');
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Welcome#2026' } });
  // The trailing blank must not count as a mismatch with the password above.
  fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: 'Welcome#2026 ' } });
}

describe('CustomerSignup', () => {
  let alerts: string[];

  beforeEach(async () => {
    // Screens opened by name become a paragraph holding that name, so no real dashboard is
    // rendered.
    registerEntryScreens((name) => <p>{name}</p>);
    alerts = [];
    // Fresh stores for each test, so a `userId` written by one cannot satisfy the next.
    await Memory.init({ plain: new MemoryStorage(), secret: new MemoryStorage() });
    vi.spyOn(Utils, 'showIOSMessage').mockImplementation(
      (_c, m, t = 'Alert') => void alerts.push(`${t}: ${m}`),
    );
    vi.spyOn(Utils.prototype, 'showToast').mockImplementation(() => {});
    verifyContact.mockClear();
    render(<NavigatorHost />);
    act(() => {
      // The form lies on top of a sign-in page, so a final stack holding just the dashboard proves
      // that both were replaced.
      navigator.replaceAll(<p>sign-in</p>, { name: 'LoginPage' });
      navigator.open(<CustomerSignup />, { name: 'CustomerSignup' });
    });
  });
  afterEach(() => {
    // The navigator is shared by the tests in this module, so its stack is emptied of the form
    // before unmounting.
    act(() => void navigator.replaceAll(<p />));
    cleanup();
    setDefaultTransport(undefined);
    vi.restoreAllMocks();
  });

  // Register is pressed with neither contact verified and then with the email alone. Both give the
  // same alert, and nothing reaches the backend.
  it('asks for both contacts to be verified before it registers', async () => {
    const sent = fakeBackend({});
    fillForm();
    press('Register');
    press('Verify your Email');
    // The link goes away only after the awaited check resolves; pressing Register earlier would
    // test the unverified state again.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Verify your Email' })).toBeNull());
    press('Register');
    expect(alerts).toEqual([
      'Alert: Please Verify your Email and Mobile Number',
      'Alert: Please Verify your Email and Mobile Number',
    ]);
    expect(verifyContact.mock.calls).toEqual([['nora@mail.com', 'email']]);
    // A verified address is locked, so it can't be swapped for an unproven one.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveProperty('disabled', true);
    expect(sent).toEqual([]);
  });

  it('sends a refused referral code anyway and signs the new customer in', async () => {
    const sent = fakeBackend({
      checkReferral: { status: '0', message: 'Referral code is not valid' },
      'customer/register': {
        status: '1',
        message: 'Registered',
        data: { id: 41, email: 'nora@mail.com', first_name: 'Nora', mobile: '+91-9876543210', password: 'x' },
      },
    });
    fillForm();
    fill('Referral Code', ' BAD1 ');
    press('Apply');
    await screen.findByText('Referral code is not valid');
    // A refused code leaves the field editable, whereas an accepted one locks it.
    expect(screen.getByRole('textbox', { name: 'Referral Code' })).toHaveProperty('disabled', false);

    press('Verify your Email');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Verify your Email' })).toBeNull());
    press('Verify your Mobile');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Verify your Mobile' })).toBeNull());
    // The contact check gets dial code and number joined directly, while the registration body
    // below has a hyphen between them.
    expect(verifyContact.mock.calls.at(-1)).toEqual(['+919876543210', 'mobile']);

    press('Register');
    await waitFor(() => expect(navigator.names()).toEqual(['CustomerMainDashboard']));
    expect(sent.map((s) => s.path)).toEqual(['checkReferral', 'customer/register']);
    expect(sent[0].body).toEqual({ referral_code: 'BAD1' });
    expect(sent[1].body).toEqual({
      first_name: 'Nora',
      last_name: 'Newman',
      email: 'nora@mail.com',
      mobile: '+91-9876543210',
      country: 'India',
      state: 'Karnataka',
      city: 'Bengaluru',
      address: '12 MG Road',
      zipcode: '560001',
      password: 'Welcome#2026',
      referral_code: 'BAD1',
    });
    // The reply's numeric id 41 is stored as text.
    expect(Memory.getString('userId')).toBe('41');
    expect(Memory.getString('user_type')).toBe('customer');
    // The refused code shows up in the form's own line, not as an alert.
    expect(alerts).toEqual([]);
  });
});
