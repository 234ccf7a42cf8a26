// The business editor: from the tap on the hub's "Business Profile" row to a
// frame with every service picture drawn in its strip, for a provider with 6
// pictures against one with 1. The editor brings each picture onto the phone
// before it shows the form, so the downloads must overlap: each picture
// answers after a fixed delay, as over a phone's network.
import type { Browser, Page } from 'playwright-core';
import { startFakeServices } from '../../fake-services/server';
import { buildApp, launchChromium, phonePage, SIGNED_IN } from '../browser';
import { alternate } from '../stats';
import type { BenchCase, BenchRow } from '../types';

const PICTURE_DELAY_MS = 200;
const SHOWN = '.qv-route:not([hidden])';

/** The demo provider, signed in, with `count` of the seeded gallery pictures. */
function leo(origin: string, count: number): Record<string, string> {
  const urls = Array.from(
    { length: count },
    (_, i) => `${origin}/api/media/gallery-${201 + Math.floor(i / 3)}-${(i % 3) + 1}.png`,
  );
  return {
    ...SIGNED_IN.LEO,
    key_businessName: "Leo's Barber Lounge",
    serviceImages: JSON.stringify(urls),
  };
}

async function openHub(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(`${SHOWN}[data-route="SpMainDashboard"] nav`, { timeout: 60_000 });
  const home = page.locator(SHOWN).last().getByRole('region', { name: 'Home' });
  await home.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.locator(SHOWN).last().getByRole('menuitem', { name: 'Profile' }).click();
  await page.waitForSelector(`${SHOWN}[data-route="SpProfile"] .qv-info-row`, { timeout: 60_000 });
}

// A page script as text, so the page gets it untouched by the TypeScript runner.
const tapAndTime = (count: number) => `(async () => {
  const hub = [...document.querySelectorAll('${SHOWN}')].at(-1);
  const row = [...hub.querySelectorAll('button')].find((b) => b.textContent.includes('Business Profile'));
  const start = performance.now();
  row.click();
  return await new Promise((done) => {
    const check = () => {
      const route = [...document.querySelectorAll('${SHOWN}')].at(-1);
      const pictures = route && route.getAttribute('data-route') === 'BusinessInfo'
        ? [...route.querySelectorAll('.qv-sp-strip img')] : [];
      if (pictures.length === ${count} && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        requestAnimationFrame(() => done(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    check();
  });
})()`;

/** A fresh phone each run, so the editor's code and the pictures come over the network as on a first visit. */
async function editorRun(browser: Browser, url: string, count: number): Promise<number> {
  const phone = await phonePage(browser, { memory: leo(url, count) });
  await phone.page.route('**/api/media/gallery-*', async (route) => {
    await new Promise((r) => setTimeout(r, PICTURE_DELAY_MS));
    await route.continue();
  });
  await openHub(phone.page, url);
  const ms = (await phone.page.evaluate(tapAndTime(count))) as number;
  await phone.close();
  return ms;
}

const businessEditor: BenchCase = async (): Promise<BenchRow[]> => {
  const appDir = await buildApp();
  const services = await startFakeServices({ port: 0, staticDir: appDir, log: () => {} });
  const browser = await launchChromium();
  try {
    const runs = await alternate({
      six: () => editorRun(browser, services.url, 6),
      one: () => editorRun(browser, services.url, 1),
    });
    return [
      {
        name: '"Business Profile" to 6 pictures drawn',
        unit: 'ms',
        values: runs.six,
        baseline: runs.one,
        baselineName: 'the same with 1 picture',
        aim: 2,
      },
    ];
  } finally {
    await browser.close();
    await services.close();
  }
};

export default businessEditor;
