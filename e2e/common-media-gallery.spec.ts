/*
 * Drives the photo gallery on the harness page with touch, mouse wheel, button and browser back.
 * The file names and the index of the first photo go in through the query string; what comes out
 * is read from the pager's scroll position, the transform of the photo and the text shown after
 * closing. Reads that follow a movement are polled, because scrolling and zooming take time to
 * settle.
 */
import type { Page } from '@playwright/test';
import { harnessUrl } from './common-harness-page';
import { expect, test } from './fixtures';

/** The file name of the page in view. */
const inView = (page: Page) =>
  page.locator('.media-gallery-pager').evaluate((pager) => {
    // Rounding picks the nearest page while the pager is slightly off: 790 / 400 = 1.975 gives
    // index 2, the third photo. An index without a page gives null.
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    return pager.children[index]?.getAttribute('data-file') ?? null;
  });

/** A finger moving `xDistance` pixels across the screen (positive: to the right, towards earlier photos). */
async function swipe(page: Page, xDistance: number) {
  const client = await page.context().newCDPSession(page);
  // Starting near the opposite edge keeps the finger on the screen: 260 runs from 60 to 320, -260
  // from 330 to 70.
  const start = xDistance > 0 ? 60 : 330;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y: 420 }] });
  for (let step = 1; step <= 12; step++) {
    const x = start + (xDistance * step) / 12;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 420 }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives the pager half a second to come to rest before the next swipe starts.
  await page.waitForTimeout(500);
}

/** The scale of the photo in view, from its transform. */
const scale = (page: Page, file: string) =>
  page.locator(`[data-file="${file}"] .media-gallery-zoom-content`).evaluate((content) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(content).transform);
    // The horizontal scale; an element without a transform reads as 1.
    return matrix.a;
  });

test('opens on the tapped photo, swipes reach the first and the last, and the close button closes', async ({
  page,
}) => {
  await page.goto(harnessUrl({ piece: 'gallery', names: 'p1,p2,p3,p4,p5', index: '2' }));
  await expect(page.locator('.media-gallery-page')).toHaveCount(5);
  await expect.poll(() => inView(page)).toBe('p3');
  // The third swipe bounces at the first photo and must not close the gallery.
  for (let i = 0; i < 3; i++) await swipe(page, 260);
  await expect.poll(() => inView(page)).toBe('p1');
  // Four swipes lead from p1 to p5; the fifth pushes against the end.
  for (let i = 0; i < 5; i++) await swipe(page, -260);
  await expect.poll(() => inView(page)).toBe('p5');
  await expect(page.getByText('Gallery closed')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Gallery closed')).toBeVisible();
});

test('photos that cannot be had are left out, and the browser back closes the gallery', async ({ page }) => {
  await page.goto(harnessUrl({ piece: 'gallery', names: 'p1,missing2,p3', index: '2' }));
  await expect(page.locator('.media-gallery-page')).toHaveCount(2);
  // Index 2 counts the names as given. With one name left out p3 is only the second page, yet it
  // is still the one opened.
  await expect.poll(() => inView(page)).toBe('p3');
  await page.goBack();
  await expect(page.getByText('Gallery closed')).toBeVisible();
});

test('zoom stays between 0.99 and 5 times the fitted size', async ({ page }) => {
  await page.goto(harnessUrl({ piece: 'gallery', names: 'p1', index: '0' }));
  await expect(page.locator('.media-gallery-photo')).toBeVisible();
  await expect.poll(() => scale(page, 'p1')).toBeCloseTo(0.99, 2);
  await page.mouse.move(195, 420);
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
  await expect.poll(() => scale(page, 'p1')).toBeCloseTo(5, 1);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
  await expect.poll(() => scale(page, 'p1')).toBeCloseTo(0.99, 2);
});
