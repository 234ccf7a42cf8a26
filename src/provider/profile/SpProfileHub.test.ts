/*
 * Checks the hub against a scripted backend and a Memory held in plain objects. Every test starts
 * from LEO's stored profile; the hub tests then call `updateProfile`, `save` or `run` and compare
 * the requests sent, the values held and the values stored. Messages go to a spy, so their text
 * can be checked without a dialog. The last group tests `readServiceImages` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, scriptBackend } from '../../api/testBackend';
import { GENERIC_FAILURE } from '../../core/backendCall';
import { Memory } from '../../core/memory';
import { Utils } from '../../core/utils';
import { MemoryStorage } from '../../platform/preferences';
import { SpProfileHub } from './SpProfileHub';
import { readServiceImages } from './spProfileValues';

/**
 * Uses the store's key names, which differ from the request's: `key_businessName` goes out as
 * `business_name`. All values are strings, including the coordinates and the JSON list of images.
 */
const LEO = {
  userId: '201',
  firstName: 'leo',
  lastName: 'marsh',
  gender: 'Male',
  loginEmail: 'leo@example.com',
  loginMobile: '+1-2065550201',
  country: 'United States',
  state: 'WA',
  city: 'Seattle',
  zipcode: '98102',
  address: '512 Pine St',
  sp_Latitude: '47.6149',
  sp_Longitude: '-122.3194',
  key_businessName: "Leo's Barber Lounge",
  businessDesc: 'Classic cuts',
  SPSmallBannerImg: 'https://img.example/banner.png',
  serviceImages: '["https://img.example/g1.png"]',
  instagram_id: 'https://www.instagram.com/leo/',
  facebook_id: '',
  whatsapp_no: '+1-2065550201',
  snapchat_id: '',
  youtube_id: '',
  profileImg: 'https://img.example/leo.png',
  joined: '2023-06-14 10:22:05',
  account_holder_name: 'Leo Marsh',
  bank_name: 'First Bank',
  ssn_tin: '123456789',
  routing_number: '021000021',
  account_number: '000123456789',
  account_type: 'Checking',
};

/**
 * The blob is five characters long, so size 5 in an upload means this picture and size 0 an empty
 * slot. The file name has a folder in front to show that only its last part is sent.
 */
const picture = (name: string) => ({
  webPath: `blob:${name}`,
  blob: new Blob(['x'.repeat(5)]),
  fileName: `/cache/${name}`,
  mimeType: 'image/jpeg',
});

/**
 * Every field differs from LEO's, so each value found later shows whether it came from the edit or
 * from the store.
 */
const BANK = {
  account_holder_name: 'Leo M',
  bank_name: 'Other Bank',
  ssn_tin: '987654321',
  routing_number: '011000015',
  account_number: '999',
  account_type: 'Savings',
};
/**
 * `facebook_id` is empty in LEO, so finding it filled proves that this edit was stored.
 */
const SOCIAL = {
  instagram_id: 'https://www.instagram.com/leo2/',
  facebook_id: 'https://facebook.com/leo',
  whatsapp_no: '+1-2065550999',
  snapchat_id: '',
  youtube_id: '',
};

let alert: ReturnType<typeof vi.spyOn>;
let backend: ReturnType<typeof scriptBackend>;

/**
 * The tax and account numbers go into the secret storage and the rest into the plain one; tests
 * still read both through `Memory.getString`.
 */
const openMemory = (values: Record<string, string>) => {
  const { ssn_tin, account_number, ...plain } = values;
  return Memory.init({
    plain: new MemoryStorage(plain),
    secret: new MemoryStorage({ ssn_tin, account_number }),
  });
};

beforeEach(async () => {
  await openMemory(LEO);
  alert = vi.spyOn(Utils, 'showIOSMessage').mockImplementation(() => {});
});
afterEach(() => {
  // Tests that send nothing script no backend, so there may be none to restore.
  backend?.restore();
  vi.restoreAllMocks();
});

/**
 * Returns a handler, so `ok({})()` is the reply itself. With undefined the reply has no `data` key
 * at all, which is a different case from an empty object.
 */
const ok = (data: Record<string, unknown> | undefined) => () => ({
  status: '1',
  message: 'Profile updated successfully',
  ...(data ? { data } : {}),
});
const refused = () => ({ status: '0', message: 'E-mail is taken', data: null });
const updates = () => backend.to('serviceprovider/profile');

