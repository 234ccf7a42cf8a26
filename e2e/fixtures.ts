import {
  type APIRequestContext,
  type Browser,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { addDays, differenceInCalendarMonths, format, parse } from 'date-fns';
import { nextOpenOffset } from '../fake-services/backend/seed';
import type { WorkingDay } from '../fake-services/backend/slots';
import { type RunningFakeServices, startFakeServices } from '../fake-services/server';

/** The key prefix the device preferences use in a browser. */
const PREFS_PREFIX = 'QuorvellanPrefs.';

export interface Fixtures {
  /** Opens the app, optionally with values already in `Memory`. */
  openApp: (memory?: Record<string, string | number>) => Promise<Page>;
  /**
   * The local day the demo data was seeded on, read once per test. A test starts
   * after a midnight it would otherwise run across, so the app, the demo data and
   * the test all see this one day.
   */
  today: Date;
}

/** Long enough for any test to end before a coming midnight: the test timeout and a margin. */
const MIDNIGHT_MARGIN_MS = 75_000;

function msToMidnight(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() - at.getTime();
}

export const test = base.extend<Fixtures, { services: RunningFakeServices }>({
  services: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from here
    async ({}, use) => {
      const services = await startFakeServices({ staticDir: 'dist', log: () => {} });
      await use(services);
      await services.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ services }, use) => {
    await use(services.url);
  },
  today: async ({ services }, use, testInfo) => {
    const left = msToMidnight(new Date());
    if (left < MIDNIGHT_MARGIN_MS) {
      testInfo.setTimeout(testInfo.timeout + left + 2_000);
      await new Promise((resolve) => setTimeout(resolve, left + 1_000));
    }
    services.reset();
    const at = new Date();
    await use(new Date(at.getFullYear(), at.getMonth(), at.getDate()));
  },
  page: async ({ page, today }, use) => {
    // The demo data is seeded by `today`, which every test's page depends on.
    void today;
    await use(page);
  },
  openApp: async ({ page }, use) => {
    await use(async (memory = {}) => {
      await page.addInitScript(
        ({ prefix, values }) => {
          if (sessionStorage.getItem('qv-seeded')) return;
          sessionStorage.setItem('qv-seeded', '1');
          for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, String(v));
        },
        { prefix: PREFS_PREFIX, values: memory },
      );
      await page.goto('/');
      return page;
    });
  },
});

/** The route on top of the stack (Ionic keeps lower screens in the DOM). */
export function topRoute(page: Page) {
  return page.locator('.qv-route:not([hidden])').last();
}

/** Where the map picker's pin points (the bottom centre of its picture), once the map has stopped moving. */
export async function pinTip(page: Page) {
  const read = async () => {
    const box = await topRoute(page).getByAltText('Marker').boundingBox();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height } : undefined;
  };
  const first = await read();
  await page.waitForTimeout(150);
  const second = await read();
  return first && second && first.x === second.x && first.y === second.y ? second : undefined;
}

/** The one-time code the backend stand-in last issued for an address. */
export async function otpFor(request: APIRequestContext, data: string): Promise<string> {
  const res = await request.get(`/__fake/otp?data=${encodeURIComponent(data)}`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { otp?: unknown; code?: unknown };
  const code = String(body.otp ?? body.code ?? '');
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/**
 * Verifies a contact through the code dialog opened by `button`: the reply's
 * alert first, then the six digits; back on the form, the button is gone.
 */
export async function verifyByCode(page: Page, request: APIRequestContext, button: string, data: string) {
  const form = topRoute(page);
  const formRoute = await form.getAttribute('data-route');
  await form.getByRole('button', { name: button }).click();
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  await alert.getByRole('button', { name: 'OK' }).click();
  const dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'VerificationCode');
  await dialog.getByLabel('Digit 1').pressSequentially(await otpFor(request, data));
  await expect(topRoute(page)).toHaveAttribute('data-route', formRoute ?? '');
  await expect(topRoute(page).getByRole('button', { name: button })).toHaveCount(0);
}

/** The demo accounts of fake-services. */
export const DEMO = {
  CUSTOMER: { email: 'ava.customer@quorvellan.app', password: 'Customer#2026' },
  PROVIDER: { email: 'leo.barber@quorvellan.app', password: 'Provider#2026' },
  ADMIN: { email: 'admin@quorvellan.app', password: 'QvAdmin#2026' },
};

/** The demo customer and provider as a signed-in phone keeps them in `Memory`. */
export const SIGNED_IN = {
  AVA: {
    loginEmail: 'ava.customer@quorvellan.app',
    user_type: 'customer',
    userId: '101',
    firstName: 'Ava',
    lastName: 'Thompson',
  },
  LEO: {
    loginEmail: 'leo.barber@quorvellan.app',
    user_type: 'service_provider',
    userId: '201',
    firstName: 'Leo',
    lastName: 'Marsh',
  },
};

/** A second phone: its own browser context, signed in by what is stored in `Memory`. */
export async function signedInPage(browser: Browser, baseURL: string, memory: Record<string, string>) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`QuorvellanPrefs.${k}`, v);
  }, memory);
  const page = await context.newPage();
  await page.goto('/');
  return { page, context };
}

