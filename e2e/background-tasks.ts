import type { Page } from '@playwright/test';

interface PageLocator {
  get(key: { name: string }): unknown;
}

/** Starts listening on the page's backups stream; each event's identifier (none: null) goes to `window.backupEvents`. */
export async function listenToBackups(page: Page): Promise<void> {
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

/** The backups stream's events since `listenToBackups`. */
export const backupEvents = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { backupEvents: (number | null)[] }).backupEvents);

/** Registers a one-off task with the page's scheduler and answers whether its run succeeded. */
export function runTask(page: Page, taskName: string): Promise<boolean> {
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
