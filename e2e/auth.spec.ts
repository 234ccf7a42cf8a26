/*
 * Takes the demo accounts and one new customer through password sign-in, the Google chooser,
 * registration with codes and password recovery. Each step recognises its screen by the
 * `data-route` of the topmost route. Alerts and code dialogs are routes as well, so they must be
 * closed before the screen beneath is the top one again. Results are also checked outside the
 * screen, in the page's localStorage and in the user's token document.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { chooseRole, DEMO, expect, openRegistration, otpFor, signIn, test, topRoute } from './fixtures';

const { CUSTOMER, PROVIDER, ADMIN } = DEMO;

/**
 * The pictures are only written, not compared. The path is fixed, so a later run overwrites them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/qv-auth-shots/${name}.png` });

/** The token document of a user, once it is written. */
async function tokenDocument(request: APIRequestContext, userId: string) {
  const read = async () => {
    const res = await request.post('/__docstore/get', { data: { path: ['Tokens', userId] } });
    return (await res.json()) as { exists: boolean; data?: Record<string, unknown> };
  };
  // Sign-in does not wait for this document, hence the poll; if it never appears, the poll times
  // out and fails the test. The fields come from a second read afterwards.
  await expect.poll(async () => (await read()).exists).toBe(true);
  return (await read()).data;
}

/**
 * Reads once without waiting and gives null for a missing key, so call it after the screen that
 * follows the write has appeared.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`QuorvellanPrefs.${k}`), key);

/**
 * The keys are sent one by one with the first box focused, so the dialog itself has to move the
 * focus on. No button is pressed afterwards: the last digit must submit the code.
 */
async function typeCode(page: Page, code: string) {
  const dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'VerificationCode');
  await dialog.getByLabel('Digit 1').pressSequentially(code);
}

/**
 * A string only has to occur somewhere in the alert, and /.+/ accepts whatever wording it has. The
 * function does not wait for the alert to go; the caller's next check of the top route does.
 */
async function closeAlert(page: Page, message: string | RegExp) {
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
}

test('the demo customer signs in with a password, and the next start opens the dashboard', async ({
  openApp,
  request,
}) => {
  const page = await openApp();
  await expect(topRoute(page).getByRole('heading', { name: 'Dravik Quorvellan' })).toBeVisible();
  await shot(page, 'splash');
  await chooseRole(page, 'Customer');
  await shot(page, 'login');
  // The spaces around the address are deliberate: sign-in has to succeed without them being part
  // of it.
  await signIn(page, `  ${CUSTOMER.email} `, CUSTOMER.password);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  expect(await stored(page, 'user_type')).toBe('customer');
  const userId = (await stored(page, 'userId')) ?? '';
  expect(await tokenDocument(request, userId)).toMatchObject({ id: userId, lastseen: 'Online' });
  // A reload keeps localStorage, so the app must find the session there and skip the role and
  // login screens.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
});

test('the demo provider signs in with a password and lands on the provider dashboard', async ({
  openApp,
}) => {
  const page = await openApp();
  await chooseRole(page, 'Beautician');
  await signIn(page, PROVIDER.email, PROVIDER.password);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
});

test('a wrong password shows the reply message and keeps the input', async ({ openApp }) => {
  const page = await openApp();
  await chooseRole(page, 'Customer');
  await signIn(page, CUSTOMER.email, 'not-the-password');
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  await expect(alert.getByRole('heading', { name: 'Login' })).toBeVisible();
  await shot(page, 'login-refused');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'LoginPage');
  // The refused attempt must leave the typed address in place, so only the password needs typing
  // again.
  await expect(topRoute(page).getByLabel('Email/Mobile')).toHaveValue(CUSTOMER.email);
});

