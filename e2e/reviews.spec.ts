import type { Page, Request } from '@playwright/test';
import { expect, SIGNED_IN, test, topRoute } from './fixtures';

/** The limits the app asked the reviews for, in order. */
function askedLimits(page: Page): number[] {
  const limits: number[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/api/serviceprovider/get_rating_list')
      limits.push(Number(request.postDataJSON().limit));
  });
  return limits;
}

test('the reviews come ten more at each end of the list, and a pull keeps the limit reached', async ({
  openApp,
  request,
}) => {
  // However many reviews the seed wrote for today's date, the backend holds the count.
  const all = await request.post('/api/serviceprovider/get_rating_list', {
    data: { sp_id: SIGNED_IN.LEO.userId, limit: 100_000 },
  });
  const total = ((await all.json()) as { data: unknown[] }).data.length;
  expect(total).toBeGreaterThan(10);
  // Pages of ten until one comes back short (a last full page asks once more and gets no more).
  const pages = Array.from({ length: Math.floor(total / 10) + 1 }, (_, i) => Math.min(10 * (i + 1), total));

  const page = await openApp(SIGNED_IN.LEO);
  const limits = askedLimits(page);
  const home = topRoute(page).getByRole('region', { name: 'Home' });
  await home.getByRole('button', { name: /Review & Ratings/ }).click();
  const reviews = topRoute(page);
  await expect(reviews).toHaveAttribute('data-route', 'ReviewList');
  const cards = reviews.getByRole('list', { name: 'Reviews' }).getByRole('listitem');
  const content = reviews.locator('ion-content');
  for (const count of pages) {
    await expect(cards).toHaveCount(count);
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  }
  const reached = 10 * pages.length;
  await expect.poll(() => limits.at(-1)).toBe(reached);

  // Pulled down from the top: everything up to the limit again, not the first ten.
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 30);
  await page.mouse.up();
  await expect.poll(() => limits.length).toBe(pages.length + 1);
  expect(limits).toEqual([...pages.map((_, i) => 10 * (i + 1)), reached]);
  await expect(cards).toHaveCount(total);
});
