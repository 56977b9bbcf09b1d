/*
 * Checks that the app calls for persistent storage once at start and a second time after a first
 * record is saved, while the browser keeps answering that storage is not kept. Both storage
 * methods are replaced in the page, their calls go into one global array, and the test polls that
 * array.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';

/** Counts the page's requests for persistent storage; the browser keeps answering "not kept". */
async function countPersistRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (globalThis as { persistCalls?: string[] }).persistCalls = calls;
    const storage = navigator.storage;
    storage.persisted = async () => {
      calls.push('persisted');
      return false;
    };
    storage.persist = async () => {
      calls.push('persist');
      return false;
    };
  });
}

const persistCalls = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { persistCalls?: string[] }).persistCalls?.filter((c) => c === 'persist').length ?? 0,
  );

test('persistent storage is asked for at start while it is not granted, and again after the first save', async ({
  page,
}) => {
  // Init scripts run only in documents loaded after they are registered, so this comes before the
  // app starts.
  await countPersistRequests(page);
  await RecordFormPage.startApp(page);
  const form = new RecordFormPage(page);
  await form.openNew();
  await expect.poll(() => persistCalls(page)).toBe(1);

  await form.mood('Good').click();
  await form.save();
  await expect.poll(() => persistCalls(page)).toBe(2);
});
