/*
 * Checks which screen the app opens on, depending on what is stored: nothing, a customer, a
 * provider or an administrator.
 */
import { expect, test, topRoute } from './fixtures';

test('a fresh start opens the role chooser', async ({ openApp }) => {
  const page = await openApp();
  await expect(page).toHaveTitle('Quorvellan');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');
});

test('a stored customer opens the customer dashboard, and again after a restart', async ({ openApp }) => {
  const page = await openApp({ loginEmail: 'ava@example.com', user_type: 'customer', userId: '1' });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  // The reload keeps `localStorage`, and the seeding script does not write again in the same tab,
  // so the app starts from what it finds stored.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
});

test('a stored provider opens the provider dashboard; a stored administrator the role chooser', async ({
  openApp,
  page,
}) => {
  await openApp({ loginEmail: 'shop@example.com', user_type: 'service_provider', userId: '7' });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SpMainDashboard');
  // Changes the role alone and leaves the e-mail and id in place, so the role chooser must come
  // from the role. The reload does not seed the old value again.
  await page.evaluate(() => localStorage.setItem('QuorvellanPrefs.user_type', 'admin'));
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SplashScreen');
});
