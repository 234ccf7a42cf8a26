// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideGeolocation } from '../platform/geolocation';
import { useFakeGeolocation as fakeDevice } from '../platform/geolocation.testing';
import { MemoryStorage } from '../platform/preferences';
import { currentlocation, latLng, PERMISSION_DENIED, PERMISSION_DENIED_FOREVER } from './location';
import { Memory } from './memory';
import { NavigatorHost, navigator } from './navigation';

/**
 * One spy serves the whole file: it keeps the expected errors out of the test output and lets the
 * cases read the logged message.
 */
const log = vi.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(async () => {
  // 1.5 and 2.5 are the position from an earlier run; the refusal cases check that it survives.
  await Memory.init({
    plain: new MemoryStorage({ latitude: '1.5', longitude: '2.5' }),
    secret: new MemoryStorage(),
  });
  // The navigator and the dialog handle in `location.ts` outlive a test. Going back to one page
  // also closes a dialog left open, or the next refusal would find it open and show none.
  act(() => {
    navigator.replaceAll(<p>home</p>, { name: 'home' });
  });
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  overrideGeolocation(undefined);
  // Clearing forgets the recorded calls but keeps the console silent; restoring would end the spy.
  log.mockClear();
});

describe('currentlocation.getLatiLong', () => {
  it('asks when not yet allowed, then stores and returns the position', async () => {
    const device = fakeDevice('denied', 'granted');
    await expect(currentlocation.getLatiLong()).resolves.toEqual({ latitude: 30.25, longitude: -97.75 });
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    // `getLatiLong` doesn't await its writes, so this also checks that the values can be read as
    // soon as it resolves.
    expect([Memory.getDouble('latitude'), Memory.getDouble('longitude')]).toEqual([30.25, -97.75]);
    expect(navigator.names()).toEqual(['home']);
  });

  // Columns are the checked permission, the answer to the request, and the logged message. The
  // second row never reaches the request; the third passes the inner refusal and is caught by the
  // later `deniedForever` check.
  it.each([
    ['refused once', 'denied' as const, 'denied' as const, PERMISSION_DENIED],
    ['refused for good', 'deniedForever' as const, 'deniedForever' as const, PERMISSION_DENIED_FOREVER],
    ['refused for good when asked', 'denied' as const, 'deniedForever' as const, PERMISSION_DENIED_FOREVER],
  ])(
    '%s: shows the dialog, gives nothing and keeps the stored position',
    async (_name, check, answer, error) => {
      fakeDevice(check, answer);
      await expect(currentlocation.getLatiLong()).resolves.toBeUndefined();
      expect(navigator.names()).toEqual(['home', 'LocationPermissionDialog']);
      expect(log).toHaveBeenCalledWith('error ' + error);
      expect([Memory.getDouble('latitude'), Memory.getDouble('longitude')]).toEqual([1.5, 2.5]);
      expect(await screen.findByText('Allow Location')).toBeTruthy();
    },
  );

  it('"Enable Location" opens the settings page and leaves the dialog open', async () => {
    const device = fakeDevice('deniedForever');
    await currentlocation.getLatiLong();
    fireEvent.click(await screen.findByRole('button', { name: 'Enable Location' }));
    // The click handler awaits the device before it opens the settings, so the call comes after
    // the click returns.
    await vi.waitFor(() => expect(device.openAppSettings).toHaveBeenCalledTimes(1));
    expect(navigator.names()).toEqual(['home', 'LocationPermissionDialog']);
  });

  it('callers asking at once share one request; a refusal while the dialog is open adds none', async () => {
    const device = fakeDevice('denied');
    // Both calls run before either is awaited, so the second finds the first still in flight and
    // gets the same promise.
    const [a, b] = [currentlocation.getLatiLong(), currentlocation.getLatiLong()];
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    // A later ask is a new request, but the dialog already open is not stacked again.
    await currentlocation.getLatiLong();
    expect(device.requestPermission).toHaveBeenCalledTimes(2);
    expect(navigator.names()).toEqual(['home', 'LocationPermissionDialog']);
  });

  it('a failed fix gives nothing and shows no dialog', async () => {
    const device = fakeDevice('granted');
    // A plain error after permission was granted: the dialog belongs to the refusal branches, so
    // this one is only logged.
    device.getCurrentPosition.mockRejectedValueOnce(new Error('Location services are off'));
    await expect(currentlocation.getLatiLong()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error Location services are off');
    expect(navigator.names()).toEqual(['home']);
  });
});

describe('latLng', () => {
  // Latitude is clamped, longitude wraps. For 190: 370 % 360 is 10, less 180 gives -170. For -540
  // the first remainder is zero, giving -180. 180 itself becomes -180, as the upper end is
  // excluded.
  it.each([
    [10, 20, 10, 20],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -540, 0, -180],
    [0, 359, 0, -1],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});
