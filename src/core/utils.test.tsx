// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LinkOpener, replaceLinkOpener } from '../platform/browser';
import { type PicturePicker, replacePicturePicker } from '../platform/camera';
import { overrideSettings } from '../settings';
import { LoadingManager } from './loading';
import { NavigatorHost, navigator } from './navigation';
import { FALLBACK_COLOR, INVALID_LINK_MESSAGE, Utils } from './utils';
import { Utils as CompatUtils } from './utilsCompat';

/**
 * An https address on purpose: it shows that the configured prefix is tested before the general
 * web rule.
 */
const WHATSAPP = 'https://chat.example/send?phone=';

/**
 * Records each opened address along with the method used, so a test can check the route taken and
 * that the link was opened exactly once.
 */
function fakeOpener() {
  const opened: { how: 'web' | 'external'; url: string }[] = [];
  const opener: LinkOpener = {
    openWebPage: async (url) => void opened.push({ how: 'web', url }),
    openExternal: async (url) => void opened.push({ how: 'external', url }),
  };
  return { opener, opened };
}

// The navigator is shared by the whole module, so its stack is reset to a single home page before
// the host is rendered; otherwise routes left by one test would show up in the next.
beforeEach(() => {
  overrideSettings({ whatsappPrefix: WHATSAPP });
  act(() => {
    navigator.replaceAll(<p>home</p>, { name: 'home' });
  });
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  replaceLinkOpener(undefined);
  replacePicturePicker(undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
});
// Runs while the module loads, before the first test, and stays until afterAll; the refused links,
// unreadable colours and failed pickings below would each write to the console.
vi.spyOn(console, 'log').mockImplementation(() => {});

describe('hexStringToHexInt', () => {
  // Six digits get "ff" put in front; other lengths are parsed as they stand, so "#abc" becomes
  // 0x00000abc with alpha 0. Only the first "#" is removed, wherever it is, which is why "17#1513"
  // reads like "171513".
  it.each([
    ['#171513', 0xff171513],
    ['171513', 0xff171513],
    ['#80171513', 0x80171513],
    ['17#1513', 0xff171513],
    ['#abc', 0x00000abc],
    ['#FFffFF', 0xffffffff],
  ])('reads %j', (text, expected) => {
    expect(Utils.hexStringToHexInt(text)).toBe(expected);
    expect(CompatUtils.hexStringToHexInt(text)).toBe(expected);
  });

  // These fail the pattern of one to eight hexadecimal digits: nothing is left of "" and "#",
  // "#1715130000" has ten digits, and the others contain a sign, a space or a letter beyond f.
  // Without that check parseInt would accept some of them, reading "-171513" as a negative number.
  it.each(['#zz1513', '', '#', 'red', '#17 513', '#1715130000', '-171513', '0x171513'])(
    'gives the fallback colour for %j',
    (text) => {
      expect(Utils.hexStringToHexInt(text)).toBe(FALLBACK_COLOR);
    },
  );
});

describe('getEngCountryCode', () => {
  // The text must equal a table entry exactly, without trimming: "+ 345" is found with its inner
  // space, while "+345" and " +1" are not. Where countries share a code, the first row of the
  // table wins, so the order of that table matters to these results.
  it.each([
    ['+1', 'CA'],
    ['+7', 'RU'],
    ['+77', 'KZ'],
    ['+44', 'GG'],
    ['+91', 'IN'],
    ['+262', 'YT'],
    ['+ 345', 'KY'],
    ['+345', undefined],
    ['+999', undefined],
    [' +1', undefined],
    ['1', undefined],
  ])('%j gives %j', (dialCode, code) => {
    expect(new Utils().getEngCountryCode(dialCode)).toBe(code);
  });
});

describe('launchURL', () => {
  // The opener receives the parsed address, not the typed text: surrounding spaces go and a bare
  // host gains its closing slash. The last row is https, yet goes out as external because it
  // starts with the WhatsApp prefix.
  it.each([
    ['https://example.com/shop?id=4', 'web', 'https://example.com/shop?id=4'],
    ['  http://example.com ', 'web', 'http://example.com/'],
    ['mailto:owner@example.com', 'external', 'mailto:owner@example.com'],
    ['tel:+15551234567', 'external', 'tel:+15551234567'],
    ['whatsapp://send?phone=15551234567', 'external', 'whatsapp://send?phone=15551234567'],
    [`${WHATSAPP}15551234567`, 'external', `${WHATSAPP}15551234567`],
  ])('opens %j once (%s)', async (url, how, opened) => {
    const fake = fakeOpener();
    replaceLinkOpener(fake.opener);
    await new Utils().launchURL(null, url);
    expect(fake.opened).toEqual([{ how, url: opened }]);
    // Still only the home page, so a successful opening brings up no alert.
    expect(navigator.names()).toEqual(['home']);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<p>hi</p>',
    'sms:+15551234567',
    'ftp://example.com/file',
    'www.example.com',
    '',
  ])('refuses %j with the alert', async (url) => {
    const fake = fakeOpener();
    replaceLinkOpener(fake.opener);
    // The alert opens only after openLink has settled, so act is given the promise and awaited to
    // let the host redraw before the checks.
    await act(() => new Utils().launchURL(null, url));
    expect(fake.opened).toEqual([]);
    expect(navigator.names()).toEqual(['home', 'IOSAlert']);
    expect(screen.getByText(INVALID_LINK_MESSAGE)).toBeTruthy();
  });

  // A tel link passes the scheme check, so this failure comes from the opener itself; openLink
  // catches the rejection and returns false just as for a refused link.
  it('shows the alert when the device cannot open the link', async () => {
    replaceLinkOpener({
      openWebPage: () => Promise.reject(new Error('no browser')),
      openExternal: () => Promise.reject(new Error('no app')),
    });
    await act(() => new Utils().launchURL(null, 'tel:911'));
    expect(screen.getByText(INVALID_LINK_MESSAGE)).toBeTruthy();
  });
});

describe('showIOSMessage', () => {
  it('titles the alert "Alert" unless told otherwise, and "OK" closes only the alert', () => {
    act(() => Utils.showIOSMessage(null, 'Saved'));
    const alert = screen.getByRole('dialog');
    expect(within(alert).getByRole('heading').textContent).toBe('Alert');
    // A second dialog is placed over the alert before "OK" is clicked. Closing whatever is on top
    // would remove "later" and leave the alert, so the names checked afterwards tell the two
    // behaviours apart.
    act(() => {
      navigator.open(<p>later</p>, { kind: 'dialog', name: 'later' });
    });
    fireEvent.click(within(alert).getByText('OK'));
    expect(navigator.names()).toEqual(['home', 'later']);

    act(() => Utils.showIOSMessage(null, 'Done', 'Booking'));
    // getByRole throws when several elements match, so this also shows that the first alert's
    // heading is gone.
    expect(screen.getByRole('heading').textContent).toBe('Booking');
  });

  it('is not closed by a tap outside it', () => {
    act(() => CompatUtils.showIOSMessage(null, 'Check the form'));
    fireEvent.click(document.querySelector('[data-route="IOSAlert"] .qv-barrier')!);
    expect(navigator.names()).toEqual(['home', 'IOSAlert']);
    expect(screen.getByRole('heading').textContent).toBe('Alert');
  });
});

describe('LoadingManager', () => {
  const dialogs = () => navigator.names().filter((n) => n === 'LoadingDialog').length;

  it('closes the dialog it showed, and a second hide does nothing', () => {
    act(() => LoadingManager.showLoadingDialog(null));
    expect(navigator.names()).toEqual(['home', 'LoadingDialog']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => LoadingManager.hideLoadingDialog());
    act(() => LoadingManager.hideLoadingDialog());
    expect(navigator.names()).toEqual(['home']);
  });

  // The alert lies above the loading dialog when hide is called, so hide has to remove its own
  // route from beneath and leave the top one alone.
  it('closes the loading dialog, not the alert shown over it', () => {
    act(() => LoadingManager.showLoadingDialog(null));
    act(() => Utils.showIOSMessage(null, 'Wrong password'));
    act(() => LoadingManager.hideLoadingDialog());
    expect(navigator.names()).toEqual(['home', 'IOSAlert']);
  });

  // Pins the result of unbalanced calls: two shows open two dialogs, the first hide closes one,
  // and the second hide changes nothing. Callers cannot count on one hide per show.
  it('after two shows, one hide leaves one dialog and nothing more to hide', () => {
    act(() => {
      LoadingManager.showLoadingDialog(null);
      LoadingManager.showLoadingDialog(null);
    });
    act(() => LoadingManager.hideLoadingDialog());
    expect(dialogs()).toBe(1);
    act(() => LoadingManager.hideLoadingDialog());
    expect(dialogs()).toBe(1);
  });

  // The details page is there to be lost: if hide popped the top route after the dialog had
  // already gone, it would take that page away. The barrier click first shows that a tap outside
  // leaves the dialog open.
  it('does nothing after the back button closed the dialog', () => {
    act(() => {
      navigator.push(<p>details</p>, { name: 'details' });
      LoadingManager.showLoadingDialog(null);
    });
    fireEvent.click(document.querySelector('[data-route="LoadingDialog"] .qv-barrier')!);
    expect(dialogs()).toBe(1);
    act(() => navigator.back());
    act(() => LoadingManager.hideLoadingDialog());
    expect(navigator.names()).toEqual(['home', 'details']);
  });
});

describe('picture picking', () => {
  it('asks the gallery for a picture fitting 400 × 400 and the camera for full size', async () => {
    const picture = { webPath: 'blob:x', blob: new Blob(['x']), fileName: 'x.jpg', mimeType: 'image/jpeg' };
    const pick = vi.fn<PicturePicker['pick']>(async () => picture);
    replacePicturePicker({ pick });
    await expect(Utils.openGallery()).resolves.toBe(picture);
    await expect(Utils.openCame()).resolves.toBe(picture);
    // Compares whole requests, so the camera call must carry no size limit at all.
    expect(pick.mock.calls.map(([request]) => request)).toEqual([
      { source: 'gallery', fit: { width: 400, height: 400 } },
      { source: 'camera' },
    ]);
  });

  // Cancelling resolves to undefined, while a device failure rejects and is caught in pick;
  // callers see the same undefined for both.
  it('gives nothing when the user cancels or the device fails', async () => {
    replacePicturePicker({ pick: async () => undefined });
    await expect(Utils.openGallery()).resolves.toBeUndefined();
    replacePicturePicker({ pick: () => Promise.reject(new Error('camera busy')) });
    await expect(Utils.openCame()).resolves.toBeUndefined();
  });
});
