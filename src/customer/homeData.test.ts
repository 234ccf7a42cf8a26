// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, scriptBackend } from '../api/testBackend';
import { currentlocation } from '../core/location';
import { Memory } from '../core/memory';
import { MemoryStorage } from '../platform/preferences';
import { HomeData } from './homeData';

/**
 * The second row has no `distance`: the status test expects it to come out as 0, and the first
 * row's 5 as 3.1069999999999998.
 */
const top = (status: string) => ({
  status,
  message: 'Top beauticians near you',
  data: [
    { sp_id: 201, business_name: 'a', distance: 5, average_rating: 4 },
    { sp_id: 202, business_name: 'b', average_rating: 3 },
  ],
});

/**
 * Each reply is a function, so it is made when its request comes in. `overrides` is spread last
 * and so replaces a default of the same path. The nearby list defaults to status "0", the one
 * status `getTopBarberingShopList` takes.
 */
const replies = (overrides: Record<string, () => unknown> = {}) => ({
  'customer/get-favourite-list': () => ({ status: '1', message: 'ok', data: [{ service_title: 'Nails' }] }),
  'serviceprovider/service_list': () => ({ status: '1', message: 'ok', data: [] }),
  'customer/get_top_5_beautician_list': () => top('0'),
  get_slider_images: () => ({ status: '1', message: 'ok', data: ['/s1.svg'] }),
  get_notifications: () => ({ status: '1', message: 'ok', data: [] }),
  ...overrides,
});

let backend: ReturnType<typeof scriptBackend>;
afterEach(() => {
  backend?.restore();
  vi.restoreAllMocks();
});

/**
 * Memory is filled before the loads read the user id and position from it. The default coordinates
 * are both non-zero, so the nearby load goes straight to its request without asking the device.
 */
async function home(coords = { latitude: '47.6', longitude: '-122.3' }) {
  await Memory.init({ plain: new MemoryStorage({ userId: '101', ...coords }), secret: new MemoryStorage() });
  const data = new HomeData();
  data.open();
  return data;
}

describe('HomeData', () => {
  it('ends the spinner once the loads that need no position have settled; the nearby row waits alone, and so does the start', async () => {
    const favourites = deferred();
    const position = deferred<{ latitude: number; longitude: number } | undefined>();
    // Holding this one reply keeps the position-free group unsettled while the other loads finish.
    backend = scriptBackend(replies({ 'customer/get-favourite-list': () => favourites.promise }));
    vi.spyOn(currentlocation, 'getLatiLong').mockReturnValue(position.promise);
    const data = await home({ latitude: '0', longitude: '0' });
    let allSettled = false;
    void data.start().then(() => {
      allSettled = true;
    });
    await vi.waitFor(() => expect(data.sliderPictures).toEqual(['/s1.svg']));
    expect(data.loading).toBe(true);
    // A failed load must end the spinner too: the group is an `allSettled`, and the favourites
    // keep their empty list.
    favourites.reject(new Error('offline'));
    await vi.waitFor(() => expect(data.loading).toBe(false));
    expect(data.favourites).toEqual([]);
    expect(data.nearbyLoading).toBe(true);
    expect(backend.to('customer/get_top_5_beautician_list')).toHaveLength(0);
    expect(allSettled).toBe(false);

    position.resolve({ latitude: 47.6, longitude: -122.3 });
    await vi.waitFor(() => expect(data.nearbyLoading).toBe(false));
    expect(data.topProviders).toHaveLength(2);
    // `start()` settles only after both groups, a few microtasks after `nearbyLoading` turns
    // false, hence the wait.
    await vi.waitFor(() => expect(allSettled).toBe(true));
  });

  it.each([
    ['0', [3.1069999999999998, 0]],
    ['1', []],
  ])('takes the nearby list only when its status is "0" (status %s)', async (status, miles) => {
    backend = scriptBackend(replies({ 'customer/get_top_5_beautician_list': () => top(status) }));
    const data = await home();
    await data.getTopBarberingShopList();
    expect(data.topProviders.map((p) => p.distance)).toEqual(miles);
  });

  // The two cases ask at different places. With 0 and 0 the load awaits the ask, gets nothing and
  // returns without a second one. With 47.6 and 0 it skips that ask, then starts one it does not
  // wait for, and returns.
  it.each([
    ['no stored position and none to be had', { latitude: '0', longitude: '0' }],
    ['a half-known position (asked for next time)', { latitude: '47.6', longitude: '0' }],
  ])('%s: asks once and sends nothing', async (_case, coords) => {
    backend = scriptBackend(replies());
    const ask = vi.spyOn(currentlocation, 'getLatiLong').mockResolvedValue(undefined);
    const data = await home(coords);
    await data.getTopBarberingShopList();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(backend.to('customer/get_top_5_beautician_list')).toHaveLength(0);
  });

  it('a refresh whose replies come after a later one leaves the later one shown', async () => {
    const first = deferred();
    let n = 0;
    backend = scriptBackend(
      replies({
        // The first request gets the held reply, every later one the list with id 2.
        get_notifications: () =>
          n++ === 0
            ? first.promise
            : {
                status: '1',
                message: 'ok',
                data: [{ notification_id: 2, title: 't', description: 'd', created_at: '2024-05-02' }],
              },
      }),
    );
    const data = await home();
    const older = data.getCustomerNotification();
    await data.getCustomerNotification();
    first.resolve({ status: '1', message: 'ok', data: [] });
    // Waiting for the older load lets its empty reply be handled before the check; had it been
    // applied, the list would be empty.
    await older;
    expect(data.notifications.items.map((x) => x.notification_id)).toEqual([2]);
  });
});
