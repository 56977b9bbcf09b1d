/*
 * Ends the database worker from inside and checks that the record form survives it: a save caught
 * by the crash fails quickly with the typed values kept, and a later save reaches a new worker.
 * Both tests start from a fresh app and read the stored highlights at the end to see exactly what
 * was saved.
 */
import type { Page, Worker } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecordFormPage, sql } from './record-form-page';

const ERROR = 'Ups, something went wrong! Please try again!';

/**
 * Looks the worker up at each call, since a replacement is a different object from the one that
 * ended.
 */
function databaseWorker(page: Page): Worker {
  const worker = page.workers().find((w) => /db-worker/.test(w.url()));
  if (!worker) throw new Error('The database worker is not running');
  return worker;
}

/** Ends the database worker from inside, as a crash would: it stops answering for `stallMs` first. */
async function endDatabaseWorker(page: Page, stallMs: number): Promise<void> {
  await databaseWorker(page).evaluate((ms) => {
    // The timer lets evaluate answer before the loop blocks the worker; without it the test would
    // be held up for the whole stall and could not tap Save during it.
    setTimeout(() => {
      const end = performance.now() + ms;
      while (performance.now() < end) {
        // Busy: requests that arrive now wait in the worker's queue and are lost with it.
      }
      (self as unknown as { close(): void }).close();
    }, 0);
  }, stallMs);
}

test.beforeEach(async ({ page }) => {
  await RecordFormPage.startApp(page);
});

test('a database worker that ends during a save: an error at once, the values kept, the next save stored', async ({
  page,
}) => {
  const form = new RecordFormPage(page);
  await form.openNew();
  await form.mood('Good').click();
  await form.highlight.fill('Saved before');
  await form.save();

  await form.openNew();
  await form.mood('Great').click();
  await form.highlight.fill('Typed while the journal stopped');
  const before = databaseWorker(page);
  // The worker stops answering, the save is tapped meanwhile, and then the worker ends.
  const stallMs = 3000;
  const stalled = Date.now();
  await endDatabaseWorker(page, stallMs);
  await form.saveButton.click();
  // The tap must fall within the stall, or the save would not be waiting in the worker when it
  // ends.
  expect(Date.now() - stalled).toBeLessThan(stallMs);
  const ended = stalled + stallMs;
  // The error may take two seconds from the worker's end. If 400 ms have passed since the stall
  // began, the timeout is 3000 + 2000 - 400 = 4600 ms.
  await expect(page.getByText(ERROR)).toBeVisible({ timeout: ended + 2000 - Date.now() });
  expect(Date.now() - ended).toBeLessThan(2000);
  await expect(form.title).toHaveText('New Record');
  await expect(form.highlight).toHaveValue('Typed while the journal stopped');
  await expect(form.mood('Great')).toHaveAttribute('aria-pressed', 'true');

  await expect.poll(() => page.workers().some((w) => /db-worker/.test(w.url()) && w !== before)).toBe(true);
  await form.save();
  // The second text appears once: the interrupted save left no row, and only the repeated one is
  // stored.
  expect(await sql(page, 'SELECT value FROM highlight_record_values ORDER BY id')).toEqual([
    { value: 'Saved before' },
    { value: 'Typed while the journal stopped' },
  ]);
});

test('a database worker that ended while nothing was asked of it is replaced before the next save', async ({
  page,
}) => {
  const form = new RecordFormPage(page);
  await form.openNew();
  await form.mood('Good').click();
  // With 0 ms the loop ends at once, so the worker closes with no save under way.
  await endDatabaseWorker(page, 0);
  await form.highlight.fill('After the worker ended');
  await form.save();
  expect(await sql(page, 'SELECT value FROM highlight_record_values')).toEqual([
    { value: 'After the worker ended' },
  ]);
});
