/*
 * Tests the customer's account pages through the real sign-in form: name, picture, mobile number,
 * address, password, rewards and logout. Each test enters through `openProfile`, which returns the
 * profile region, and opens editors and alerts as routes on top of it. A change is usually checked
 * in up to three places: the alert that reports the result, the text the profile then shows, and
 * the value kept in local storage. The alert has to be closed before the profile can be used
 * again.
 */
import type { Page } from '@playwright/test';
import { chooseRole, DEMO, expect, otpFor, pickProfilePicture, signIn, test, topRoute } from './fixtures';

const { CUSTOMER } = DEMO;

/**
 * Gives null when the key is absent, which the logout test uses to show that a value was removed.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`QuorvellanPrefs.${k}`), key);

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/qv-account-shots/${name}.png` });

/**
 * Needs a signed-out page, because it starts at the role chooser. Email and password can be
 * replaced, so the password test can sign in a second time with the new one.
 */
async function openProfile(page: Page, email = CUSTOMER.email, password = CUSTOMER.password) {
  await page.goto('/');
  await chooseRole(page, 'Customer');
  await signIn(page, email, password);
  const dashboard = topRoute(page);
  await expect(dashboard).toHaveAttribute('data-route', 'CustomerMainDashboard');
  await dashboard.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Profile' }).click();
  const profile = dashboard.getByRole('region', { name: 'Profile' });
  // Being in the viewport is a stricter check than being visible: an element scrolled or placed
  // off screen can still count as visible.
  await expect(profile.getByRole('heading', { name: 'Profile' })).toBeInViewport();
  return profile;
}

async function closeAlert(page: Page, title: string, message: string | RegExp) {
  const alert = topRoute(page);
  // Waits until the alert is the top route; pressing OK then uncovers the screen below, which the
  // caller goes on with.
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  await expect(alert.getByRole('heading', { name: title })).toBeVisible();
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
}

/**
 * Returns as soon as "Change" is pressed, without waiting for the outcome. Callers follow it with
 * closeAlert, which waits for the result and checks it.
 */
async function changeName(page: Page, first: string, last: string) {
  await topRoute(page).getByRole('button', { name: 'Edit name' }).click();
  const editor = topRoute(page);
  await expect(editor).toHaveAttribute('data-route', 'NameWidget');
  await editor.getByLabel('First Name').fill(first);
  await editor.getByLabel('Last Name').fill(last);
  await editor.getByRole('button', { name: 'Change' }).click();
}

test('the profile shows the stored values; a name change is sent, a refused or failed one is taken back', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await expect(profile.getByText('Ava', { exact: true })).toBeVisible();
  await expect(profile.getByText('Joined Since 2')).toBeVisible();
  // The row shows the first ten characters and then dots: "ava.custom" is ten characters, and so
  // is "+120655501" in the next check.
  await expect(profile.getByRole('button', { name: /^Email/ })).toHaveText('Email ava.custom...');
  await expect(profile.getByRole('button', { name: /^Mobile Number/ })).toHaveText(
    'Mobile Number +120655501...',
  );
  await shot(page, 'profile');

  // Typed in lower case to tell display from storage: the profile shows "Lane" while local storage
  // keeps "lane".
  await changeName(page, 'ava', 'lane');
  await closeAlert(page, 'Profile Update', 'Profile updated successfully');
  await expect(profile.getByText('Lane', { exact: true })).toBeVisible();
  expect(await stored(page, 'lastName')).toBe('lane');

  // The backend refuses a name longer than it keeps.
  await changeName(page, 'A'.repeat(60), 'Refused');
  await closeAlert(page, 'Profile Update', /First name/);
  await expect(profile.getByText('Lane', { exact: true })).toBeVisible();
  // Together with the stored value below, this shows that neither the screen nor local storage
  // keeps the refused name.
  await expect(profile.getByText('Refused')).toHaveCount(0);
  expect(await stored(page, 'lastName')).toBe('lane');

  // A request that gets no reply says so, and is taken back too.
  await page.route('**/api/customer/profile*', (route) => route.abort());
  await changeName(page, 'Ava', 'Offline');
  await closeAlert(page, 'Alert', 'Something went wrong! please try again later!');
  await expect(profile.getByText('Lane', { exact: true })).toBeVisible();
  // Lifts the block so that later profile requests on this page would reach the backend again.
  await page.unroute('**/api/customer/profile*');
});