test('Google sign-in through the account chooser', async ({ openApp }) => {
  const page = await openApp();
  await chooseRole(page, 'Beautician');
  // A customer's account on the provider screen is refused.
  await topRoute(page).getByRole('button', { name: 'Login with Google' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'GoogleAccountChooser');
  await shot(page, 'google-chooser');
  // The button's name holds more than the address, so a pattern is used to find the address within
  // it.
  await topRoute(page)
    .getByRole('button', { name: new RegExp(CUSTOMER.email) })
    .click();
  await closeAlert(page, 'You are not a valid user! please register yourself!');

  await topRoute(page).getByRole('button', { name: 'Login with Google' }).click();
  await topRoute(page)
    .getByRole('button', { name: new RegExp(PROVIDER.email) })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
  await expect(page.getByRole('status').filter({ hasText: 'Login Successfully' })).toBeVisible();
});

test('the administrator signs in to the console', async ({ openApp }) => {
  const page = await openApp();
  await chooseRole(page, 'Customer');
  // Here the password is padded with spaces, and it must still be accepted. The administrator
  // comes in through the customer's login screen; the account, not the role chosen, decides that
  // the console opens.
  await signIn(page, ADMIN.email, ` ${ADMIN.password} `);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MyTabs');
  await expect(topRoute(page).getByText('Admin Tabs')).toBeVisible();
  await shot(page, 'admin-console');
});

test('a new customer verifies e-mail and mobile, registers and lands signed in', async ({
  openApp,
  request,
}) => {
  const page = await openApp();
  const form = await openRegistration(page, 'Customer');
  await shot(page, 'signup');

  const email = 'nora.new@quorvellan.app';
  await form.getByRole('textbox', { name: 'First Name', exact: true }).fill('Nora');
  await form.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Newman');
  await form.getByRole('textbox', { name: 'Email', exact: true }).fill(` ${email} `);
  await form.getByRole('button', { name: 'Verify your Email' }).click();
  // The alert lies above the code dialog and must go first, since `typeCode` expects the dialog to
  // be the top route.
  await closeAlert(page, /.+/);
  await shot(page, 'otp-dialog');
  // The code is looked up under the plain address although the field was filled with spaces around
  // it, so the form has to trim it before asking for a code.
  await typeCode(page, await otpFor(request, email));
  await expect(form.getByRole('button', { name: 'Verify your Email' })).toHaveCount(0);
  // The verified address is locked, so it cannot be swapped for an unverified one before
  // registering.
  await expect(form.getByRole('textbox', { name: 'Email', exact: true })).toBeDisabled();

  await form.getByRole('textbox', { name: 'Mobile', exact: true }).fill('9876543210');
  await form.getByRole('button', { name: 'Verify your Mobile' }).click();
  await closeAlert(page, /.+/);
  // The number takes three forms: typed without a country code, looked up here with +91 in front,
  // and stored at the end with a hyphen after +91.
  await typeCode(page, await otpFor(request, '+919876543210'));
  await expect(form.getByRole('button', { name: 'Verify your Mobile' })).toHaveCount(0);

  await form.getByRole('textbox', { name: 'Country', exact: true }).fill('India');
  await form.getByRole('textbox', { name: 'State', exact: true }).fill('Karnataka');
  await form.getByRole('textbox', { name: 'City', exact: true }).fill('Bengaluru');
  await form.getByRole('textbox', { name: 'Zipcode', exact: true }).fill('560001');
  await form.getByRole('textbox', { name: 'Address', exact: true }).fill('12 MG Road');
  // Without `exact`, "Password" would also match "Confirm Password" and the locator would be
  // ambiguous.
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Welcome#2026');
  await form.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Welcome#2026');
  await form.getByRole('button', { name: 'Register' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  await expect(page.getByRole('status').filter({ hasText: 'Registration Successfully' })).toBeVisible();
  expect(await stored(page, 'loginEmail')).toBe(email);
  expect(await stored(page, 'loginMobile')).toBe('+91-9876543210');
  // Registration registers the push token too, so the new customer gets pushes at once.
  const userId = (await stored(page, 'userId')) ?? '';
  // A missing id was turned into '' above; checking it here fails at once instead of polling for a
  // token of nobody.
  expect(userId).not.toBe('');
  expect(await tokenDocument(request, userId)).toMatchObject({ id: userId, lastseen: 'Online' });
});

test('a provider recovers the password by code and signs in with the new one', async ({
  openApp,
  request,
}) => {
  const page = await openApp();
  await chooseRole(page, 'Beautician');
  await topRoute(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const screen = topRoute(page);
  await expect(screen).toHaveAttribute('data-route', 'ForgetPassword');
  await screen.getByLabel('Email').fill(PROVIDER.email);
  await screen.getByRole('button', { name: 'Send OTP' }).click();
  await expect(screen.getByLabel('OTP')).toBeVisible();

  // The trailing letter keeps this entry from equalling a code made of digits.
  await screen.getByLabel('OTP').fill('000000x');
  await screen.getByRole('button', { name: 'Verify OTP' }).click();
  await closeAlert(page, 'Invalid OTP, Please enter correct OTP');

  // No new code is requested after the wrong entry, so the first one must still be valid.
  await screen.getByLabel('OTP').fill(await otpFor(request, PROVIDER.email));
  await screen.getByRole('button', { name: 'Verify OTP' }).click();
  await closeAlert(page, 'OTP Verification Successfully!');
  await screen.getByLabel('New Password').fill('Fresh#Cut2027');
  await screen.getByLabel('Confirm Password').fill('Fresh#Cut2027');
  await shot(page, 'recovery-new-password');
  await screen.getByRole('button', { name: 'Update Password' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', 'LoginPage');
  // The old password has to be refused now, with the alert titled "Login"; only then is the new
  // one tried.
  await signIn(page, PROVIDER.email, PROVIDER.password);
  await expect(topRoute(page).getByRole('heading', { name: 'Login' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'OK' }).click();
  await signIn(page, PROVIDER.email, 'Fresh#Cut2027');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
});