describe('SpProfileHub.updateProfile', () => {
  it('sends the whole profile and every held picture, whatever the type', async () => {
    backend = scriptBackend({
      'serviceprovider/profile': ok({ profile: 'https://img.example/new.png' }),
    });
    // Both updates use the same hub, because the accepted picture is held in the hub and not in
    // Memory.
    const hub = new SpProfileHub();
    await hub.updateProfile('profile', picture('cropped.jpg'));
    await hub.updateProfile('bank_details', BANK);
    const [first, second] = updates();
    expect(first.body).toMatchObject({
      type: 'profile',
      sp_id: '201',
      first_name: 'leo',
      latitude: '47.6149',
      longitude: '-122.3194',
      geohash: '',
      business_name: "Leo's Barber Lounge",
      instagram_id: 'https://www.instagram.com/leo/',
      ssn_tin: '123456789',
      account_number: '000123456789',
    });
    expect(first.files).toEqual([
      { name: 'profile', fileName: 'cropped.jpg', size: 5 },
      { name: 'business_short_banner', fileName: '', size: 0 },
    ]);
    // The accepted picture goes again with the bank update, beside the other groups' values.
    expect(second.body).toMatchObject({ type: 'bank_details', first_name: 'leo', ...BANK });
    expect(second.files[0]).toEqual({ name: 'profile', fileName: 'cropped.jpg', size: 5 });
    // The address in the reply has to reach both places: the hub for what is drawn now, Memory for
    // the next hub.
    expect(hub.values.profileImg).toBe('https://img.example/new.png');
    expect(Memory.getString('profileImg')).toBe('https://img.example/new.png');
    expect(alert).toHaveBeenLastCalledWith(null, 'Profile updated successfully');
  });

  it('leaves an unknown shop position out instead of sending 0,0', async () => {
    // In JavaScript Number('') is 0 and Number('x') is NaN, so the two values cover both ways a
    // missing coordinate could turn into a wrong one.
    await openMemory({ ...LEO, sp_Latitude: '', sp_Longitude: 'x' });
    backend = scriptBackend({ 'serviceprovider/profile': ok({}) });
    await new SpProfileHub().updateProfile('social_info', SOCIAL);
    expect(updates()[0].body).not.toHaveProperty('latitude');
    expect(updates()[0].body).not.toHaveProperty('longitude');
  });

  it.each([
    ['profile_info', { first_name: 'eve', position: { latitude: 46.5, longitude: -122 } }],
    ['social_info', SOCIAL],
    ['bank_details', BANK],
    ['business_info', { business_name: 'Eve Studio', business_desc: 'New', banner: picture('b.jpg') }],
    ['profile', picture('p.jpg')],
  ] as const)('a refused or failed %s update is taken back and never sent again', async (type, change) => {
    // Both outcomes must leave the same state behind. Each pass therefore opens Memory afresh and
    // scripts its own backend.
    for (const outcome of ['refused', 'failed'] as const) {
      await openMemory(LEO);
      // A separate hub reads the same store, which gives a snapshot that the hub under test cannot
      // alter.
      const before = new SpProfileHub().values;
      // The follow-up must be of another type: one of the same type would overwrite the very group
      // whose return to the stored values is being tested.
      const nextType = type === 'social_info' ? 'bank_details' : 'social_info';
      backend = scriptBackend({
        'serviceprovider/profile': (request) => {
          // Only the follow-up is accepted. The first update meets either a thrown error or a
          // reply with status '0'.
          if (request.body.type === nextType) return ok({})();
          if (outcome === 'failed') throw new Error('offline');
          return refused();
        },
      });
      const hub = new SpProfileHub();
      // The personal row lists only the fields it changes, so it is laid over the full group. The
      // other rows are passed as they stand.
      const edited = type === 'profile_info' ? { ...hub.values.personal, ...change } : (change as never);
      expect(await hub.updateProfile(type, edited)).toBe(outcome);
      expect(hub.values).toEqual(before);
      expect(alert).toHaveBeenLastCalledWith(
        null,
        outcome === 'failed' ? GENERIC_FAILURE : 'E-mail is taken',
      );

      // The next update of another type carries the stored values and no rejected picture.
      await hub.updateProfile(nextType, nextType === 'social_info' ? SOCIAL : BANK);
      // The first request carried the rejected values, so only the last one can show that they
      // were taken back.
      const last = updates().at(-1)!;
      expect(last.body).toMatchObject({
        first_name: 'leo',
        latitude: '47.6149',
        business_name: "Leo's Barber Lounge",
        ...(nextType === 'social_info'
          ? { account_number: '000123456789' }
          : { instagram_id: 'https://www.instagram.com/leo/' }),
      });
      // The slots are still sent but empty. A picture kept from the rejected update would show up
      // here with size 5.
      expect(last.files.every((f) => f.size === 0)).toBe(true);
      expect(Memory.getString('firstName')).toBe('leo');
      // Restored inside the loop because the next pass scripts a new backend, while `afterEach`
      // restores just the last one.
      backend.restore();
    }
  });

  // Each row gives the type, the reply's data and the store keys expected afterwards. A field the
  // reply lacks is stored as empty: { first_name: 'Eve' } clears `lastName`. The position is the
  // exception and keeps '47.6149'.
  it.each([
    [
      'business_info',
      {
        business_name: 'Eve Studio',
        business_desc: 'Say "hi"\nthen sit',
        business_short_banner: 'https://img.example/b2.png',
      },
      {
        key_businessName: 'Eve Studio',
        businessDesc: 'Say "hi"\nthen sit',
        SPSmallBannerImg: 'https://img.example/b2.png',
        serviceImages: '[]',
      },
    ],
    [
      'profile_info',
      { first_name: 'Eve', email: 'eve@example.com', latitude: '46.5', longitude: '-122.0' },
      {
        firstName: 'Eve',
        lastName: '',
        loginEmail: 'eve@example.com',
        sp_Latitude: '46.5',
        sp_Longitude: '-122.0',
      },
    ],
    // A reply without a position keeps the stored one.
    ['profile_info', { first_name: 'Eve' }, { firstName: 'Eve', sp_Latitude: '47.6149' }],
    ['social_info', { whatsapp_no: '+1-1' }, { whatsapp_no: '+1-1', instagram_id: '' }],
    ['bank_details', { bank_name: 'B' }, { bank_name: 'B', account_number: '', ssn_tin: '' }],
    // Accepted without data: the values sent are what the backend holds now.
    ['bank_details', undefined, { bank_name: 'Other Bank', account_number: '999' }],
  ] as const)('an accepted %s update stores what the reply holds', async (type, data, stored) => {
    backend = scriptBackend({ 'serviceprovider/profile': ok(data) });
    const hub = new SpProfileHub();
    // The edits differ from the replies on purpose. SOCIAL sends '+1-2065550999' while the reply
    // holds '+1-1', and finding the latter shows that the reply was stored.
    const edited =
      type === 'business_info'
        ? { business_name: 'Eve Studio', business_desc: 'x' }
        : type === 'profile_info'
          ? hub.values.personal
          : type === 'social_info'
            ? SOCIAL
            : BANK;
    await hub.updateProfile(type, edited as never);
    for (const [key, value] of Object.entries(stored)) {
      // The second argument names the key in a failure, since one row checks several keys.
      expect(Memory.getString(key as never), key).toBe(value);
    }
  });

  it("keeps an editor's draft while its save is refused or fails, and drops it once one is accepted", async () => {
    // Taken one per request, in order. The rejection sits inside a function so that it does not
    // exist, unhandled, before its request is made.
    const replies = [refused, () => Promise.reject(new Error('offline')), ok({})];
    backend = scriptBackend({ 'serviceprovider/profile': () => replies.shift()!() });
    const hub = new SpProfileHub();
    // The emptied routing number tells the draft apart from the saved value, which the hub must go
    // on showing.
    const typed = { ...BANK, routing_number: '' };
    expect(await hub.save('bank_details', typed)).toBe('refused');
    expect(hub.drafts.get('bank_details')).toEqual(typed);
    // The hub shows what is saved, the draft only waits for the editor.
    expect(hub.values.bank.routing_number).toBe('021000021');
    expect(await hub.save('bank_details', BANK)).toBe('failed');
    // The second attempt had other values, so the draft has to be replaced by them and not kept
    // from the first.
    expect(hub.drafts.get('bank_details')).toEqual(BANK);
    expect(await hub.save('bank_details', BANK)).toBe('ok');
    expect(hub.drafts.get('bank_details')).toBeUndefined();
  });

  it('after the hub is closed, a reply still reaches the store but shows nothing', async () => {
    // Holding the reply back lets the hub be closed while the request is still under way.
    const reply = deferred();
    backend = scriptBackend({ 'serviceprovider/profile': () => reply.promise });
    const hub = new SpProfileHub();
    // Not awaited yet, because it cannot end before the reply is resolved below.
    const sending = hub.updateProfile('social_info', SOCIAL);
    hub.setOpen(false);
    reply.resolve(ok(SOCIAL)());
    await sending;
    expect(Memory.getString('facebook_id')).toBe('https://facebook.com/leo');
    expect(alert).not.toHaveBeenCalled();
  });

  it('runs one road at a time', async () => {
    const hub = new SpProfileHub();
    const held = deferred();
    const second = vi.fn();
    // Occupies the guard until `held` is resolved, standing in for an editor that is still open.
    const first = hub.run(() => held.promise);
    // Returns although the first road is still running: the second is dropped, not queued. Were it
    // queued, this await would never end.
    await hub.run(async () => second());
    expect(second).not.toHaveBeenCalled();
    held.resolve(undefined);
    await first;
    await hub.run(async () => second());
    // Exactly one call, from the third run. Two would mean that the dropped road had been run
    // later after all.
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('readServiceImages', () => {
  // An empty list is a valid answer and differs from undefined, which stands for text that is no
  // list: '' is not JSON, and '{"a":1}' parses but is an object.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['', undefined],
    ['{"a":1}', undefined],
  ])('%s', (stored, urls) => {
    // Keeps the log quiet for the rows with unreadable text; `restoreAllMocks` brings the console
    // back after each row.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readServiceImages(stored)).toEqual(urls);
  });
});
