/*
 * Measures the referral row of the customer registration against the viewport, then checks that
 * focusing its button doesn't shift the form.
 */
import { expect, openRegistration, test } from './fixtures';

test('the registration referral row fits the phone: the whole "Apply" shows, and focusing it moves nothing sideways', async ({
  openApp,
}) => {
  const page = await openApp();
  const form = await openRegistration(page, 'Customer');

  const apply = form.getByRole('button', { name: 'Apply' });
  const firstName = form.getByRole('textbox', { name: 'First Name', exact: true });
  // Taken before scrolling and focus; a sideways scroll would change this x, while vertical
  // scrolling leaves it alone.
  const leftBefore = (await firstName.boundingBox())!.x;
  await apply.scrollIntoViewIfNeeded();
  await apply.focus();

  const width = page.viewportSize()!.width;
  const button = (await apply.boundingBox())!;
  expect(button.x).toBeGreaterThanOrEqual(0);
  expect(button.x + button.width).toBeLessThanOrEqual(width);
  const field = (await form.getByRole('textbox', { name: 'Referral Code' }).boundingBox())!;
  // The field must end before the button begins.
  expect(field.x + field.width).toBeLessThanOrEqual(button.x);
  expect((await firstName.boundingBox())!.x).toBe(leftBefore);
});
