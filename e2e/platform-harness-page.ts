import { expect, type Page } from '@playwright/test';

/** The platform layer's harness page, served beside the app on its port + 2000 (see playwright.config.ts). */
export const PLATFORM_HARNESS_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 2000}/harness/platform.html`;

/** Opens the platform harness page and waits until `window.platform` is ready. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(PLATFORM_HARNESS_URL);
  await expect(page.locator('#status')).toHaveText('ready');
}

/** Reloads the harness, as a new start of the app would. */
export async function reloadHarness(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
}
