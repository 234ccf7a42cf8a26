/*
 * Registers a new provider through the whole wizard in a browser, trying several refusals on the
 * way, and then checks that the account outlives a reload and a wiped storage. The steps build on
 * each other: contacts are verified by code, the address comes from the map picker, the banner is
 * a PNG generated in memory, and the bad referral code entered in the third step is only refused
 * at submission. That refusal sends the test back and forth through the wizard, which shows that
 * the entries are kept. The same owner details serve for registration, the storage check and the
 * final sign-in.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test, topRoute, verifyByCode } from './fixtures';

/**
 * The mobile number is held without its country code, because that is how the form takes it; the
 * prefix is added only when the code is verified.
 */
const OWNER = {
  first: 'Nadia',
  last: 'Okafor',
  email: 'nadia.studio@quorvellan.app',
  mobile: '9812345670',
  password: 'Studio#2026',
};
const SHOP = { latitude: 19.07609, longitude: 72.877426 };

/**
 * Screenshots are there to be looked at and aren't compared with anything. Names begin with the
 * step number, and a new run overwrites them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/qv-provider-signup/${name}.png` });

/** A small solid PNG, so the picker has a real picture to decode and crop. */
function solidPng(width: number, height: number): Buffer {
  // Lookup table for CRC-32, which PNG requires on each chunk; entry n is the result of pushing
  // byte n through eight shift steps. For n = 128 seven plain shifts leave 1, and the eighth gives
  // 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators yield signed 32-bit numbers; the shift by zero makes the value unsigned.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // The final inversion belongs to CRC-32. Without the shift by zero the result could be
    // negative, and writeUInt32BE would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    // The length counts the data alone, while the checksum below covers type and data. An empty
    // IEND chunk therefore has length 0 but still a checksum, 0xae426082.
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Bytes 10 to 12 stay zero from alloc, which selects the standard compression and filtering and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row starts with a filter byte, left at 0 for no filter, followed by three bytes per
  // pixel: 640 pixels take 1921 bytes. Pixel x thus begins at 1 + 3x.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([0xff, 0x03, 0x8e], 1 + x * 3);
  // One row buffer can be repeated because concat copies it; 480 rows of 1921 bytes make 922080
  // bytes before compression.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The order is fixed by the format: signature, header, pixels, end. deflateSync is the right
  // call here since PNG expects the zlib wrapper, not a raw deflate stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a new provider registers through the four steps and lands signed in on the dashboard', async ({
  openApp,
  context,
  request,
}) => {
  // Permission and position are set before the app opens, so no location request can meet a prompt
  // or an unset position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHOP);
  const page = await openApp();

  await topRoute(page).getByRole('button', { name: 'Beautician' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'LoginPage');
  await topRoute(page)
    .getByRole('button', { name: /Register/ })
    .click();

  // A locator is looked up anew at each use, so this one serves again whenever the dialogs and
  // pickers above the wizard have closed.
  const wizard = topRoute(page);
  await expect(wizard).toHaveAttribute('data-route', 'ServiceProviderSignUp');
  await expect(wizard.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await expect(wizard.getByText('25%')).toBeVisible();
  await shot(page, '0-owner-empty');

  // Step 0: the owner, with both contacts verified.
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard.getByText('Owner First Name is required!')).toBeVisible();
  await wizard.getByLabel('Owner First Name').fill(OWNER.first);
  await wizard.getByLabel('Owner Last Name').fill(OWNER.last);
  // The trailing space is deliberate: verification, the stored loginEmail and the later sign-in
  // all use the address without it.
  await wizard.getByLabel('Owner Email').fill(`${OWNER.email} `);
  await verifyByCode(page, request, 'Verify your Email', OWNER.email);
  // A verified address is locked, so it can't be exchanged for an unverified one afterwards.
  await expect(wizard.getByLabel('Owner Email')).toBeDisabled();
  await wizard.getByLabel('Owner Mobile').fill(OWNER.mobile);
  await verifyByCode(page, request, 'Verify your Mobile', `+91${OWNER.mobile}`);
  await wizard.getByLabel('Owner Gender').selectOption('Female');
  // Without exact, "Password" would also match "Confirm Password", and Playwright refuses to act
  // on two matches.
  await wizard.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await wizard.getByLabel('Confirm Password').fill(OWNER.password);
  await shot(page, '0-owner-filled');
  await wizard.getByRole('button', { name: 'Next' }).click();

  // Step 1: the address from the map.
  await expect(wizard.getByRole('heading', { name: 'Address Information' })).toBeVisible();
  await expect(wizard.getByText('50%')).toBeVisible();
  // Next without an address must bring up the alert and leave the wizard on this step.
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(topRoute(page)).toContainText('Get Address By Using Location');
  await topRoute(page).getByRole('button', { name: 'OK' }).click();
  await wizard.getByRole('button', { name: 'Get Address From Map' }).click();
  const picker = topRoute(page);
  await expect(picker).toHaveAttribute('data-route', 'GetAddressFromLocation');
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ServiceProviderSignUp');
  // The wording of a looked-up address isn't fixed, so the fields only have to be filled. These
  // checks also wait for the result before City is read below, as inputValue doesn't wait for a
  // value.
  await expect(wizard.getByLabel('Country', { exact: true })).not.toHaveValue('');
  await expect(wizard.getByLabel('Address', { exact: true })).not.toHaveValue('');
  // A map position may come back without a city; it is filled in only then, so a city that was
  // found stays.
  if ((await wizard.getByLabel('City', { exact: true }).inputValue()) === '')
    await wizard.getByLabel('City', { exact: true }).fill('Mumbai');
  await shot(page, '1-address');
  await wizard.getByRole('button', { name: 'Next' }).click();

  // Step 2: business, banner, a service and an edited day.
  await expect(wizard.getByRole('heading', { name: 'Business Information & Work place' })).toBeVisible();
  await wizard.getByLabel('Business Name').fill('Nadia Studio');
  await wizard.getByLabel('Business Description').fill('Braids, cuts and colour.');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await wizard.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: solidPng(640, 480) });
  const cropper = topRoute(page);
  await expect(cropper).toHaveAttribute('data-route', 'ImageCropper');
  await expect(cropper.getByRole('heading', { name: 'Profile Image' })).toBeVisible();
  await shot(page, '2-crop');
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'ServiceProviderSignUp');
  await expect(wizard.getByAltText('Business banner')).toBeVisible();
  await shot(page, '2-workplace-banner');

  await wizard.getByRole('button', { name: 'Add service' }).click();
  const serviceDialog = topRoute(page);
  await expect(serviceDialog).toHaveAttribute('data-route', 'ServiceDialog');
  await serviceDialog.getByLabel('Service Name').fill('Box braids');
  await serviceDialog.getByLabel('Service Duration(In minutes)').fill('90');
  // The field keeps two decimals and drops the third digit, so 45.505 becomes 45.50.
  await serviceDialog.getByLabel('Price').fill('45.505');
  await expect(serviceDialog.getByLabel('Price')).toHaveValue('45.50');
  const category = serviceDialog.getByLabel('Service Category');
  // Options of a closed select don't count as visible, so the check is for presence. It waits for
  // a real category before index 1 is chosen.
  await expect(category.locator('option:not([value=""])').first()).toBeAttached();
  await category.selectOption({ index: 1 });
  await shot(page, '2-service-dialog');
  await serviceDialog.getByRole('button', { name: 'Add' }).click();
  await expect(wizard.getByText('Box braids')).toBeVisible();
  // An unknown code only produces a message here; the wizard still lets the provider go on, and
  // the refusal follows at submission.
  await wizard.getByLabel('Referral Code').fill('NOPE42');
  await wizard.getByRole('button', { name: 'Apply' }).click();
  await expect(wizard.locator('.qv-referral-message')).not.toBeEmpty();

  await wizard.getByRole('button', { name: 'Edit Monday' }).click();
  const day = topRoute(page);
  await expect(day).toHaveAttribute('data-route', 'TimeDialog');
  await day.getByRole('button', { name: 'Closing Hours' }).click();
  const clock = topRoute(page);
  await expect(clock).toHaveAttribute('data-route', 'TimePicker');
  await clock.getByLabel('Hour').fill('6');
  // Entered as 6:45 PM and expected back as 6:30 PM: the minutes go down to the half hour. The
  // opening time of 10:00 AM isn't touched.
  await clock.getByLabel('Minute').fill('45');
  await clock.getByRole('button', { name: 'PM' }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(day.getByRole('button', { name: 'Closing Hours' })).toHaveText('6:30 PM');
  await shot(page, '2-time-dialog');
  await day.getByRole('button', { name: 'Save' }).click();
  await expect(wizard.getByText('10:00 AM - 6:30 PM')).toBeVisible();
  await shot(page, '2-workplace');
  await wizard.getByRole('button', { name: 'Next' }).click();

  // Step 3: the bank, then the submission.
  await expect(wizard.getByRole('heading', { name: 'Bank Information' })).toBeVisible();
  await expect(wizard.getByText('100%')).toBeVisible();
  await wizard.getByLabel('Bank Name').fill('Harbour Bank');
  await wizard.getByLabel('Account Type').selectOption('Joint Account');
  await shot(page, '3-bank');
  await wizard.getByRole('button', { name: 'Submit' }).click();

  // The backend refuses the unknown referral code: the wizard says so and keeps every entry.
  const refusal = topRoute(page);
  await expect(refusal).toHaveAttribute('data-route', 'IOSAlert');
  await expect(refusal).toContainText(/referral/i);
  await refusal.getByRole('button', { name: 'OK' }).click();
  // Goes back one step to clear the code; the service must still be listed there, and the bank
  // name after returning.
  await wizard.getByRole('button', { name: 'Previous' }).click();
  await expect(wizard.getByText('Box braids')).toBeVisible();
  await wizard.getByLabel('Referral Code').fill('');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard.getByLabel('Bank Name')).toHaveValue('Harbour Bank');
  await wizard.getByRole('button', { name: 'Submit' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
  await shot(page, '4-dashboard');
  const stored = await page.evaluate(() =>
    Object.fromEntries(
      ['userId', 'user_type', 'loginEmail', 'key_businessName', 'city', 'bank_name'].map((k) => [
        k,
        localStorage.getItem(`QuorvellanPrefs.${k}`),
      ]),
    ),
  );
  // A key that was never written reads as null, which would fail against these values.
  expect(stored).toMatchObject({
    user_type: 'service_provider',
    loginEmail: OWNER.email,
    key_businessName: 'Nadia Studio',
  });
  expect(stored.userId).not.toBe('');

  // The next start opens the dashboard again.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');

  // On a fresh install the new account signs in with its password.
  await page.evaluate(() => localStorage.clear());
  // Clearing storage doesn't change the running page; only the reload makes the app start without
  // a session.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');
  await topRoute(page).getByRole('button', { name: 'Beautician' }).click();
  const login = topRoute(page);
  await login.getByLabel('Email/Mobile').fill(OWNER.email);
  await login.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
});
