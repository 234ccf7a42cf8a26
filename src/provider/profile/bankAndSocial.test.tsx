// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pushed, renderStack } from '../../components/testStack';
import { navigator } from '../../core/navigation';
import { openBankDetails } from './BankDetails';
import { openSocialMedia } from './SocialMedia';
import type { BankDetails, SocialLinks } from './spProfileValues';

/**
 * `Checking` is not among the choices the form offers, which the first test relies on. The account
 * number begins with zeros, so it compares equal only if it stays text all the way through.
 */
const BANK: BankDetails = {
  account_holder_name: 'Leo Marsh',
  bank_name: 'Rainier Trust',
  ssn_tin: '901-55-1201',
  routing_number: '125000024',
  account_number: '00002014821',
  account_type: 'Checking',
};
/**
 * `leo ` ends in a space on purpose: the tests compare whole objects, so trimming an untouched
 * field would fail them.
 */
const SOCIAL: SocialLinks = {
  instagram_id: 'https://www.instagram.com/leosbarberlounge/',
  facebook_id: '',
  whatsapp_no: '+44-7700900123',
  snapchat_id: 'leo ',
  youtube_id: '',
};

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The async `act` lets promises started by the click settle before the test goes on, so the page
 * has either closed or shown its message by then.
 */
const change = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Change' })));

beforeEach(() => renderStack());
afterEach(() => {
  // The navigator is shared by the tests, so its stack is emptied down to a bare paragraph while
  // the tree is still mounted; after `cleanup` there would be nothing left to render the change.
  // `void` keeps the callback synchronous.
  act(() => void navigator.replaceAll(<p />));
  cleanup();
});

describe('BankDetails', () => {
  it('hands back each value under its own name; the SSN/TIN and an unlisted type as they came', async () => {
    const result = pushed(() => openBankDetails(BANK));
    // A stored type without a matching option shows as no choice, yet the result below still
    // carries `Checking`: the stored value may be replaced only by an actual choice.
    expect((screen.getByLabelText('Account Type') as HTMLSelectElement).value).toBe('');
    fill('Bank Name', 'Evergreen Federal Bank');
    await change();
    expect(await result).toEqual({ ...BANK, bank_name: 'Evergreen Federal Bank' });
  });

  it('hands back a chosen type, or "" when none was given and none chosen', async () => {
    const chosen = pushed(() => openBankDetails(BANK));
    fireEvent.change(screen.getByLabelText('Account Type'), {
      target: { value: 'Certificate Of Deposit Account' },
    });
    await change();
    expect((await chosen)?.account_type).toBe('Certificate Of Deposit Account');

    const none = pushed(() => openBankDetails({ ...BANK, account_type: '' }));
    await change();
    expect((await none)?.account_type).toBe('');
  });

  it('hands back nothing when left by "Cancel"', async () => {
    const result = pushed(() => openBankDetails(BANK));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(await result).toBeUndefined();
  });
});

describe('SocialMedia', () => {
  it('opens on the stored country and number, and hands the links back as typed', async () => {
    const result = pushed(() => openSocialMedia(SOCIAL));
    // The stored `+44-7700900123` is split at the dash: `+44` goes to the country button and
    // `7700900123` to the number field.
    expect(screen.getByRole('button', { name: 'Country' }).textContent).toContain('+44');
    expect((screen.getByLabelText('Whatsapp') as HTMLInputElement).value).toBe('7700900123');
    fill('Facebook', ' https://www.facebook.com/leo ');
    await change();
    expect(await result).toEqual({ ...SOCIAL, facebook_id: ' https://www.facebook.com/leo ' });
  });

  it('takes a country chosen in the picker at once, even with the number untouched', async () => {
    const result = pushed(() => openSocialMedia(SOCIAL));
    fireEvent.click(screen.getByRole('button', { name: 'Country' }));
    // The picker appears asynchronously, so it is awaited; later queries stay inside it so that
    // they cannot match the page behind.
    const picker = await screen.findByRole('dialog');
    fireEvent.change(within(picker).getByRole('searchbox', { name: 'Search country' }), {
      target: { value: 'India' },
    });
    await act(async () => fireEvent.click(within(picker).getByRole('button', { name: 'India +91' })));
    await change();
    // Only the part before the dash changes, from `+44` to `+91`, though the number field never
    // received a change event.
    expect((await result)?.whatsapp_no).toBe('+91-7700900123');
  });

  it('keeps the page open without a WhatsApp number', async () => {
    // The promise is deliberately not awaited: the page refuses to close, so waiting for its
    // result would hang the test.
    void pushed(() => openSocialMedia({ ...SOCIAL, whatsapp_no: '' }));
    await change();
    expect(screen.getByText('Please Enter Mobile Number')).toBeTruthy();
    expect(navigator.names().at(-1)).toBe('SocialMedia');
  });
});
