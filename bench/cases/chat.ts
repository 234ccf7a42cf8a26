// A chat of 5,000 messages beside one of 50, in Chromium at a phone viewport:
// the time from opening each chat to its first messages on screen, and the
// longest main-thread task while the long chat opens and is scrolled end to end.
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/chromium';
import { docstoreEngine } from '../../fake-services/docstore';
import { startFakeServices } from '../../fake-services/server';
import { emptyReplyMap } from '../../src/chat/records';
import type { BenchCase, BenchRow } from '../types';

const ROOT = resolve(import.meta.dirname, '../..');
const APP_DIR = join(ROOT, 'bench/dist/chat');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LONG = 5000;
const SHORT = 50;
const LONG_TASK_MS = 50;

const me = {
  userId: '101',
  user_type: 'customer',
  loginEmail: 'ava@quorvellan.app',
  firstName: 'Ava',
  lastName: 'T',
};
const longPeer = { id: '201', firstName: 'Leo', lastName: 'Marsh' };
const shortPeer = { id: '202', firstName: 'Mia', lastName: 'Cole' };

const WORDS =
  'hi yes sure thanks see you at ten the fade looks great can we move it to eleven tomorrow'.split(' ');
const empty = emptyReplyMap();

/** A chat of `count` messages of varied length, every tenth one a reply. */
function seedChat(peerId: string, count: number): void {
  const chatId = [me.userId, peerId].sort().join('-');
  const start = Date.UTC(2024, 0, 1);
  let previous: Record<string, unknown> = empty;
  for (let i = 0; i < count; i++) {
    const words = 3 + ((i * 7) % 25);
    const text = Array.from({ length: words }, (_, w) => WORDS[(i + w) % WORDS.length]).join(' ');
    const id = `m${String(i).padStart(6, '0')}`;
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
    previous = { ...message, replymessageData: null };
  }
}

// Runs in the page before its scripts: collects long tasks from the start.
const watchLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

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

/** Scrolls the open chat from top to bottom and back in steps, a frame apart. */
function scrollThrough(page: Page): Promise<unknown> {
  return page.evaluate(`(async () => {
    const list = [...document.querySelectorAll('.qv-route:not([hidden]) .qv-vlist')].at(-1);
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    for (let y = 0; y < list.scrollHeight; y += 2500) {
      list.scrollTop = y;
      await frame();
      await frame();
    }
    list.scrollTop = list.scrollHeight;
    await frame();
    for (let y = list.scrollHeight; y > 0; y -= 6000) {
      list.scrollTop = y;
      await frame();
    }
    list.scrollTop = 0;
    await frame();
    await frame();
  })()`);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function openPhone(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(
    `for (const [k, v] of Object.entries(${JSON.stringify(me)})) localStorage.setItem('QuorvellanPrefs.' + k, v);`,
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('window.__qvChat !== undefined', undefined, { timeout: 20_000 });
  return page;
}

const chat: BenchCase = async () => {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: APP_DIR, emptyOutDir: true },
  });
  const services = await startFakeServices({ staticDir: APP_DIR, log: () => {} });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    seedChat(longPeer.id, LONG);
    seedChat(shortPeer.id, SHORT);
    const page = await openPhone(browser, services.url);
    // Warm-up: both chats once, so code chunks and connections are in place.
    for (const peer of [shortPeer, longPeer]) {
      await openAndTime(page, peer);
      await closeChat(page);
    }
    const long: number[] = [];
    const short: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      short.push(await openAndTime(page, shortPeer));
      await closeChat(page);
      long.push(await openAndTime(page, longPeer));
      await closeChat(page);
    }

    const from = (await page.evaluate('performance.now()')) as number;
    await openAndTime(page, longPeer);
    await scrollThrough(page);
    const tasks = (await page.evaluate(`window.__longTasks.filter((t) => t.start >= ${from})`)) as Array<{
      start: number;
      duration: number;
    }>;
    const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);

    const rows: BenchRow[] = [
      {
        name: `chat of ${LONG.toLocaleString('en-US')} messages: time to show`,
        unit: 'ms',
        value: median(long),
        baseline: median(short),
        baselineName: `chat of ${SHORT} messages`,
        aim: 3,
      },
      {
        name: `chat of ${LONG.toLocaleString('en-US')} messages: longest main-thread task, opening and scrolling`,
        unit: 'ms',
        value: longest,
        baseline: LONG_TASK_MS,
        baselineName: 'long-task limit',
        aim: 1,
      },
    ];
    return rows;
  } finally {
    await browser.close();
    await services.close();
    docstoreEngine.clear();
  }
};

export default chat;
