// A chat of 5,000 messages beside one of 50: the time from opening each chat to
// its first messages on screen, the bytes the long chat moves while it opens
// against the size of the whole chat, and the longest main-thread task while
// the long chat opens and is scrolled end to end.
import type { CDPSession, Page } from 'playwright-core';
import { docstoreEngine } from '../../fake-services/docstore';
import { startFakeServices } from '../../fake-services/server';
import { emptyReplyMap } from '../../src/chat/records';
import {
  buildApp,
  launchChromium,
  longestTaskSince,
  longTaskRow,
  phonePage,
  SIGNED_IN,
  scrollDownScript,
  watchLongTasks,
} from '../browser';
import { alternate, RUNS } from '../stats';
import type { BenchCase, BenchRow } from '../types';

const LONG = 5000;
const SHORT = 50;
const me = SIGNED_IN.AVA;
const longPeer = { id: '201', firstName: 'Leo', lastName: 'Marsh' };
const shortPeer = { id: '202', firstName: 'Mia', lastName: 'Cole' };

const WORDS =
  'hi yes sure thanks see you at ten the fade looks great can we move it to eleven tomorrow'.split(' ');
const empty = emptyReplyMap();

const messageId = (i: number) => `m${String(i).padStart(6, '0')}`;

/** A chat of `count` messages of varied length, every tenth one a reply; gives its size as JSON. */
function seedChat(peerId: string, count: number): number {
  const chatId = [me.userId, peerId].sort().join('-');
  const start = Date.UTC(2024, 0, 1);
  let previous: Record<string, unknown> = empty;
  let bytes = 0;
  for (let i = 0; i < count; i++) {
    const words = 3 + ((i * 7) % 25);
    const text = Array.from({ length: words }, (_, w) => WORDS[(i + w) % WORDS.length]).join(' ');
    const id = messageId(i);
    const message = {
      text,
      timestamp: String(start + i * 60_000),
      sender_id: i % 3 === 0 ? peerId : me.userId,
      media_url: '',
      message_type: 'text',
      contact_name: '',
      contact_number: '',
      deletetype: '',
      deletemessageuser: [],
      replymessageData: i % 10 === 9 ? previous : empty,
      isReply: i % 10 === 9,
      message_id: id,
    };
    docstoreEngine.setNow(['chats', chatId, 'message', id], message);
    bytes += JSON.stringify({ id, data: message }).length;
    previous = { ...message, replymessageData: null };
  }
  return bytes;
}

// The page scripts below are texts, so the page gets them untouched by the
// TypeScript runner (which would add helpers the page does not have).

/** Opens a chat and gives the time until a frame with its first messages was drawn. */
function openAndTime(page: Page, peer: typeof longPeer): Promise<number> {
  return page.evaluate(`(async () => {
    const start = performance.now();
    void window.__qvChat.openChat(${JSON.stringify(peer)});
    return await new Promise((done) => {
      const check = () => {
        const route = [...document.querySelectorAll('.qv-route:not([hidden])')].at(-1);
        if (route && route.getAttribute('data-route') === 'IndividualChat' && route.querySelector('.qv-bubble')) {
          requestAnimationFrame(() => done(performance.now() - start));
        } else requestAnimationFrame(check);
      };
      check();
    });
  })()`) as Promise<number>;
}

async function closeChat(page: Page): Promise<void> {
  await page.locator('.qv-route:not([hidden])').last().getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction('!document.querySelector(\'.qv-route[data-route="IndividualChat"]\')');
}

/**
 * Scrolls the open chat up in steps, a frame or two apart, until its oldest
 * message is drawn (older pages load on the way), then down again to its end.
 */
function scrollThrough(page: Page): Promise<unknown> {
  return page.evaluate(`(async () => {
    const list = [...document.querySelectorAll('.qv-route:not([hidden]) .qv-vlist')].at(-1);
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const oldest = () => list.querySelector('[data-key="${messageId(0)}"]');
    const giveUp = performance.now() + 180000;
    while (!(oldest() && list.scrollTop === 0)) {
      if (performance.now() > giveUp) throw new Error('The oldest message never came');
      list.scrollTop = Math.max(0, list.scrollTop - 2500);
      await frame();
      await frame();
    }
    await (${scrollDownScript})(list);
  })()`);
}

/**
 * Counts the bytes the page receives from the network. Chromium reports the
 * messages of an event stream apart from other data: each is counted by its text.
 */
async function countBytes(cdp: CDPSession): Promise<() => number> {
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.dataReceived', (e) => {
    bytes += e.encodedDataLength;
  });
  cdp.on('Network.eventSourceMessageReceived', (e) => {
    bytes += Buffer.byteLength(e.data) + Buffer.byteLength(e.eventName);
  });
  return () => bytes;
}

const chat: BenchCase = async () => {
  const appDir = await buildApp();
  const services = await startFakeServices({ staticDir: appDir, log: () => {} });
  const browser = await launchChromium();
  try {
    const wholeChat = seedChat(longPeer.id, LONG);
    seedChat(shortPeer.id, SHORT);
    const phone = await phonePage(browser, { memory: me, initScripts: [watchLongTasks] });
    const { page } = phone;
    await page.goto(services.url);
    await page.waitForFunction('window.__qvChat !== undefined', undefined, { timeout: 60_000 });
    const received = await countBytes(await phone.context.newCDPSession(page));

    const opening = (peer: typeof longPeer) => async () => {
      const ms = await openAndTime(page, peer);
      await closeChat(page);
      return ms;
    };
    // Each of the long chat's runs also notes the bytes it moved while opening.
    const bytes: number[] = [];
    const times = await alternate({
      short: opening(shortPeer),
      long: async () => {
        const before = received();
        const ms = await openAndTime(page, longPeer);
        await page.waitForTimeout(500);
        bytes.push(received() - before);
        await closeChat(page);
        return ms;
      },
    });
    bytes.shift(); // the warm-up round

    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const from = (await page.evaluate('performance.now()')) as number;
      await openAndTime(page, longPeer);
      await scrollThrough(page);
      longest.push(await longestTaskSince(page, from));
      await closeChat(page);
    }
    await phone.close();

    const long = `chat of ${LONG.toLocaleString('en-US')} messages`;
    const rows: BenchRow[] = [
      {
        name: `${long}: time to show`,
        unit: 'ms',
        values: times.long,
        baseline: times.short,
        baselineName: `chat of ${SHORT} messages`,
        aim: 1.5,
      },
      {
        name: `${long}: bytes moved while opening`,
        unit: 'KiB',
        values: bytes.map((b) => b / 1024),
        baseline: wholeChat / 1024,
        baselineName: 'the whole chat as JSON',
        aim: 0.05,
      },
      longTaskRow(`${long}: longest main-thread task, opening and scrolling end to end`, longest),
    ];
    return rows;
  } finally {
    await browser.close();
    await services.close();
    docstoreEngine.clear();
  }
};

export default chat;
