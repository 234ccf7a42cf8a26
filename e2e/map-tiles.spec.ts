/*
 * Checks that the picker's map shows real tile pictures at its own zoom and draws more when
 * dragged. `loadedTiles` gives the paths of the tiles present at that moment; the test takes that
 * list once as a baseline and afterwards looks for paths outside it.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute } from './fixtures';

interface TestWindow {
  __qvOpen?: { mapPicker: () => void };
}

/** The map's tiles that arrived as pictures, by their address. */
function loadedTiles(page: Page): Promise<string[]> {
  // An image that failed to load has a `naturalWidth` of 0, so the width test leaves it out.
  return topRoute(page)
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) =>
      (tiles as HTMLImageElement[]).filter((t) => t.naturalWidth === 256).map((t) => new URL(t.src).pathname),
    );
}

test('the map picker draws tiles by default, and new ones as the map moves', async ({ openApp }) => {
  const page = await openApp();
  await page.waitForFunction(() => (window as TestWindow).__qvOpen !== undefined);
  await page.evaluate(() => (window as TestWindow).__qvOpen!.mapPicker());

  const picker = topRoute(page);
  await expect(picker).toHaveAttribute('data-route', 'GetAddressFromLocation');
  // The view flies to the device position first; the picker's own zoom is 11.
  const atPickerZoom = async () =>
    (await loadedTiles(page)).filter((t) => /^\/__fake\/tiles\/11\/\d+\/\d+\.svg$/.test(t)).length;
  await expect.poll(atPickerZoom).toBeGreaterThanOrEqual(4);
  // Lets late tiles of the first view arrive before the baseline is taken, or they would count as
  // new ones.
  await page.waitForTimeout(500);
  await expect(picker.locator('.leaflet-control-attribution')).toContainText('Generated tiles');

  const before = new Set(await loadedTiles(page));
  const map = picker.locator('.leaflet-container');
  const box = (await map.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten steps move the pointer 600 pixels left and 400 up, over two tile widths and one tile
  // height.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x - i * 60, from.y - i * 40);
  await page.mouse.up();
  await expect
    .poll(async () => (await loadedTiles(page)).filter((t) => !before.has(t)).length)
    .toBeGreaterThan(0);
});
