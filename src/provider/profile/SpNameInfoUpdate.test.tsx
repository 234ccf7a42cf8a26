// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, scriptBackend } from '../../api/testBackend';
import { pushed, renderStack } from '../../components/testStack';
import type { LatLng } from '../../core/location';
import { navigator } from '../../core/navigation';
import { Utils } from '../../core/utils';
import { type OpenCageReply, overrideOpenCage } from '../../platform/openCage';
import { openSpNameInfoUpdate } from './SpNameInfoUpdate';
import type { PersonalInfo } from './spProfileValues';

// The map picker saves the point the test names, as a tap and "Save" would.
const map = vi.hoisted(() => ({ point: { latitude: 0, longitude: 0 } }));
vi.mock('../../components/mapPicker', () => ({
  showGetAddressFromLocation: async ({ onPicked }: { onPicked: (p: LatLng) => void }) => {
    onPicked(map.point);
    return map.point;
  },
}));

/**
 * The saved details. E-mail and mobile are compared with these, so a contact equal to them needs
 * no code. The mobile is kept as dial code, hyphen and number, of which the field shows only
 * 2065550201.
 */
const LEO: PersonalInfo = {
  first_name: 'Leo',
  last_name: 'Marsh',
  gender: 'Male',
  email: 'leo.barber@quorvellan.app',
  mobile: '+1-2065550201',
  country: 'United States',
  state: 'Washington',
  city: 'Seattle',
  zipcode: '98102',
  address: '512 Pine St',
  position: { latitude: 47.6149, longitude: -122.3194 },
};

let alerts: string[];
/**
 * Set only by tests that call codeBackend, so the cleanup has to allow for undefined.
 */
let backend: ReturnType<typeof scriptBackend> | undefined;

/**
 * The selector is needed because a label can fit more than one element: "Country" names both an
 * address input and the button of the mobile's country picker.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const fill = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
/**
 * Gives null for a missing button instead of throwing, so the same helper can prove that a button
 * is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const change = () => act(async () => fireEvent.click(button('Change')!));

/**
 * Accepts every request for a code, but confirms only 424242; another code gets status "0".
 */
function codeBackend() {
  backend = scriptBackend({
    sendOTP: () => ({ status: '1', message: 'OTP sent' }),
    verifyOTP: (r) => ({ status: r.body.otp === '424242' ? '1' : '0', message: 'Verified' }),
  });
  return backend;
}

/**
 * The code has one box per digit, labelled from 1, so the zero-based index is raised by one. The
 * heading is awaited first because the boxes appear only after the code was sent.
 */
async function typeCode(code: string) {
  await screen.findByText('Verification Code');
  await act(async () => {
    code.split('').forEach((digit, i) => {
      fireEvent.change(screen.getByLabelText(`Digit ${i + 1}`), { target: { value: digit } });
    });
  });
}

