import { expect, type Page } from '@playwright/test';

/** Opens the platform harness page and waits until `window.platform` is ready. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/platform.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

/** Reloads the harness, as a new start of the app would. */
export async function reloadHarness(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
}
