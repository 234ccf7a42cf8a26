/*
 * Covers the dashboard's page bar and the chats reached from its centre button. The first test
 * stays with one stored customer and checks that the chosen page survives a visit to the chat
 * list. The second runs an administrator and a customer side by side in separate browser contexts,
 * so the message has to travel through the backend.
 */
import { chooseRole, DEMO, expect, signIn, test, topRoute } from './fixtures';

test('the dashboard switches pages from its bar and opens the chat list from its centre button', async ({
  openApp,
}) => {
  const page = await openApp({ loginEmail: DEMO.CUSTOMER.email, user_type: 'customer', userId: '101' });
  const dashboard = topRoute(page);
  await expect(dashboard).toHaveAttribute('data-route', 'CustomerMainDashboard');
  const bar = dashboard.getByRole('navigation', { name: 'Pages' });
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
  // `aria-current` tells what the bar claims; this tells that the page itself has come into view.
  await expect(dashboard.getByRole('heading', { name: 'Profile' })).toBeInViewport();

  await dashboard.getByRole('button', { name: 'My Chats', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RecentChat');
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  // Back on the dashboard, on the page it showed.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
});

test('the administrator writes to a customer, who reads it from the dashboard chat button', async ({
  openApp,
  browser,
  services,
}) => {
  const admin = await openApp();
  // The account decides the screen, not the chosen role: the administrator signs in under Customer
  // and lands on `MyTabs`.
  await chooseRole(admin, 'Customer');
  await signIn(admin, DEMO.ADMIN.email, DEMO.ADMIN.password);
  // This local name hides the global `console` for the rest of the test.
  const console = topRoute(admin);
  await expect(console).toHaveAttribute('data-route', 'MyTabs');
  await console
    .getByRole('list', { name: 'Customers' })
    .getByRole('button', { name: /Ava Thompson/ })
    .click();
  const chat = topRoute(admin);
  await expect(chat).toHaveAttribute('data-route', 'IndividualChat');
  await chat.getByLabel('Type your message').fill('Welcome to Quorvellan, Ava!');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(chat.getByLabel('Type your message')).toHaveValue('');

  // A new context has its own storage, so Ava can sign in while the administrator's page stays
  // signed in.
  const context = await browser.newContext({ baseURL: services.url, viewport: { width: 412, height: 915 } });
  const ava = await context.newPage();
  await ava.goto('/');
  await chooseRole(ava, 'Customer');
  await signIn(ava, DEMO.CUSTOMER.email, DEMO.CUSTOMER.password);
  await expect(topRoute(ava)).toHaveAttribute('data-route', 'CustomerMainDashboard');
  await topRoute(ava).getByRole('button', { name: 'My Chats' }).click();
  const list = topRoute(ava);
  await expect(list).toHaveAttribute('data-route', 'RecentChat');
  // The sender must come before the message within one button's name, so both belong to the same
  // chat row.
  await list.getByRole('button', { name: /QV Admin.*Welcome to Quorvellan/ }).click();
  await expect(topRoute(ava).getByText('Welcome to Quorvellan, Ava!')).toBeVisible();
  await context.close();
});
