/*
 * Checks that the map picker centres on the browser's reported position and returns the point that
 * was tapped. Screen positions come from `pinTip`, and `offsetPoint` turns the tap's pixel offset
 * into the coordinate the saved result should have. The tap must wait until the marker sits in the
 * middle, since the arithmetic takes DEVICE as the map's centre.
 */
import { expect, pinTip, test, topRoute } from './fixtures';
import { offsetPoint, type Point } from './mapGeometry';

const DEVICE = { latitude: 30.267153, longitude: -97.743057 };
const ZOOM = 11;

interface TestWindow {
  __qvOpen?: { mapPicker: (initial?: Point) => void };
  __qvResults?: Record<string, unknown[]>;
}

test('the map picker starts at the granted device position and saves a tapped point', async ({
  openApp,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  const page = await openApp();
  await page.waitForFunction(() => (window as TestWindow).__qvOpen !== undefined);
  await page.evaluate(() => (window as TestWindow).__qvOpen!.mapPicker());

  const picker = topRoute(page);
  await expect(picker).toHaveAttribute('data-route', 'GetAddressFromLocation');
  await expect(picker.getByRole('heading', { name: 'Google Map' })).toBeVisible();

  // The view flies to the device position; the marker ends up in the middle of the map.
  const map = picker.locator('.leaflet-container');
  const mapBox = (await map.boundingBox())!;
  const centre = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };
  await expect
    .poll(async () => {
      const tip = await pinTip(page);
      // Infinity for a missing marker keeps the poll going.
      return tip ? Math.hypot(tip.x - centre.x, tip.y - centre.y) : Number.POSITIVE_INFINITY;
    })
    .toBeLessThan(2);

  // 80 right and 60 down is 100 pixels away, so the next poll cannot pass on the marker's old
  // place.
  const tapped = { x: centre.x + 80, y: centre.y + 60 };
  await page.touchscreen.tap(tapped.x, tapped.y);
  await expect
    .poll(async () => {
      const tip = await pinTip(page);
      return tip ? Math.hypot(tip.x - tapped.x, tip.y - tapped.y) : Number.POSITIVE_INFINITY;
    })
    .toBeLessThan(2);

  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(topRoute(page)).not.toHaveAttribute('data-route', 'GetAddressFromLocation');

  const saved = (await page.evaluate(() => (window as TestWindow).__qvResults?.mapPicker)) as Point[];
  expect(saved).toHaveLength(1);
  const expected = offsetPoint(DEVICE, 80, 60, ZOOM);
  // Three decimals allow an error below 0.0005 degrees; at zoom 11 one pixel is 360 / 524288,
  // about 0.0007 degrees of longitude, so the saved point must lie within a pixel.
  expect(saved[0].latitude).toBeCloseTo(expected.latitude, 3);
  expect(saved[0].longitude).toBeCloseTo(expected.longitude, 3);
});
