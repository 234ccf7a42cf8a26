/*
 * Runs SpHomeData against a scripted backend and checks what it posts, what it shows and what it
 * keeps in Memory. The usual path is `loaded()`, which performs both first loads, then one or more
 * calls on the home, then a look at the posted bodies through `saves()` and at the home's fields.
 * Replies that must arrive late or out of order are deferred promises the test settles itself. The
 * backend variable is shared by the helpers, so a test that swaps the script also changes what
 * they read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, scriptBackend } from '../../api/testBackend';
import { bookingChanges } from '../../core/bookingChanges';
import { Memory } from '../../core/memory';
import { Utils } from '../../core/utils';
import { MemoryStorage } from '../../platform/preferences';
import { SAVE_FAILED, SpHomeData } from './SpHomeData';

/**
 * Mixes numbers and numeric strings on purpose of the decoding: the position is text while the fee
 * is a number. `extra` is spread last, so a test can replace a field, or blank it by passing
 * undefined or null.
 */
const dashboard = (extra: Record<string, unknown> = {}) => ({
  status: '1',
  message: 'Dashboard',
  data: {
    averageRating: 4.7,
    rank: 1,
    customers: 7,
    todaysBookings: { total_not_cancelled: '4', total_completed: '1' },
    announcement: 'Walk-ins welcome',
    squeezein: '1',
    squeezein_fee: 5,
    latitude: '47.6149',
    longitude: '-122.3194',
    ...extra,
  },
});
/**
 * The id is appended after a zero to form the day, so only ids 1 to 9 make a well-formed date.
 */
const note = (id: number) => ({
  notification_id: id,
  title: `T${id}`,
  description: '',
  created_at: '2026-01-0' + id,
});

let backend: ReturnType<typeof scriptBackend>;
let alert: ReturnType<typeof vi.spyOn>;

// Memory has to be filled before a SpHomeData is constructed, because its field initialisers read
// the name and the stored position at once. New storages for every test keep a position saved by
// one from reaching the next. The user id 201 is also the end of the dashboard route scripted
// below.
beforeEach(async () => {
  await Memory.init({
    plain: new MemoryStorage({ userId: '201', firstName: 'leo' }),
    secret: new MemoryStorage(),
  });
  alert = vi.spyOn(Utils, 'showIOSMessage').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Optional because a test that fails before scripting a backend leaves the variable unset.
  backend?.restore();
  vi.restoreAllMocks();
});

/**
 * Handlers given by a test are spread after the defaults and win over them. The loads are called
 * directly, without `start()` or `open()`, so this home does not follow booking changes until a
 * test opens it; its alerts still show, as a new home counts as open.
 */
async function loaded(handlers: Parameters<typeof scriptBackend>[0] = {}) {
  backend = scriptBackend({
    'serviceprovider/dashboard/201': () => dashboard(),
    get_notifications: () => ({ status: '1', message: '', data: [note(1)] }),
    ...handlers,
  });
  const home = new SpHomeData();
  await Promise.all([home.getDashboardData(), home.getCustomerNotification()]);
  return home;
}

/**
 * Bodies in the order they were sent to the current backend, so `saves()[1]` is the second save.
 */
const saves = () => backend.to('serviceprovider/sp_dashboard_post').map((r) => r.body);

