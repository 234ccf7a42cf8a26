/*
 * Runs a live conversation between two signed-in browsers, a customer and a provider, and checks
 * on one side what was done on the other. Both register for pushes before the first message, and
 * some screens are opened through the `window.__qvChat` hook instead of by tapping. The order of
 * steps matters, because whether a notice is expected depends on whether the receiver has that
 * chat open at the time. Each message therefore doubles as a check of live delivery, of the chat
 * list or of the notices.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test, topRoute } from './fixtures';

/**
 * Has to equal the prefix under which the app looks up its stored values, or the seeded sign-in is
 * not found.
 */
const PREFS_PREFIX = 'QuorvellanPrefs.';

const customer = {
  userId: '101',
  user_type: 'customer',
  loginEmail: 'ava.thompson@quorvellan.app',
  firstName: 'Ava',
  lastName: 'Thompson',
  profileImg: '',
};
/**
 * The lower-case first name is deliberate test data: the chat heading and list show "Leo", while
 * the push text carries "leo" as stored.
 */
const provider = {
  userId: '201',
  user_type: 'service_provider',
  loginEmail: 'leo.marsh@quorvellan.app',
  firstName: 'leo',
  lastName: 'Marsh',
  profileImg: '',
};

// An 8×8 pink PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4z9yHFTEMLQkAL1FkAR+r7FMAAAAASUVORK5CYII=',
  'base64',
);

/** A second phone: its own browser context, signed in by what is stored in Memory. */
async function secondPhone(browser: Browser, baseURL: string, memory: Record<string, string>): Promise<Page> {
  // A separate context has its own local storage, which lets two users be signed in at the same
  // time.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  // An init script runs before the page's own scripts, so the sign-in is there when the app first
  // reads it. It executes in the browser and cannot see variables of this file, so prefix and
  // values are passed as an argument.
  await context.addInitScript(
    ({ prefix, values }) => {
      // Session storage survives a reload in the same tab, so the values are written once and a
      // later reload keeps whatever the app has changed since.
      if (sessionStorage.getItem('qv-seeded')) return;
      sessionStorage.setItem('qv-seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, v);
    },
    { prefix: PREFS_PREFIX, values: memory },
  );
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

async function ready(page: Page, userId: string) {
  // The hook exists only once the app has set it, and calling it earlier would throw.
  await page.waitForFunction(() => window.__qvChat !== undefined);
  await page.evaluate((id) => window.__qvChat!.writePushToken(id), userId);
}

const notices = (page: Page) => page.getByRole('region', { name: 'Notifications' }).getByRole('status');
const messages = (page: Page) => topRoute(page).getByRole('log', { name: 'Messages' });

async function send(page: Page, text: string) {
  await topRoute(page).getByLabel('Type your message').fill(text);
  await topRoute(page).getByRole('button', { name: 'Send', exact: true }).click();
  // The emptied field shows that the app has taken the text, so a following send cannot overwrite
  // it.
  await expect(topRoute(page).getByLabel('Type your message')).toHaveValue('');
}

test('a customer and a provider chat live with texts, a picture and a reply, and get pushes', async ({
  openApp,
  browser,
  services,
}) => {
  const ava = await openApp(customer);
  const leo = await secondPhone(browser, services.url, provider);
  await ready(ava, '101');
  await ready(leo, '201');

  await leo.evaluate(() => window.__qvChat!.openRecentChat());
  await expect(topRoute(leo).getByRole('heading', { name: 'My Chats' })).toBeVisible();
  // Leo's list is open and empty before anything is sent, so the row that appears later must have
  // arrived live.
  await expect(topRoute(leo).getByRole('list', { name: 'Chats' }).getByRole('listitem')).toHaveCount(0);

  await ava.evaluate(() =>
    window.__qvChat!.openChat({
      id: '201',
      firstName: 'leo',
      lastName: 'Marsh',
      email: 'leo.marsh@quorvellan.app',
    }),
  );
  await expect(topRoute(ava)).toHaveAttribute('data-route', 'IndividualChat');
  await expect(topRoute(ava).getByRole('heading')).toHaveText('Leo Marsh');
  await send(ava, 'Hello Leo, is 10 am free?');
  await expect(messages(ava).getByText('Hello Leo, is 10 am free?')).toBeVisible();

  // Leo's list fills live, and his phone shows the push: his chat is closed.
  const row = topRoute(leo).getByRole('button', { name: /Ava.*Hello Leo, is 10 am/ });
  await expect(row).toBeVisible();
  await expect(notices(leo).filter({ hasText: 'Ava send you message' })).toContainText(
    'Hello Leo, is 10 am free?',
  );

  await row.click();
  await expect(topRoute(leo)).toHaveAttribute('data-route', 'IndividualChat');
  await expect(topRoute(leo).getByRole('heading')).toHaveText('Ava Thompson');
  await expect(messages(leo).getByText('Hello Leo, is 10 am free?')).toBeVisible();
  await send(leo, 'Yes, see you at 10');
  await expect(messages(ava).getByText('Yes, see you at 10')).toBeVisible();
  // Ava's chat is open on screen: no notice for it.
  await expect(notices(ava)).toHaveCount(0);

  // A picture with a caption, from the gallery.
  await topRoute(ava).getByRole('button', { name: 'Attach' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = ava.waitForEvent('filechooser');
  await topRoute(ava).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICTURE });
  await topRoute(ava).getByLabel('Add caption...').fill('My last haircut');
  await topRoute(ava).getByRole('button', { name: 'Send picture' }).click();
  await expect(messages(ava).getByText('My last haircut')).toBeVisible();
  const picture = messages(leo).getByRole('img', { name: 'Chat picture' });
  await expect(picture).toBeVisible();
  // The natural width stays 0 until image data has loaded, so this proves that the picture itself
  // reached Leo, not just an element for it.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(messages(leo).getByText('My last haircut')).toBeVisible();

  // Leo quotes his own message by tapping it.
  await messages(leo).getByText('Yes, see you at 10').click();
  await send(leo, 'Bring the picture along');
  // Finds the bubble by its new text first, so the quote is checked inside that reply and not
  // matched against the original message.
  const reply = messages(ava).locator('.qv-bubble', { hasText: 'Bring the picture along' });
  await expect(reply.locator('.qv-bubble-quote')).toHaveText('Yes, see you at 10');

  // Back in Ava's list the chat shows the latest message from Leo, by his first name.
  await topRoute(ava).getByRole('button', { name: 'Back' }).click();
  await ava.evaluate(() => window.__qvChat!.openRecentChat());
  await expect(topRoute(ava).getByRole('button', { name: /Leo.*Bring the picture along/ })).toBeVisible();

  // Ava's chat is closed now: Leo's next message reaches her as a notice.
  await send(leo, 'Thanks!');
  await expect(notices(ava).filter({ hasText: 'leo send you message' })).toContainText('Thanks!');
  await expect(topRoute(ava).getByRole('button', { name: /Leo.*Thanks!/ })).toBeVisible();
  // This context was created by hand, so the test closes it itself.
  await leo.context().close();
});
