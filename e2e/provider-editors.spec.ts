/*
 * Walks the provider through the editors behind the profile hub and checks that what is entered
 * there is kept. The tests enter by `openHub`, which signs in and goes on to `hubFromHome`; from
 * the hub `openRow` opens one editor and returns it, and `closeAlert` dismisses the message that
 * follows a save or a refusal. Saved values are checked by opening an editor again or by reading
 * the app's preferences with `stored`. Since `openRow` looks on the top route, the hub must be on
 * top again before the next row is opened.
 */
import type { Page } from '@playwright/test';
import { patternPng } from '../fake-services/backend/media';
import { chooseRole, DEMO, expect, pinTip, setTime, signIn, test, topRoute, verifyByCode } from './fixtures';

/**
 * Gives null for a key that was never written, as `localStorage` does.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`QuorvellanPrefs.${k}`), key);

/**
 * Writes a picture for looking at; nothing here compares it, so a changed appearance fails no
 * test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/qv-editor-shots/${name}.png` });

/**
 * A string message matches any part of the alert's text. Where OK leads differs: after the saved
 * week the editor is still there, while after a profile save or a refused bank update the hub is
 * back on top.
 */
async function closeAlert(page: Page, message: string | RegExp) {
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** Signs the demo provider in and opens the profile hub from the home's avatar menu. */
async function openHub(page: Page) {
  await page.goto('/');
  await chooseRole(page, 'Beautician');
  await signIn(page, DEMO.PROVIDER.email, DEMO.PROVIDER.password);
  return hubFromHome(page);
}

/** Opens the profile hub from the home's avatar menu, with the dashboard on top. */
async function hubFromHome(page: Page) {
  const dashboard = topRoute(page);
  await expect(dashboard).toHaveAttribute('data-route', 'SpMainDashboard');
  const home = dashboard.getByRole('region', { name: 'Home' });
  // `exact` keeps the click off other buttons whose names merely contain Profile.
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await topRoute(page).getByRole('menuitem', { name: 'Profile' }).click();
  const hub = topRoute(page);
  await expect(hub).toHaveAttribute('data-route', 'SpProfile');
  return hub;
}

/** Opens a row's editor from the hub. */
async function openRow(page: Page, label: string, route: string) {
  // Matches the start only, as a row's name may go on after its label. The label goes into the
  // pattern unescaped, so one with characters such as ( or . would need escaping.
  await topRoute(page)
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  const editor = topRoute(page);
  await expect(editor).toHaveAttribute('data-route', route);
  return editor;
}

test('the provider sets the week and the service catalogue from the hub', async ({ page }) => {
  const hub = await openHub(page);

  // Working days: Monday closed, Tuesday 9:00 AM to 6:30 PM with its break.
  let week = await openRow(page, 'My Calender', 'UpdateWorking');
  await expect(week.getByRole('heading', { name: 'Working Days' })).toBeVisible();
  // The switch is flipped without reading it first, so Monday has to be open in the seeded week;
  // the reopened editor below expects false.
  await week.getByRole('switch', { name: 'Monday' }).click();
  await week.getByRole('button', { name: 'Edit Tuesday' }).click();
  const day = topRoute(page);
  await expect(day).toHaveAttribute('data-route', 'TimeDialog');
  await expect(day.getByText('Add Break')).toBeVisible();
  // Times land on the half hour below: 10 past 9 becomes 9:00 AM, and 6:45 PM becomes 6:30 PM. So
  // the 9:00 AM closing time equals the opening time, and Save is refused.
  await setTime(page, 'Opening Time', '9', '10', 'AM');
  await setTime(page, 'Closing Time', '9', '00', 'AM');
  await day.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Closing time must differ from the opening time');
  await setTime(page, 'Closing Time', '6', '45', 'PM');
  await setTime(page, 'Break Start', '1', '30', 'PM');
  await setTime(page, 'Break End', '2', '15', 'PM');
  await expect(day.getByRole('button', { name: 'Opening Time' })).toHaveText('9:00 AM');
  await day.getByRole('button', { name: 'Save' }).click();
  await expect(week.getByText('9:00 AM - 6:30 PM')).toBeVisible();
  await shot(page, 'working-days');
  await week.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Working hours updated successfully');
  await week.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpProfile');

  // Opening the editor anew shows the hours come back from what was saved, not from the screen
  // left behind.
  week = await openRow(page, 'My Calender', 'UpdateWorking');
  await expect(week.getByRole('switch', { name: 'Monday' })).toHaveAttribute('aria-checked', 'false');
  await expect(week.getByText('9:00 AM - 6:30 PM')).toBeVisible();
  await week.getByRole('button', { name: 'Edit Tuesday' }).click();
  await expect(topRoute(page).getByRole('button', { name: 'Break Start' })).toHaveText('1:30 PM');
  await topRoute(page).getByRole('button', { name: 'Close' }).click();
  await week.getByRole('button', { name: 'Cancel' }).click();

  // The catalogue: one service added, one edited.
  const services = await openRow(page, 'Add/Edit Services', 'MyService');
  const list = services.getByRole('list', { name: 'Services' });
  await expect(list.getByText('Classic Haircut')).toBeVisible();
  await services.getByRole('button', { name: 'Add', exact: true }).click();
  let dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'ServiceDialog');
  await dialog.getByLabel('Service Name').fill('Line Up');
  await dialog.getByLabel('Service Duration(In minutes)').fill('15');
  await dialog.getByLabel('Price').fill('12');
  await dialog.getByLabel('Service Category').selectOption({ label: 'Haircut' });
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(list.getByText('Line Up')).toBeVisible();

  await services.getByRole('button', { name: 'Edit Kids Cut' }).click();
  dialog = topRoute(page);
  await expect(dialog.getByLabel('Service Name')).toHaveValue('Kids Cut');
  await dialog.getByLabel('Price').fill('20');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(list.getByText('$ 20')).toBeVisible();
  await shot(page, 'my-services');
  await services.getByRole('button', { name: 'Back' }).click();
  await expect(hub).toBeVisible();
});

