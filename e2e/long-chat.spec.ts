/*
 * Seeds a chat of COUNT messages straight into the document store, then scrolls through it in the
 * app to check paging and live updates. `put` writes one message and serves both for the seeding
 * and for the late arrival; `list` builds its locator for the message log anew on each call. The
 * page steps in the test, 50 at first and 250 after that, have to match what the app loads.
 */
import type { Page } from '@playwright/test';
import { docstoreEngine } from '../fake-services/docstore';
import { expect, SIGNED_IN, test, topRoute } from './fixtures';

const COUNT = 600;
const START = Date.UTC(2025, 2, 1);
const peer = { id: '201', firstName: 'Leo', lastName: 'Marsh' };
/**
 * Padding keeps text order equal to number order: m0002 sorts before m0010, whereas m2 would sort
 * after m10.
 */
const key = (i: number) => `m${String(i).padStart(4, '0')}`;

function put(i: number, text = `message ${i}`) {
  docstoreEngine.setNow(['chats', '101-201', 'message', key(i)], {
    text,
    timestamp: String(START + i * 60_000),
    sender_id: i % 2 === 0 ? '201' : '101',
    media_url: '',
    message_type: 'text',
    deletemessageuser: [],
    replymessageData: {},
    isReply: false,
    message_id: key(i),
  });
}

const list = (page: Page) => topRoute(page).getByRole('log', { name: 'Messages' });

test('a long chat opens at its newest message, pages back to its first keeping the reading place, and stays live', async ({
  openApp,
}) => {
  for (let i = 0; i < COUNT; i++) put(i);
  const page = await openApp(SIGNED_IN.AVA);
  await page.waitForFunction(() => window.__qvChat !== undefined);
  await page.evaluate((p) => window.__qvChat!.openChat(p), peer);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'IndividualChat');
  await expect(list(page).getByText(`message ${COUNT - 1}`, { exact: true })).toBeInViewport();
  await expect(list(page).locator(`[data-key="${key(0)}"]`)).toHaveCount(0);

  // Up to the top again and again: each older page lands above the oldest
  // message drawn so far, which stays where it was, at the top of the list.
  for (let oldest = COUNT - 50; oldest > 0; oldest = Math.max(0, oldest - 250)) {
    // With 600 messages, `oldest` runs 550, 300, 50: the passes bring in 300 to 549, 50 to 299 and
    // 0 to 49, and the clamp to 0 then ends the loop.
    await list(page).evaluate((el) => {
      el.scrollTop = 0;
    });
    // Rises above 0 once the list shifts to make up for the rows added above.
    await expect
      .poll(() => list(page).evaluate((el) => el.scrollTop), { message: 'an older page lands above' })
      .toBeGreaterThan(0);
    const offTop = () =>
      list(page).evaluate((el, k) => {
        const item = el.querySelector(`[data-key="${k}"]`);
        return item ? Math.abs(item.getBoundingClientRect().top - el.getBoundingClientRect().top) : -1;
      }, key(oldest));
    await expect.poll(offTop, { message: 'what was read stays put' }).toBeLessThan(2);
    // A missing item gives -1, which would satisfy the poll, so the lower bound rules that out.
    expect(await offTop()).toBeGreaterThanOrEqual(0);
  }
  await list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(list(page).getByText('message 0', { exact: true })).toBeInViewport();

  // A new message arrives while the reader is at the top: it joins the end, nothing older goes.
  put(COUNT, 'a new one');
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list(page).getByText('a new one', { exact: true })).toBeInViewport();
  await list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(list(page).getByText('message 0', { exact: true })).toBeInViewport();
});
