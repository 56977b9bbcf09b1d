/*
 * Checks that the start page shows a title on its top route.
 */
import { expect, test } from '@playwright/test';

test('the app opens on a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.vantrel-route-top ion-title, .vantrel-route-top h1').first()).toBeVisible();
});