test('the provider edits personal and business details from the hub', async ({ page, request }) => {
  await openHub(page);

  // Personal: the gender, a new e-mail confirmed by its code, the address from a tapped point.
  const personal = await openRow(page, 'Update Profile Information', 'SpNameInfoUpdate');
  await personal.getByLabel('Gender').selectOption('Other');
  const email = 'leo.lounge@quorvellan.app';
  await personal.getByLabel('Email').fill(email);
  // With a new e-mail in the field this first Change only asks for verification; the one after the
  // address is picked does the saving.
  await personal.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Please Verify your Email');
  await verifyByCode(page, request, 'Verify your Email', email);
  // A confirmed e-mail locks its field, which shows the code was accepted.
  await expect(personal.getByLabel('Email')).toBeDisabled();
  await personal.getByRole('button', { name: 'Get Address from' }).click();
  const picker = topRoute(page);
  await expect(picker).toHaveAttribute('data-route', 'GetAddressFromLocation');
  // Once the view has flown to the device (downtown Seattle), a tap close by.
  const mapBox = (await picker.locator('.leaflet-container').boundingBox())!;
  const centre = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };
  const off = async (to: { x: number; y: number }) => {
    const tip = await pinTip(page);
    return tip ? Math.hypot(tip.x - to.x, tip.y - to.y) : Number.POSITIVE_INFINITY;
  };
  // A tap while the view is still flying would land on some other place than the expected one.
  await expect.poll(() => off(centre)).toBeLessThan(2);
  // 12 right and 8 down is about 14 pixels, far enough that the old marker position cannot pass
  // the 2-pixel check, yet near enough to keep the expected address.
  const tapped = { x: centre.x + 12, y: centre.y + 8 };
  await page.touchscreen.tap(tapped.x, tapped.y);
  await expect.poll(() => off(tapped)).toBeLessThan(2);
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(personal.getByLabel('Zip code')).toHaveValue('98101');
  await expect(personal.getByLabel('Address', { exact: true })).toHaveValue(/^1420 5th Avenue, Seattle/);
  await personal.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Profile updated successfully');
  expect(await stored(page, 'gender')).toBe('Other');
  expect(await stored(page, 'loginEmail')).toBe(email);
  expect(await stored(page, 'zipcode')).toBe('98101');

  // Business: the seeded pictures, one removed, two added, a new banner.
  let business = await openRow(page, 'Business Profile', 'BusinessInfo');
  const strip = business.getByRole('list', { name: 'Services Images' });
  await expect(strip.getByRole('button')).toHaveCount(3);
  const bannerBefore = await business.getByAltText('Business banner').getAttribute('src');
  await strip.getByRole('button', { name: 'Service picture 2' }).click();
  await business.getByRole('button', { name: 'Remove selected pictures' }).click();
  await expect(strip.getByRole('button')).toHaveCount(2);
  // The button goes with the selection: nothing is selected any more.
  await expect(business.getByRole('button', { name: 'Remove selected pictures' })).toHaveCount(0);
  // Start listening before the click, or the event could fire unseen; awaiting it here already
  // would hang, as the click comes after.
  let chooser = page.waitForEvent('filechooser');
  await business.getByRole('button', { name: 'Add pictures' }).click();
  await (await chooser).setFiles([
    { name: 'fade.png', mimeType: 'image/png', buffer: patternPng(240, 240, '#ff038e', '#171513', 1) },
    { name: 'shave.png', mimeType: 'image/png', buffer: patternPng(240, 240, '#6a0aad', '#ffffff', 2) },
  ]);
  await expect(strip.getByRole('button')).toHaveCount(4);
  chooser = page.waitForEvent('filechooser');
  await business.getByRole('button', { name: 'Choose banner' }).click();
  await (await chooser).setFiles({
    name: 'banner.png',
    mimeType: 'image/png',
    buffer: patternPng(400, 600, '#2c0019', '#ff038e', 3),
  });
  // The tall 400 by 600 picture goes through the cropper first, whereas the strip's pictures were
  // added directly.
  const cropper = topRoute(page);
  await expect(cropper).toHaveAttribute('data-route', 'ImageCropper');
  await expect(cropper.getByRole('heading', { name: 'Business Profile Image' })).toBeVisible();
  await cropper.getByRole('button', { name: 'Done' }).click();
  // A blob address is a preview held by the browser; after the save the banner comes from the
  // backend under /api/media/.
  await expect(business.getByAltText('Business banner')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'business-profile');
  await business.getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Profile updated successfully');
  // A missing entry counts as an empty list and so fails on the length.
  expect(JSON.parse((await stored(page, 'serviceImages')) ?? '[]')).toHaveLength(4);

  business = await openRow(page, 'Business Profile', 'BusinessInfo');
  // `strip` still works because a locator is looked up anew on use. The count comes first, as
  // `all` takes the images present at that moment without waiting.
  await expect(strip.getByRole('button')).toHaveCount(4);
  for (const img of await strip.locator('img').all()) {
    // A width above 0 means the picture really loaded, not just that an element exists.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }
  const bannerAfter = await business.getByAltText('Business banner').getAttribute('src');
  expect(bannerAfter).toMatch(/\/api\/media\//);
  expect(bannerAfter).not.toBe(bannerBefore);
});

test('the provider saves bank details and social links from the hub', async ({ page }) => {
  await openHub(page);

  const bank = await openRow(page, 'Bank Details', 'BankDetails');
  // Waits until the saved details have filled the form before anything is changed.
  await expect(bank.getByLabel('Bank Name')).not.toHaveValue('');
  await bank.getByLabel('Account Type').selectOption('Certificate Of Deposit Account');
  await bank.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Profile updated successfully');
  expect(await stored(page, 'account_type')).toBe('Certificate Of Deposit Account');

  const social = await openRow(page, 'Social Links', 'SocialMedia');
  await expect(social.getByLabel('Instagram')).toHaveValue('https://www.instagram.com/leosbarberlounge/');
  await social.getByRole('button', { name: 'Country' }).click();
  const countries = topRoute(page);
  await countries.getByRole('searchbox', { name: 'Search country' }).fill('United Kingdom');
  await countries.getByRole('button', { name: /United Kingdom/ }).click();
  await social.getByLabel('Whatsapp').fill('7700900123');
  await social.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Profile updated successfully');
  // Country code and number are stored as one text, joined by a hyphen.
  expect(await stored(page, 'whatsapp_no')).toBe('+44-7700900123');
});

test('a refused bank update keeps its draft for the editor until the hub is left', async ({ page }) => {
  const hub = await openHub(page);
  let bank = await openRow(page, 'Bank Details', 'BankDetails');
  const saved = await bank.getByLabel('Routing Number').inputValue();
  await bank.getByLabel('Bank Name').fill('Night Owl Credit Union');
  await bank.getByLabel('Routing Number').fill('');
  await bank.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Routing number is required');
  // The refusal must not touch the stored preferences, though the draft lives on.
  expect(await stored(page, 'routing_number')).toBe(saved);

  // Both edits return, even the empty routing number that caused the refusal.
  bank = await openRow(page, 'Bank Details', 'BankDetails');
  await expect(bank.getByLabel('Bank Name')).toHaveValue('Night Owl Credit Union');
  await expect(bank.getByLabel('Routing Number')).toHaveValue('');

  // Leaving the hub drops the draft: the next visit starts from what is saved.
  await bank.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpProfile');
  await hub.getByRole('button', { name: 'Back' }).click();
  // Signed in already, so this second visit starts at the dashboard instead of going through
  // `openHub`.
  await hubFromHome(page);
  bank = await openRow(page, 'Bank Details', 'BankDetails');
  await expect(bank.getByLabel('Routing Number')).toHaveValue(saved);
});