/** From a dashboard: opens the chat list with its centre button. */
export async function openChatList(page: Page) {
  await topRoute(page).getByRole('button', { name: 'My Chats' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RecentChat');
  return topRoute(page);
}

/** On the role chooser: opens the sign-in screen of a role. */
export async function chooseRole(page: Page, role: 'Customer' | 'Beautician') {
  await topRoute(page).getByRole('button', { name: role }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'LoginPage');
}

/** From the role chooser: the registration screen of a role. */
export async function openRegistration(page: Page, role: 'Customer' | 'Beautician') {
  await chooseRole(page, role);
  await topRoute(page)
    .getByRole('button', { name: /Register/ })
    .click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute(
    'data-route',
    role === 'Customer' ? 'CustomerSignup' : 'ServiceProviderSignUp',
  );
  return form;
}

/** On the sign-in screen: signs in with a password. */
export async function signIn(page: Page, email: string, password: string) {
  const login = topRoute(page);
  await login.getByLabel('Email/Mobile').fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

/** A profile's picture change: the photo sheet, a picture from the gallery, the square cropper. */
export async function pickProfilePicture(page: Page, profile: Locator) {
  await profile.getByRole('button', { name: 'Change photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: 'Choose from a Gallery' }).click();
  await (await chooser).setFiles('src/components/images/no_data.png');
  const cropper = topRoute(page);
  await expect(cropper).toHaveAttribute('data-route', 'ImageCropper');
  await expect(cropper.getByRole('heading', { name: 'Profile Image' })).toBeVisible();
  await cropper.getByRole('button', { name: 'Done' }).click();
}

/**
 * A provider's next working day after `today`, from the week the backend holds:
 * the day the demo data fills with bookings to run.
 */
export async function nextWorkDay(request: APIRequestContext, today: Date, spId = '201'): Promise<Date> {
  return addDays(today, nextOpenOffset(await providerWeek(request, spId), today));
}

/** A provider's working week as the backend holds it. */
export async function providerWeek(request: APIRequestContext, spId = '201'): Promise<WorkingDay[]> {
  const res = await request.get(`/api/serviceprovider/availability/${spId}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: WorkingDay[] }).data;
}

/** In a day's time dialog: sets one box through the time picker. */
export async function setTime(page: Page, box: string, hour: string, minute: string, period: 'AM' | 'PM') {
  await topRoute(page).getByRole('button', { name: box }).click();
  const clock = topRoute(page);
  await expect(clock).toHaveAttribute('data-route', 'TimePicker');
  await clock.getByLabel('Hour').fill(hour);
  await clock.getByLabel('Minute').fill(minute);
  await clock.getByRole('button', { name: period }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'TimeDialog');
}

const CELL_NAME = 'EEEE, MMMM d, yyyy';

/** Taps a day of a week strip, paging back or forward to its week once the strip has drawn. */
export async function tapWeekDay(scope: Locator, day: Date) {
  const cells = scope.getByRole('gridcell');
  await expect(cells.first()).toBeVisible();
  const cell = scope.getByRole('gridcell', { name: format(day, CELL_NAME), exact: true });
  for (let page = 0; page < 8 && !(await cell.isVisible()); page++) {
    const first = (await cells.first().getAttribute('aria-label')) ?? '';
    const direction = day < parse(first, CELL_NAME, day) ? 'Previous' : 'Next';
    await scope.getByRole('button', { name: direction, exact: true }).click();
    await expect(cells.first()).not.toHaveAttribute('aria-label', first);
  }
  await cell.click();
}

/** Picks a day in an open month calendar, turning its months back or forward from the one it opened on. */
export async function pickCalendarDay(calendar: Locator, wanted: Date) {
  await expect(calendar).toHaveClass(/datetime-ready/);
  const title = calendar.locator('.calendar-month-year');
  for (let turns = 0; turns < 24; turns++) {
    const text = ((await title.textContent()) ?? '').trim();
    const shown = parse(text, 'MMMM yyyy', wanted);
    expect(Number.isNaN(shown.getTime()), `a month title, not "${text}"`).toBe(false);
    const months = differenceInCalendarMonths(wanted, shown);
    if (months === 0) break;
    await calendar.getByRole('button', { name: months > 0 ? 'Next month' : 'Previous month' }).click();
    await expect(title).not.toHaveText(text);
  }
  await expect(title).toContainText(format(wanted, 'MMMM yyyy'));
  await calendar
    .locator(
      `button[data-day="${wanted.getDate()}"][data-month="${wanted.getMonth() + 1}"][data-year="${wanted.getFullYear()}"]`,
    )
    .click();
}

export { expect };
