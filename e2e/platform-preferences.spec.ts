/*
 * Checks on the harness page that stored values outlive a reload and that open tabs agree on them.
 * A write goes through `window.platform`, a reload throws away whatever the page held in memory,
 * and the next read must then come from the browser's storage.
 */
import { expect, test } from './fixtures';
import { openHarness, reloadHarness } from './platform-harness-page';

test('a preference written survives a reload, and a removed one stays removed', async ({ page }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.platform.getString('environment'))).toBeNull();
  await page.evaluate(async () => {
    await window.platform.setString('environment', 'stage');
    await window.platform.setString('deviceName', 'pixel-7');
  });

  await reloadHarness(page);
  expect(await page.evaluate(() => window.platform.getString('environment'))).toBe('stage');
  await page.evaluate(() => window.platform.remove('deviceName'));

  // The second reload shows that the removal reached the storage, not just the running page.
  await reloadHarness(page);
  expect(await page.evaluate(() => window.platform.getString('deviceName'))).toBeNull();
  expect(await page.evaluate(() => window.platform.getString('environment'))).toBe('stage');
});

test('a change in one tab reaches the cache of another tab', async ({ page, context }) => {
  await openHarness(page);
  // A page of the same context shares its storage, as a second tab would.
  const other = await context.newPage();
  await openHarness(other);
  await page.evaluate(() => window.platform.setString('onBoardingFinished', 'yes'));
  // Polled, because the other tab learns of the change some time after the write has finished.
  await expect.poll(() => other.evaluate(() => window.platform.getString('onBoardingFinished'))).toBe('yes');
});

test('a secret written to the secure store survives a reload', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.platform.secureWrite('accessToken', 'token-123'));
  await reloadHarness(page);
  expect(await page.evaluate(() => window.platform.secureRead('accessToken'))).toBe('token-123');
  expect(await page.evaluate(() => window.platform.secureRead('refreshToken'))).toBeNull();
});
