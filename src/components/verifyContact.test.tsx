// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseData } from '../api/records/envelope';
import { GENERIC_FAILURE } from '../core/backendCall';
import type { ContactCodeApi } from '../core/contactCodeController';
import { NavigatorHost, navigator } from '../core/navigation';
import { Utils } from '../core/utils';
import { verifyContact } from './verifyContact';

/**
 * Serves the verify replies in list order, one per `verifyOTP` call, and answers each `sendOTP`
 * with status '1'. The request bodies land in `calls`, so a test can check both what was sent and
 * how often. Replies are functions, so that one of them can throw.
 */
function fakeApi(verifyReplies: (() => Promise<ResponseData>)[]) {
  const calls = { send: [] as unknown[], verify: [] as unknown[] };
  const api: ContactCodeApi = {
    sendOTP: async (body) => {
      calls.send.push(body);
      return { status: '1', message: 'Code sent' };
    },
    verifyOTP: async (body) => {
      calls.verify.push(body);
      const next = verifyReplies.shift();
      // A check beyond the planned replies rejects, so a code sent twice takes the failure path
      // instead of passing unnoticed.
      if (!next) throw new Error('unexpected verifyOTP');
      return next();
    },
  };
  return { api, calls };
}

/**
 * Fires one change event per digit, from box 1 on, so a shorter code leaves the later boxes as
 * they were.
 */
function typeCode(code: string) {
  code.split('').forEach((digit, i) => {
    fireEvent.change(screen.getByLabelText(`Digit ${i + 1}`), { target: { value: digit } });
  });
}

const boxValues = () =>
  [1, 2, 3, 4, 5, 6].map((i) => (screen.getByLabelText(`Digit ${i}`) as HTMLInputElement).value);

describe('verifyContact', () => {
  let alerts: string[];
  let toasts: string[];

  beforeEach(() => {
    alerts = [];
    toasts = [];
    // The spies push into whatever array the variable holds at that moment, so the fresh arrays of
    // each test are the ones filled. `showToast` is spied on the prototype because it is an
    // instance method.
    vi.spyOn(Utils, 'showIOSMessage').mockImplementation((_c, message) => void alerts.push(message));
    vi.spyOn(Utils.prototype, 'showToast').mockImplementation((_c, message) => void toasts.push(message));
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<p>screen below</p>, { name: 'Below' }));
  });

  afterEach(() => {
    // `navigator` is shared by the tests of this file, so a dialog left open is dropped here,
    // while the host is still mounted to redraw.
    act(() => {
      navigator.replaceAll(<p />);
    });
    cleanup();
    vi.restoreAllMocks();
  });

  it('sends a code, shows the dialog, and settles true once the sixth digit is accepted', async () => {
    const { api, calls } = fakeApi([async () => ({ status: '1', message: 'Verified' })]);
    // The promise is kept rather than awaited inside `act`: it settles only when the dialog
    // closes, and the dialog must be on screen before the test can type.
    let result: Promise<boolean> | undefined;
    act(() => {
      result = verifyContact('+91987654321', 'mobile', api);
    });
    expect(screen.getByText('Verification Code')).toBeTruthy();
    expect(screen.getByText(/We sent you a code in your/).textContent).toBe(
      'We sent you a code in your +91987654321 . Please enter it below',
    );
    await waitFor(() => expect(alerts).toEqual(['Code sent']));
    expect(calls.send).toEqual([{ data: '+91987654321', type: 'mobile' }]);

    typeCode('12345');
    // Five digits fill boxes 1 to 5 and send nothing; the sixth digit completes the code and
    // triggers the check.
    expect(calls.verify).toHaveLength(0);
    typeCode('123456');
    await expect(result).resolves.toBe(true);
    expect(calls.verify).toEqual([{ data: '+91987654321', type: 'mobile', otp: '123456' }]);
    expect(toasts).toEqual(['Verified']);
    expect(navigator.names()).toEqual(['Below']);
  });

  it('a refused code keeps the dialog open with empty boxes; a failed check shows the generic message', async () => {
    const { api } = fakeApi([
      async () => ({ status: '0', message: 'Invalid OTP' }),
      async () => {
        throw new Error('offline');
      },
      async () => ({ status: '1', message: 'Verified' }),
    ]);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = verifyContact('ava@example.com', 'email', api);
    });
    typeCode('111111');
    // `toContain`, because the 'Code sent' alert of the opening request goes into the same list.
    await waitFor(() => expect(alerts).toContain('Invalid OTP'));
    // The next code is typed only after the boxes are empty again; otherwise the late clearing
    // could wipe its digits.
    await waitFor(() => expect(boxValues()).toEqual(['', '', '', '', '', '']));
    expect(screen.getByText('Verification Code')).toBeTruthy();

    typeCode('222222');
    await waitFor(() => expect(alerts).toContain(GENERIC_FAILURE));
    await waitFor(() => expect(boxValues()).toEqual(['', '', '', '', '', '']));

    typeCode('333333');
    await expect(result).resolves.toBe(true);
  });

  it('"Didn\'t get code?" asks again; closing the dialog settles false', async () => {
    const { api, calls } = fakeApi([]);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = verifyContact('ava@example.com', 'email', api);
    });
    fireEvent.click(screen.getByText("Didn't get code?"));
    // Two requests: one made on opening, one by the click.
    await waitFor(() => expect(calls.send).toHaveLength(2));
    // A click on the barrier closes the dialog without `true`, which `verifyContact` turns into
    // false.
    fireEvent.click(document.querySelector('.qv-barrier')!);
    await expect(result).resolves.toBe(false);
    expect(navigator.names()).toEqual(['Below']);
  });

  it('a pasted code fills every box and is sent once', async () => {
    const { api, calls } = fakeApi([async () => ({ status: '1', message: 'ok' })]);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = verifyContact('ava@example.com', 'email', api);
    });
    // The spaces are dropped, so ' 654 321 ' gives the six digits 654321 from one paste on the
    // first box.
    fireEvent.paste(screen.getByLabelText('Digit 1'), { clipboardData: { getData: () => ' 654 321 ' } });
    await expect(result).resolves.toBe(true);
    expect(calls.verify).toEqual([{ data: 'ava@example.com', type: 'email', otp: '654321' }]);
  });
});