test('a refused name change shows the saved names, and the editor reopens with what was typed until a save succeeds', async ({
  page,
}) => {
  const profile = await openProfile(page);
  // Sixty characters, ten over the limit of 50 that the refusal names.
  const long = 'B'.repeat(60);
  await changeName(page, long, 'Refused');
  await closeAlert(page, 'Profile Update', 'First name must be at most 50 characters');
  await expect(profile.getByText('Ava', { exact: true })).toBeVisible();
  await expect(profile.getByText('Refused')).toHaveCount(0);
  await shot(page, 'profile-after-refused-name');

  // Opens the editor without typing, so the fields show what the app itself put there: first the
  // draft of the refused save, then the same draft after "Cancel".
  const reopen = async () => {
    await profile.getByRole('button', { name: 'Edit name' }).click();
    const editor = topRoute(page);
    await expect(editor).toHaveAttribute('data-route', 'NameWidget');
    return editor;
  };
  // Leaving the editor without "Change" keeps the draft too.
  let editor = await reopen();
  await expect(editor.getByLabel('First Name')).toHaveValue(long);
  await editor.getByRole('button', { name: 'Cancel' }).click();
  editor = await reopen();
  await expect(editor.getByLabel('Last Name')).toHaveValue('Refused');
  // Only the first name is replaced. The last name still holds the draft "Refused", so this save
  // makes it the real last name, and the check below expects to see the very word that had to be
  // absent before.
  await editor.getByLabel('First Name').fill('Bea');
  await editor.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Profile Update', 'Profile updated successfully');
  await expect(profile.getByText('Refused', { exact: true })).toBeVisible();

  // Once saved, the editor opens with the saved names.
  await topRoute(page).getByRole('button', { name: 'Edit name' }).click();
  await expect(topRoute(page).getByLabel('First Name')).toHaveValue('Bea');
});

