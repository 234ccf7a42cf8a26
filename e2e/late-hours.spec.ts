/*
 * Checks that a working day running past midnight survives the whole trip from the provider's
 * editor to the customer's slot list. One test edits a weekday as LEO, reads the stored week back
 * through `providerWeek`, then has AVA open the booking screen in a context of her own through
 * `slotsOn`. The order matters: the customer's slots are read only after the new hours are
 * confirmed as saved.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  expect,
  pickCalendarDay,
  providerWeek,
  SIGNED_IN,
  setTime,
  signedInPage,
  test,
  topRoute,
} from './fixtures';

const { AVA, LEO } = SIGNED_IN;

/** The booking screen for one service of Leo's, through the customer's test hook, on `day`. */
async function slotsOn(page: Page, day: Date) {
  // The optional call below would silently do nothing if the hook were still absent, so wait for
  // it first.
  await page.waitForFunction(() => window.__qvBooking !== undefined);
  await page.evaluate(() => window.__qvBooking?.open('201', ['Classic Haircut']));
  const screen = topRoute(page);
  await expect(screen).toHaveAttribute('data-route', 'Booking');
  const field = screen.getByRole('button', { name: 'Select a date' });
  await field.click();
  await pickCalendarDay(screen.locator('ion-datetime'), day);
  // The field showing the date proves the pick went through; without this wait the slots could be
  // read too early.
  await expect(field).toHaveText(format(day, 'yyyy-MM-dd'));
  return screen.getByRole('region', { name: 'Available slots' });
}

test('a shop open from 6:00 PM to 1:00 AM saves its week and offers its 11:30 PM slot', async ({
  openApp,
  request,
  browser,
  baseURL,
  today,
}) => {
  // Two days ahead of the seeded day, so no slot of the night has passed.
  const target = addDays(today, 2);
  const weekday = format(target, 'EEEE');
  const before = (await providerWeek(request)).find((d) => d.day === weekday);
  expect(before).toBeDefined();

  const page = await openApp(LEO);
  const home = topRoute(page).getByRole('region', { name: 'Home' });
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await topRoute(page).getByRole('menuitem', { name: 'Profile' }).click();
  await topRoute(page)
    .getByRole('button', { name: /^My Calender/ })
    .click();
  const week = topRoute(page);
  await expect(week).toHaveAttribute('data-route', 'UpdateWorking');
  const toggle = week.getByRole('switch', { name: weekday });
  // A click on an open day would close it, so the switch is only touched when it is off.
  if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await week.getByRole('button', { name: `Edit ${weekday}` }).click();
  const dialog = topRoute(page);
  await expect(dialog).toHaveAttribute('data-route', 'TimeDialog');
  await setTime(page, 'Opening Time', '6', '00', 'PM');
  await setTime(page, 'Closing Time', '1', '00', 'AM');
  // The break must lie within the night's hours, on either side of midnight.
  await setTime(page, 'Break Start', '12', '00', 'AM');
  await setTime(page, 'Break End', '12', '30', 'AM');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'UpdateWorking');
  await expect(week.getByText('6:00 PM - 1:00 AM')).toBeVisible();
  await week.getByRole('button', { name: 'Submit' }).click();
  const alert = topRoute(page);
  await expect(alert).toHaveAttribute('data-route', 'IOSAlert');
  await expect(alert).toContainText('Working hours updated successfully');
  await alert.getByRole('button', { name: 'OK' }).click();

  // Read from the backend rather than the screen, to prove the hours and the break were stored.
  const saved = (await providerWeek(request)).find((d) => d.day === weekday);
  expect(saved).toMatchObject({ isOpen: true, startTime: '6:00 PM', endTime: '1:00 AM' });
  expect(saved?.breaks?.[0]).toEqual({ startTime: '12:00 AM', endTime: '12:30 AM' });

  // The customer sees the night's late slots on that day.
  const customer = await signedInPage(browser, baseURL ?? '', AVA);
  const slots = await slotsOn(customer.page, target);
  await expect(slots.getByRole('button', { name: '11:30 pm' })).toBeVisible();
  await expect(slots.getByRole('button', { name: '06:00 pm' })).toBeVisible();
  // The list stops at midnight although the shop closes at 1:00 AM: 11:30 pm is the last entry,
  // and 12:30 AM, free between the break's end and closing, does not follow it.
  await expect(slots.getByRole('button').last()).toHaveText('11:30 pm');
  await customer.context.close();
});
