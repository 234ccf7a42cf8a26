/*
 * Seeds two chats straight into the docstore engine, opens the administrator console through a
 * hook on the window and goes through its tabs to one chat's messages. The engine is called in the
 * test's own process, so seeding and reading back need no waiting, while whatever the page does
 * has to be awaited. Seeding comes before the app opens; one later write checks that an open chat
 * keeps listening.
 */
import { docstoreEngine } from '../fake-services/docstore';
import { emptyReplyMap } from '../src/chat/records';
import { expect, test, topRoute } from './fixtures';

const person = (id: string, fname: string, lanme: string) => ({
  id,
  fname,
  lanme,
  email: `${fname.toLowerCase()}@quorvellan.app`,
  profileimage: '',
});
const empty = emptyReplyMap();

/**
 * `at` is added to a fixed base and sets the order: 3 gives '1700000000003'. `extra` is spread
 * last, so it replaces a default field of the same name.
 */
function message(chatId: string, id: string, senderId: string, text: string, at: number, extra = {}) {
  docstoreEngine.setNow(['chats', chatId, 'message', id], {
    text,
    timestamp: String(1_700_000_000_000 + at),
    sender_id: senderId,
    media_url: '',
    message_type: 'text',
    contact_name: '',
    contact_number: '',
    deletetype: '',
    deletemessageuser: [],
    replymessageData: empty,
    isReply: false,
    message_id: id,
    ...extra,
  });
}

/** A chat of customer Ava (101) with provider Leo (201), Leo's answer being the latest, and a notice chat. */
function seedChats() {
  message('101-201', 'm1', '101', 'Can I come at 10?', 1);
  message('101-201', 'm2', '201', 'Sure, see you then', 2);
  // 0852 is the id the console takes on, so this entry must keep the message out of the
  // administrator's view.
  message('101-201', 'm3', '201', 'Hidden from the administrator', 3, { deletemessageuser: ['0852'] });
  // `lastmessage` and `sendtime` repeat m2 by hand (base + 2), so a change to that message has to
  // be made here too.
  docstoreEngine.setNow(['chats', '101-201'], {
    user_one: person('101', 'Ava', 'Thompson'),
    user_two: { ...person('201', 'Leo', 'Marsh'), message_type: 'text' },
    lastmessage: 'Sure, see you then',
    sendtime: '1700000000002',
    message_type: 'text',
    commonusers: ['101', '201'],
  });
  message('0852-101', 'n1', '0852', 'Hi Ava\nYour appointment has been successfully booked', 4);
  docstoreEngine.setNow(['chats', '0852-101'], {
    user_one: person('101', 'Ava', 'Thompson'),
    user_two: { ...person('0852', 'QV Admin', ''), message_type: 'text' },
    lastmessage: 'Hi Ava\nYour appointment has been successfully booked',
    sendtime: '1700000000004',
    message_type: 'text',
    commonusers: ['0852', '101'],
  });
}

test('the administrator console lists customers, providers and all chats, and reads a chat', async ({
  openApp,
}) => {
  seedChats();
  const page = await openApp();
  // The app sets this hook some time after loading; calling it without the wait could hit
  // undefined.
  await page.waitForFunction(() => window.__qvChat?.openAdminConsole !== undefined);
  await page.evaluate(() => window.__qvChat!.openAdminConsole!());
  const console = topRoute(page);
  await expect(console).toHaveAttribute('data-route', 'MyTabs');
  await expect(console.getByRole('heading', { name: 'Admin Tabs' })).toBeVisible();

  // The console makes this phone the administrator's.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('QuorvellanPrefs.userId'))).toBe('0852');
  await expect
    .poll(() => docstoreEngine.getNow(['Tokens', '0852']).data)
    .toMatchObject({ id: '0852', lastseen: 'Online' });

  await expect(
    console.getByRole('list', { name: 'Customers' }).getByRole('button', { name: /Ava Thompson/ }),
  ).toBeVisible();
  await console.getByRole('tab', { name: 'Beautician' }).click();
  await expect(
    console.getByRole('list', { name: 'Beauticians' }).getByRole('button', { name: /Leo Marsh/ }),
  ).toBeVisible();

  await console.getByRole('tab', { name: 'My Chat' }).click();
  const mine = console.getByRole('list', { name: 'My chats' });
  // Only the notice chat has 0852 among its users. The chat of Ava and Leo has not, so it belongs
  // under "Chats" instead.
  await expect(mine.getByRole('button')).toHaveCount(1);
  // The stored text has a line break after "Hi Ava"; the list has to show it as a space to match.
  await expect(mine.getByRole('button', { name: /Ava.*Hi Ava Your appointment/ })).toBeVisible();

  await console.getByRole('tab', { name: 'Chats' }).click();
  const all = console.getByRole('list', { name: 'All chats' });
  await expect(all.getByRole('button')).toHaveCount(1);
  await all.getByRole('button', { name: /Ava-Leo.*Sure, see you then/ }).click();

  const view = topRoute(page);
  await expect(view).toHaveAttribute('data-route', 'AdminIndividualChat');
  // Both first names, then the surname of `user_one` alone.
  await expect(view.getByRole('heading')).toHaveText('Ava-Leo Thompson');
  const log = view.getByRole('log', { name: 'Messages' });
  const customerBubble = log.locator('.qv-bubble', { hasText: 'Can I come at 10?' });
  const providerBubble = log.locator('.qv-bubble', { hasText: 'Sure, see you then' });
  // The reader is neither party, so `user_one`'s messages take the place of the reader's own.
  await expect(customerBubble).toHaveClass(/qv-bubble--own/);
  await expect(providerBubble).not.toHaveClass(/qv-bubble--own/);
  // The class checks above have already waited for bubbles, so a count of zero does not come from
  // a log still loading.
  await expect(log.getByText('Hidden from the administrator')).toHaveCount(0);
  // Read-only: nothing to type into or send with.
  await expect(view.getByRole('textbox')).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Send' })).toHaveCount(0);

  // A message written meanwhile arrives live.
  message('101-201', 'm4', '101', 'Running late, 10:15?', 5);
  await expect(log.getByText('Running late, 10:15?')).toBeVisible();

  await view.getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'MyTabs');
});