test('a new picture is picked, cropped square and sent; mobile and address changes are saved', async ({
  page,
  request,
}) => {
  const profile = await openProfile(page);
  // Remembers the old address of the picture so that the change can be recognised after the
  // upload.
  const before = await profile
    .getByRole('button', { name: 'Profile picture' })
    .locator('img')
    .getAttribute('src');

  await pickProfilePicture(page, profile);
  await closeAlert(page, 'Profile Update', 'Profile updated successfully');
  const avatar = profile.getByRole('button', { name: 'Profile picture' }).locator('img');
  // Waits for the source to change before measuring, since otherwise the old picture could be the
  // one measured. The attribute can be null, hence the fallback for the comparison.
  await expect(avatar).not.toHaveAttribute('src', before ?? '');
  await expect(avatar).toHaveAttribute('src', /\/api\/media\//);
  // Natural sizes are those of the image file, not of its box on the page, so equal sides of at
  // most 200 pixels show that the picture itself was cropped and scaled.
  const size = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBeLessThanOrEqual(200);

  // Mobile: checked for its country, then proven by a code.
  await profile.getByRole('button', { name: /^Mobile Number/ }).click();
  const editor = topRoute(page);
  await expect(editor).toHaveAttribute('data-route', 'CustPhoneWidget');
  // Five digits are too few, so the error appears inside the editor and the route stays where it
  // is, with no code sent.
  await editor.getByLabel('Mobile').fill('42555');
  await editor.getByRole('button', { name: 'Change' }).click();
  await expect(editor.getByText('Invalid Mobile Number')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustPhoneWidget');
  await editor.getByLabel('Mobile').fill('4255550142');
  await editor.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Alert', 'OTP sent to your mobile number');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'VerificationCode');
  // The whole code is typed key by key from the first box, which relies on the focus moving on
  // after each digit; fill would put all of it into one box. No button follows, so entering the
  // last digit must be enough to save.
  await topRoute(page)
    .getByLabel('Digit 1')
    .pressSequentially(await otpFor(request, '+14255550142'));
  await closeAlert(page, 'Profile Update', 'Profile updated successfully');
  await shot(page, 'mobile-editor');
  // Closing the alert does not lead back to the profile, so the remaining route is left by hand.
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(profile.getByRole('button', { name: /^Mobile Number/ })).toHaveText(
    'Mobile Number +142555501...',
  );
  // The stored form has a hyphen after the country code, but the row above shows "+142555501..."
  // without it, so the hyphen is dropped before the text is cut to ten characters.
  expect(await stored(page, 'loginMobile')).toBe('+1-4255550142');

  // Address with a US ZIP+4 code; the fields are handed on trimmed.
  await profile.getByRole('button', { name: /^Address/ }).click();
  const address = topRoute(page);
  await expect(address).toHaveAttribute('data-route', 'CustAddressWidget');
  // Three digits fail the ZIP check, and the editor stays open with the message, so the same form
  // can be completed below.
  await address.getByLabel('Zipcode').fill('981');
  await address.getByRole('button', { name: 'Change' }).click();
  await expect(address.getByText('invalid Zipcode!')).toBeVisible();
  await address.getByLabel('State').fill('WA');
  await address.getByLabel('City').fill('Seattle');
  // The blanks at both ends are deliberate: the stored value checked at the end must be
  // "98109-1234" without them.
  await address.getByLabel('Zipcode').fill(' 98109-1234 ');
  await address.getByLabel('Address').fill('500 Mercer St');
  await address.getByLabel('Country').fill('United States');
  await shot(page, 'address-editor');
  await address.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Profile Update', 'Profile updated successfully');
  await expect(profile.getByRole('button', { name: /^Address/ })).toHaveText('Address 500 Mercer...');
  expect(await stored(page, 'zipcode')).toBe('98109-1234');
});

test('the password change refuses a wrong old password and the new one signs in', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: /^Change Password/ }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', 'ChangePassword');
  await form.getByLabel('Old Password').fill('Not#2026pass');
  await form.getByLabel('New Password').fill('Quorvellan#26');
  await form.getByLabel('Confirm Password').fill('Quorvellan#26');
  await form.getByRole('button', { name: 'Change' }).click();
  await closeAlert(page, 'Alert', 'Your Old Password Is Not Correct Please Enter Correct Old password');
  // Only the old password is entered again, because the form keeps both new-password fields after
  // the refusal.
  await form.getByLabel('Old Password').fill(CUSTOMER.password);
  await form.getByRole('button', { name: 'Change' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  await expect(page.getByText('Password updated successfully')).toBeVisible();

  await profile.getByRole('button', { name: 'Logout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');
  // A full sign-in with the new password proves that the backend took the change, beyond the
  // success message.
  await openProfile(page, CUSTOMER.email, 'Quorvellan#26');
});

test('rewards show the figures and history of the backend and share the referral code', async ({
  page,
  request,
}) => {
  await openProfile(page);
  // The expected figures come from the backend's reply, so the test follows the seeded data
  // instead of repeating its numbers.
  const reply = await (await request.get('/api/customer/rewards/101')).json();
  const {
    total_rewards_points: points,
    current_level: level,
    total_reward_money: money,
    history,
  } = reply.data;

  const dashboard = topRoute(page);
  await dashboard
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: 'My Rewards' })
    .click();
  const rewards = dashboard.getByRole('region', { name: 'My Rewards' });
  await expect(rewards.getByText(`You have ${points} points`)).toBeVisible();
  await expect(rewards.getByTestId('reward-level')).toHaveText(String(level));
  // The target grows by 2000 points per level: 350 points at level 1 read "350/2000", and 2500
  // points at level 2 read "2500/4000".
  await expect(rewards.getByText(`${points}/${level * 2000}`)).toBeVisible();
  await expect(rewards.getByText(`Reward Money : $ ${money}`)).toBeVisible();
  const rows = rewards.getByRole('listitem');
  await expect(rows).toHaveCount(history.length);
  // Reorders the date as text and never builds a Date, so no time zone can shift the day:
  // "2026-03-05T22:00:00" becomes "03/05/2026". It needs at least one history entry.
  const [y, m, d] = String(history[0].date).slice(0, 10).split('-');
  await expect(rows.first()).toContainText(`${m}/${d}/${y}`);
  await shot(page, 'rewards');
  expect(await stored(page, 'rewardMoney')).toBe(String(money));

  await rewards.getByRole('button', { name: 'Refer & Earn' }).click();
  // The list may not exist before the first share, so a missing one counts as empty and the poll
  // can keep trying. Waiting for a length of 1 also fails if one tap shares twice.
  const sharedTexts = () => page.evaluate(() => window.__qvSharedTexts ?? []);
  await expect.poll(sharedTexts).toHaveLength(1);
  const shared = await sharedTexts();
  expect(shared[0]).toContain("Don't miss out – use my referral code *QVAVA101* when you sign up.");
  expect(shared[0]).toMatch(
    /^Hey there! 💫 Join Quorvellan Application On The Play Store \(https:\/\/.+\) and unlock/,
  );

  await rewards.getByRole('button', { name: 'About levels' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RewardDetails');
  await expect(topRoute(page).getByText('= 50 Points')).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Close' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
});

test('logout shows the role chooser, also after a reload', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Logout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');
  // Checks the stored sign-in itself, and the reload then drops the state held in memory, so the
  // role chooser must follow from what is left in storage.
  expect(await stored(page, 'loginEmail')).toBeNull();
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');
});
