/*
 * Follows the backup task from the page's side, through workers, console lines and the backups
 * stream. Both tests wait for the start-up run to finish before they listen, so the events they
 * count come from the run they start themselves.
 */
import { expect, test } from '@playwright/test';
import { backupEvents, listenToBackups, runTask } from './background-tasks';

test.describe('the background task', () => {
  test('start-up runs the backup task in a worker of its own, and the backups stream hears of it', async ({
    page,
  }) => {
    const workers: string[] = [];
    const workerLines: string[] = [];
    // Attached before the page loads, or the worker made at start-up could be missed.
    page.on('worker', (worker) => {
      workers.push(worker.url());
      worker.on('console', (message) => workerLines.push(message.text()));
    });
    const pageLines: string[] = [];
    page.on('console', (message) => pageLines.push(message.text()));

    await page.goto('/');
    await expect(page.locator('.vantrel-route-top')).toBeVisible();
    // The run that start-up registered reports back to the page.
    await expect
      .poll(() => pageLines.some((line) => line.includes('background backup run has finished')))
      .toBe(true);
    expect(workers.some((url) => /background/.test(url))).toBe(true);
    // Its start-up happened in the worker, with a locator of its own.
    expect(workerLines.some((line) => line.includes('[vantrel-background]'))).toBe(true);

    await listenToBackups(page);
    expect(await runTask(page, 'autoBackup')).toBe(true);
    // Exactly one event, carrying null, is expected from the one run.
    await expect.poll(() => backupEvents(page)).toEqual([null]);
  });

  test('a run with an unknown task name fails and posts nothing', async ({ page }) => {
    const pageLines: string[] = [];
    page.on('console', (message) => pageLines.push(message.text()));
    await page.goto('/');
    await expect
      .poll(() => pageLines.some((line) => line.includes('background backup run has finished')))
      .toBe(true);
    await listenToBackups(page);
    expect(await runTask(page, 'noSuchTask')).toBe(false);
    // An empty list would pass at once, so a wrongly posted event gets time to arrive.
    await page.waitForTimeout(300);
    expect(await backupEvents(page)).toEqual([]);
  });
});