describe('SpHomeData settings', () => {
  it('a save before the fee dialog keeps the loaded fee; the switch off sends it unchanged', async () => {
    const home = await loaded({
      'serviceprovider/sp_dashboard_post': () => ({ status: '1', message: 'ok' }),
    });
    // Switching off must not ask for a fee. Had the callback run and its text been used, 'never
    // asked' would stand in the body in place of the loaded 5, sent as '5'.
    await home.setSqueezeIn(false, async () => 'never asked');
    expect(saves()).toEqual([
      {
        sp_id: '201',
        announcement: 'Walk-ins welcome',
        squeezein: '0',
        longitude: '-122.3194',
        latitude: '47.6149',
        squeezein_fee: '5',
      },
    ]);
    expect(home.squeezeOn).toBe(false);
    expect(alert).toHaveBeenLastCalledWith(null, 'Update Successful');

    const ask = vi.fn(async () => '25');
    await home.setSqueezeIn(true, ask);
    // The dialog starts from the last saved fee, and the confirmed 25 is copied into the dashboard
    // too, since the card draws its fee from there.
    expect(ask).toHaveBeenCalledWith('5');
    expect(saves()[1]).toMatchObject({ squeezein: '1', squeezein_fee: '25' });
    expect(home.dashboard?.squeezein_fee).toBe('25');
  });

  // Two ways for a save to miss: a reply with status '0', whose own message is shown, and a thrown
  // error, which shows SAVE_FAILED.
  it.each([
    ['refused', () => ({ status: '0', message: 'Announcement must be at most 50 characters' })],
    [
      'failed',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a %s save shows the saved settings again and stores no new position', async (outcome, reply) => {
    const home = await loaded({ 'serviceprovider/sp_dashboard_post': reply });
    await home.setSqueezeIn(false, async () => undefined);
    // The switch goes off while the save is out and returns to the saved state once it has missed.
    expect(home.squeezeOn).toBe(true);
    await home.setLocation(async () => ({ latitude: 46.5, longitude: -122 }));
    expect(home.saved.position).toEqual({ latitude: 47.6149, longitude: -122.3194 });
    expect(Memory.getString('sp_Latitude')).toBe('47.6149');
    expect(alert).toHaveBeenLastCalledWith(
      null,
      outcome === 'failed' ? SAVE_FAILED : 'Announcement must be at most 50 characters',
    );

    // An announcement that could not be saved stays in its field, being edited.
    await home.toggleAnnouncementEditing();
    home.setAnnouncement('Closed Monday');
    await home.toggleAnnouncementEditing();
    expect(home.editingAnnouncement).toBe(true);
    expect(home.announcement).toBe('Closed Monday');
    // No save carries what an earlier one could not save.
    expect(saves().map((s) => [s.squeezein, s.latitude, s.announcement])).toEqual([
      ['0', '47.6149', 'Walk-ins welcome'],
      ['1', '46.5', 'Walk-ins welcome'],
      ['1', '47.6149', 'Closed Monday'],
    ]);
  });

  it('an accepted location is stored and shown; a cancelled fee dialog or an empty fee sends nothing', async () => {
    const toast = vi.spyOn(Utils.prototype, 'showToast').mockImplementation(() => {});
    const home = await loaded({
      'serviceprovider/dashboard/201': () => dashboard({ squeezein: '0' }),
      'serviceprovider/sp_dashboard_post': () => ({ status: '1', message: 'ok' }),
    });
    // Undefined stands for a cancelled dialog and ends silently, whereas a confirmed but empty fee
    // brings the toast. Neither reaches the backend.
    await home.setSqueezeIn(true, async () => undefined);
    await home.setSqueezeIn(true, async () => '');
    expect(toast).toHaveBeenCalledWith(null, 'Please Enter SQUEEZE IN FEES');
    expect(saves()).toEqual([]);
    expect(home.squeezeOn).toBe(false);

    await home.setLocation(async () => ({ latitude: 46.5, longitude: -122 }));
    // A whole number is sent with one decimal, -122 as '-122.0', and Memory holds the same text.
    expect(saves()[0]).toMatchObject({ latitude: '46.5', longitude: '-122.0', squeezein: '0' });
    expect([Memory.getString('sp_Latitude'), Memory.getString('sp_Longitude')]).toEqual(['46.5', '-122.0']);
    expect(home.saved.position).toEqual({ latitude: 46.5, longitude: -122 });
  });

  it('a reply without a position keeps the stored one and never sends 0,0', async () => {
    // Stored before the load, because the settings fall back to this position when the reply
    // brings none.
    await Memory.setString('sp_Latitude', '47.1');
    await Memory.setString('sp_Longitude', '-122.1');
    const home = await loaded({
      'serviceprovider/dashboard/201': () => dashboard({ latitude: undefined, longitude: undefined }),
      'serviceprovider/sp_dashboard_post': () => ({ status: '1', message: 'ok' }),
    });
    expect(Memory.getString('sp_Latitude')).toBe('47.1');
    await home.setSqueezeIn(false, async () => undefined);
    expect(saves()[0]).toMatchObject({ latitude: '47.1', longitude: '-122.1' });

    await Memory.setString('sp_Latitude', '');
    const unknown = await loaded({
      'serviceprovider/dashboard/201': () => dashboard({ latitude: null, longitude: null }),
      'serviceprovider/sp_dashboard_post': () => ({ status: '1', message: 'ok' }),
    });
    await unknown.setSqueezeIn(false, async () => undefined);
    expect(saves()[0]).toMatchObject({ latitude: null, longitude: null });
  });
});

describe('SpHomeData loads', () => {
  it('the newest refresh wins, and a refresh leaves an announcement being edited alone', async () => {
    const replies = [deferred(), deferred()];
    let call = 0;
    const home = await loaded();
    // The swap comes after the first load, so that `call` counts only the two refreshes and hands
    // each its own deferred reply.
    backend.restore();
    backend = scriptBackend({
      'serviceprovider/dashboard/201': () => replies[call++].promise,
      get_notifications: () => ({ status: '1', message: '', data: [] }),
    });
    await home.toggleAnnouncementEditing();
    home.setAnnouncement('Typing…');
    const first = home.getDashboardData();
    const second = home.getDashboardData();
    // The second request is answered first. The older reply then finds its ticket no longer
    // current and is dropped, so rank stays 3.
    replies[1].resolve(dashboard({ announcement: 'Newest', rank: 3 }));
    await second;
    replies[0].resolve(dashboard({ announcement: 'Oldest', rank: 2 }));
    await first;
    expect(home.dashboard?.rank).toBe(3);
    expect(home.saved.announcement).toBe('Newest');
    expect(home.announcement).toBe('Typing…');
  });

  it('a failed notifications load keeps the list; an accepted one replaces it', async () => {
    const home = await loaded();
    expect(home.notifications.count).toBe(1);
    backend.restore();
    backend = scriptBackend({
      get_notifications: () => {
        throw new Error('offline');
      },
    });
    await home.getCustomerNotification();
    expect(home.notifications.count).toBe(1);
    backend.restore();
    backend = scriptBackend({
      get_notifications: () => ({ status: '1', message: '', data: [note(1), note(2)] }),
    });
    await home.getCustomerNotification();
    expect(home.notifications.count).toBe(2);
  });

  it('a closed page applies no reply', async () => {
    const reply = deferred();
    backend = scriptBackend({ 'serviceprovider/dashboard/201': () => reply.promise });
    const home = new SpHomeData();
    const load = home.getDashboardData();
    // Closing while the request is out makes the load return before it touches any field, which is
    // why `loading` is still true at the end.
    home.close();
    reply.resolve(dashboard());
    await load;
    expect(home.dashboard).toBeUndefined();
    expect(home.loading).toBe(true);
  });
});

describe('SpHomeData and the bookings page', () => {
  it('an appointment action that succeeded loads the figures again while the home is open', async () => {
    // The handler reads this variable at each request, so changing it changes the next reply.
    let total = '4';
    const home = await loaded({
      'serviceprovider/dashboard/201': () => dashboard({ todaysBookings: { total_not_cancelled: total } }),
    });
    home.open();
    total = '5';
    bookingChanges.announce('moved');
    // The subscription starts the load without returning its promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(home.dashboard?.todaysBookings?.total_not_cancelled).toBe('5'));
    bookingChanges.announce('rated');
    home.close();
    bookingChanges.announce('moved');
    // One request from `loaded()` and one from the first 'moved'. 'rated' starts none, and after
    // `close()` the second 'moved' has no listener.
    expect(backend.to('serviceprovider/dashboard/201')).toHaveLength(2);
  });
});
