// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, replaceStackWith } from './core/navigation';
import { firstScreen, preloadEntryScreen, registerEntryScreenLoaders } from './entryScreens';

/** How the home's first loads behave: settled this long after they are sent, or never. */
const homeLoads = vi.hoisted(() => ({ settleAfterMs: null as number | null }));

vi.mock('./customer/homeData', async () => {
  // Its code takes a while to come, as on a slow start.
  await new Promise((done) => setTimeout(done, 200));
  return {
    prefetchHomeData: () =>
      new Promise((done) => {
        if (homeLoads.settleAfterMs !== null) setTimeout(done, homeLoads.settleAfterMs);
      }),
  };
});
vi.mock('./customer/CustomerMainDashboard', () => ({ CustomerMainDashboard: () => null }));

describe('firstScreen', () => {
  it.each([
    ['', 'customer', 'SplashScreen'],
    ['', '', 'SplashScreen'],
    ['ava@example.com', 'customer', 'CustomerMainDashboard'],
    ['shop@example.com', 'service_provider', 'SpMainDashboard'],
    ['admin@quorvellan.app', 'admin', 'SplashScreen'],
    ['ava@example.com', '', 'SplashScreen'],
    ['ava@example.com', 'Customer', 'SplashScreen'],
  ])('loginEmail %j, user_type %j opens %s', (loginEmail, userType, expected) => {
    expect(firstScreen(loginEmail, userType)).toBe(expected);
  });
});

describe('entry screens', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('are opened by name once start-up has registered them', () => {
    registerEntryScreenLoaders();
    const handle = replaceStackWith('SpMainDashboard');
    expect(navigator.names()).toEqual(['SpMainDashboard']);
    expect(handle.closed).toBe(false);
  });

  it("hold the customer's dashboard for the home's first loads, at most 300 ms from their sending", async () => {
    vi.useFakeTimers();
    const readyAfter = async () => {
      const from = Date.now();
      let ready = Number.NaN;
      void preloadEntryScreen('CustomerMainDashboard').then(() => {
        ready = Date.now() - from;
      });
      await vi.advanceTimersByTimeAsync(2000);
      return ready;
    };
    // The first time, the loads' code takes 200 ms to come; they settle 250 ms after.
    homeLoads.settleAfterMs = 250;
    expect(await readyAfter()).toBe(450);
    homeLoads.settleAfterMs = null;
    expect(await readyAfter()).toBe(300);
  });

  // The entry screens import the feature screens; a feature importing them back closes a circle.
  it('are imported only by start-up', () => {
    const src = join(__dirname);
    const importers: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && /from '[./]*\/?entryScreens'/.test(readFileSync(path, 'utf8')))
          importers.push(relative(src, path));
      }
    };
    walk(src);
    expect(importers.sort()).toEqual(['entryScreens.test.tsx', 'main.tsx']);
  });
});