beforeEach(() => {
  alerts = [];
  renderStack();
  vi.spyOn(Utils, 'showIOSMessage').mockImplementation((_c, message) => void alerts.push(message));
  // showToast is an instance method, unlike showIOSMessage, so it is silenced on the prototype.
  // Its messages are not collected in `alerts`.
  vi.spyOn(Utils.prototype, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Closes editors a test left open, since the navigator outlives the rendered tree.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
  backend?.restore();
  backend = undefined;
  overrideOpenCage(undefined);
  vi.restoreAllMocks();
});

describe('SpNameInfoUpdate', () => {
  it('hands back what was edited, each value in its own place, and asks no code for what is unchanged', async () => {
    const result = pushed(() => openSpNameInfoUpdate(LEO));
    expect(input('Mobile').value).toBe('2065550201');
    expect(button('Verify your Email')).toBeNull();
    expect(button('Verify your Mobile')).toBeNull();
    fireEvent.change(screen.getByLabelText('Gender'), { target: { value: 'Other' } });
    fill('State', 'Oregon');
    fill('City', 'Portland');
    // A blank after the address is no new address.
    fill('Email', 'leo.barber@quorvellan.app ');
    expect(button('Verify your Email')).toBeNull();
    await change();
    // Comparing the whole object shows that no value landed in another's place, and that the
    // e-mail went back without its trailing blank.
    expect(await result).toEqual({ ...LEO, gender: 'Other', state: 'Oregon', city: 'Portland' });
  });

  it('a changed e-mail needs its code first; the trimmed address gets it and is handed back', async () => {
    const sent = codeBackend();
    const result = pushed(() => openSpNameInfoUpdate(LEO));
    // An address without a dot after the @ is refused on the spot. The first recorded request
    // further down is for the corrected address, so none was sent for this one.
    fill('Email', 'leo@studio');
    await act(async () => fireEvent.click(button('Verify your Email')!));
    expect(alerts).toEqual(['Please enter a valid Email']);
    fill('Email', ' leo@studio.com ');
    // Pressing "Change" with an unconfirmed address only brings the message; the editor stays open
    // and its promise unsettled.
    await change();
    expect(alerts.at(-1)).toBe('Please Verify your Email');

    await act(async () => fireEvent.click(button('Verify your Email')!));
    await typeCode('424242');
    // The button going away is the sign that the code was accepted.
    await waitFor(() => expect(button('Verify your Email')).toBeNull());
    expect(sent.to('sendOTP')[0].body).toEqual({ data: 'leo@studio.com', type: 'email' });
    // A confirmed address is locked, so it cannot be edited into one that was never confirmed.
    expect(input('Email').disabled).toBe(true);
    await change();
    expect((await result)?.email).toBe('leo@studio.com');
  });

  it('a country chosen in the picker changes the mobile at once, which then needs its code', async () => {
    const sent = codeBackend();
    const result = pushed(() => openSpNameInfoUpdate(LEO));
    // This is the picker button inside the mobile field, not the address's country input.
    fireEvent.click(button('Country')!);
    const picker = await screen.findByRole('dialog');
    fireEvent.change(within(picker).getByRole('searchbox', { name: 'Search country' }), {
      target: { value: 'United Kingdom' },
    });
    await act(async () =>
      fireEvent.click(within(picker).getByRole('button', { name: 'United Kingdom +44' })),
    );
    // Not a digit of the number was touched: going from +1 to +44 is enough to make it a different
    // mobile.
    await change();
    expect(alerts.at(-1)).toBe('Please Verify your Mobile Number');

    // Eight digits are too few for +44 and no code is sent; the ten digits below pass.
    fill('Mobile', '77009001');
    await act(async () => fireEvent.click(button('Verify your Mobile')!));
    expect(alerts.at(-1)).toBe('Please enter a valid mobile number');
    fill('Mobile', '7700900123');
    await act(async () => fireEvent.click(button('Verify your Mobile')!));
    await typeCode('424242');
    await waitFor(() => expect(button('Verify your Mobile')).toBeNull());
    // The code is requested for the number without a hyphen, while the edit returns it in the
    // stored form with one.
    expect(sent.to('sendOTP')[0].body).toEqual({ data: '+447700900123', type: 'mobile' });
    await change();
    expect((await result)?.mobile).toBe('+44-7700900123');
  });

  it('reopened from a refused draft shows the draft; a contact changed in it still needs its code', async () => {
    // The draft differs from the saved details in its e-mail, so that contact is still unconfirmed
    // when the editor reopens.
    const draft = { ...LEO, first_name: '', email: 'leo@studio.com', city: 'Tacoma', gender: 'Other' };
    // The saved details stay the first argument, because changes are judged against them and not
    // against the draft.
    const result = pushed(() => openSpNameInfoUpdate(LEO, draft));
    expect([input('First Name').value, input('Email').value, input('City').value]).toEqual([
      '',
      'leo@studio.com',
      'Tacoma',
    ]);
    expect((screen.getByLabelText('Gender') as HTMLSelectElement).value).toBe('Other');
    await change();
    expect(alerts.at(-1)).toBe('Please Verify your Email');
    // Back to the saved address: nothing to confirm, the rest of the draft goes back.
    fill('Email', LEO.email);
    fill('First Name', 'Leon');
    await change();
    // The draft's city and gender survive, which proves that returning to the saved address resets
    // only the e-mail.
    expect(await result).toEqual({ ...draft, first_name: 'Leon', email: LEO.email });
  });

  describe('the address from a point on the map', () => {
    /** Each reverse lookup waits until the test answers it. */
    function heldLookups() {
      // Lookups not yet answered, in the order they were asked. The point is kept as text,
      // "47.61,-122.2", so a test can name the one it wants.
      const held: { point: string; answer: (reply: OpenCageReply) => void }[] = [];
      overrideOpenCage({
        reverse: (point) => {
          // The reply stays open until a test calls `answer`, which lets the tests settle lookups
          // out of order.
          const reply = deferred<OpenCageReply>();
          held.push({ point: `${point.latitude},${point.longitude}`, answer: reply.resolve });
          return reply.promise;
        },
      });
      return held;
    }
    const place = (components: Record<string, string>, formatted: string): OpenCageReply => ({
      status: 200,
      body: { results: [{ components, formatted }] },
    });
    const BELLEVUE = place(
      { country: 'United States', state: 'Washington', postcode: '98004', city: 'Bellevue' },
      '10500 NE 8th St, Bellevue, WA 98004',
    );
    // The five address fields in a fixed order, so one comparison covers them all.
    const fields = () => ['Country', 'State', 'City', 'Zip code', 'Address'].map((l) => input(l).value);

    async function pick(point: LatLng) {
      // Has to come before the tap, since the mocked picker reads the point as soon as it opens.
      map.point = point;
      await act(async () => fireEvent.click(button('Get Address from')!));
    }
    /** Answers a pick's two lookups: the place, then the address. */
    async function answer(held: ReturnType<typeof heldLookups>, at: string, reply: OpenCageReply) {
      // Each pass first waits until a lookup for this point is held, so it does not matter whether
      // the second is asked along with the first or only after its answer.
      for (let i = 0; i < 2; i++) {
        await waitFor(() => expect(held.some((h) => h.point === at)).toBe(true));
        const index = held.findIndex((h) => h.point === at);
        // Taking the lookup out of the list lets the next pass find the other one for the same
        // point.
        await act(async () => held.splice(index, 1)[0].answer(reply));
      }
    }

    it('fills every field from the newest pick alone, and hands its point back', async () => {
      const held = heldLookups();
      const result = pushed(() => openSpNameInfoUpdate(LEO));
      await pick({ latitude: 47.6, longitude: -122.3 });
      // Picked while the first pick's lookups are still unanswered, so two picks compete for the
      // same fields.
      await pick({ latitude: 47.61, longitude: -122.2 });
      await answer(held, '47.61,-122.2', BELLEVUE);
      expect(fields()).toEqual([
        'United States',
        'Washington',
        'Bellevue',
        '98004',
        '10500 NE 8th St, Bellevue, WA 98004',
      ]);
      // The first pick's late answer changes nothing.
      await answer(held, '47.6,-122.3', place({ country: 'Canada', postcode: 'V6B' }, 'Vancouver'));
      expect(fields()[0]).toBe('United States');
      await change();
      // The position follows the newest pick too, even though the older one was answered last.
      expect((await result)?.position).toEqual({ latitude: 47.61, longitude: -122.2 });
    });

    it('empties what a place lacks, and leaves alone what the user typed meanwhile', async () => {
      const held = heldLookups();
      // The result is not needed here, so the editor stays open and the cleanup closes it.
      void pushed(() => openSpNameInfoUpdate(LEO));
      await pick({ latitude: 19.07, longitude: 72.87 });
      await answer(
        held,
        '19.07,72.87',
        place({ country: 'India', postcode: '400001', city: 'Mumbai' }, 'Fort'),
      );
      // No state in the reply: neither it nor what follows it is taken, nor kept from Seattle.
      expect(fields()).toEqual(['India', '', 'Mumbai', '400001', '']);

      await pick({ latitude: 47.61, longitude: -122.2 });
      // Typed while the lookup is pending. From then on the whole reply is dropped, not just its
      // address: the fields keep India and Mumbai although the Bellevue reply still arrives.
      fill('Address', 'Suite 4, 12 Main St');
      await answer(held, '47.61,-122.2', BELLEVUE);
      expect(fields()).toEqual(['India', '', 'Mumbai', '400001', 'Suite 4, 12 Main St']);
    });
  });
});
