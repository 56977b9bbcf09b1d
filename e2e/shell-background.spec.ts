import { expect, type Page, test } from '@playwright/test';

interface PageLocator {
  get(key: { name: string }): unknown;
}

/** Starts listening on the page's backups stream; each event's identifier (none: null) goes to `window.backupEvents`. */
async function listenToBackups(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = globalThis as unknown as {
      vantrel: { locator: PageLocator };
      backupEvents: (number | null)[];
    };
    scope.backupEvents = [];
    const controller = scope.vantrel.locator.get({ name: 'BackupsStreamController' }) as {
      stream: { subscribe(listener: (event: { id?: number }) => void): () => void };
    };
    controller.stream.subscribe((event) => scope.backupEvents.push(event.id ?? null));
  });
}

const backupEvents = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { backupEvents: (number | null)[] }).backupEvents);

/** Registers a one-off task with the page's scheduler and answers whether its run succeeded. */
function runTask(page: Page, taskName: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: PageLocator } }).vantrel;
    const scheduler = locator.get({ name: 'BackgroundTaskScheduler' }) as {
      registerOneOffTask(task: object): Promise<void>;
      onRunFinished(listener: (run: { taskName: string; success: boolean }) => void): () => void;
    };
    return new Promise<boolean>((resolve) => {
      const stop = scheduler.onRunFinished((run) => {
        if (run.taskName !== name) return;
        stop();
        resolve(run.success);
      });
      void scheduler.registerOneOffTask({
        uniqueName: name,
        taskName: name,
        constraints: { networkType: 'connected' },
      });
    });
  }, taskName);
}

test.describe('the background task', () => {
  test('start-up runs the backup task in a worker of its own, and the backups stream hears of it', async ({
    page,
  }) => {
    const workers: string[] = [];
    const workerLines: string[] = [];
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
    await page.waitForTimeout(300);
    expect(await backupEvents(page)).toEqual([]);
  });
});
