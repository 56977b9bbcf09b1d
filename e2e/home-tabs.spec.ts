/*
 * Checks the home screen's tab bar: which page each button shows, that Back from another tab leads
 * to Records, and that a reload starts there too. A last test checks that tapping outside a text
 * field takes the focus from it. Each test first passes the onboarding through the same helper.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

/** Opens the app past a finished onboarding, on the home screen. */
async function openHome(page: Page) {
  // Only the time that `Date` reports is frozen; timers go on running, so the app's delays still
  // end.
  await page.clock.setFixedTime(new Date('2026-10-14T10:00:00+03:00'));
  await page.goto('/');
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * Reads the attribute once and does not wait for a certain value, so a page that is still loading
 * has to be polled.
 */
const shown = (page: Page) => page.locator('.home-body').getAttribute('data-page');

test('the bar switches tabs, and back on another tab goes to Records', async ({ page }) => {
  await openHome(page);
  await expect(tab(page, 'Records')).toHaveAttribute('aria-current', 'page');
  for (const [name, page_] of [
    ['Explore', 'explorePage'],
    ['Plans', 'plansPage'],
    ['Progress', 'statisticsPage'],
    ['Profile', 'accountPageIndex'],
  ] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    // The page follows once the tab's code and state object are in (the first visit loads them).
    await expect.poll(() => shown(page)).toBe(page_);
  }
  // Four tabs were visited, yet one Back goes straight from Profile to Records: visits to tabs do
  // not pile up as steps.
  await page.goBack();
  await expect(tab(page, 'Records')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText("Let's add your first record!")).toBeVisible();

  await tab(page, 'Plans').click();
  await page.goBack();
  expect(await shown(page)).toBe('recordsPage');
  await tab(page, 'Explore').click();
  await tab(page, 'Records').click();
  expect(await shown(page)).toBe('recordsPage');
  await tab(page, 'Progress').click();
  await page.goBack();
  expect(await shown(page)).toBe('recordsPage');
  await expect(page).toHaveURL(/\/$/);
});

test('after a reload the app opens on the records tab without the onboarding', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Profile').click();
  await page.reload();
  await expect(tab(page, 'Records')).toHaveAttribute('aria-current', 'page');
  // A count of zero also holds on a page that has not rendered yet, so the check of the Records
  // tab has to come first.
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toHaveCount(0);
});

test('a tap outside a text field closes the keyboard', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    // The test brings its own field, so it does not depend on any home page having one.
    const input = document.createElement('input');
    input.id = 'probe';
    document.querySelector('.home-body')!.append(input);
    input.focus();
  });
  await expect(page.locator('#probe')).toBeFocused();
  await page.locator('.home-body').click({ position: { x: 20, y: 300 } });
  await expect(page.locator('#probe')).not.toBeFocused();
});
