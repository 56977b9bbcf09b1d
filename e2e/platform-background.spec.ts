/*
 * Checks that a background task registered offline is held back and runs once the network returns.
 * The page registers it, a worker runs it, and the result comes back as a run entry, a message on
 * a named port and a stored preference, all polled because the worker finishes in its own time.
 */
import { expect, test } from './fixtures';
import { openHarness } from './platform-harness-page';

test('a task that needs a network waits offline, then runs in a worker that reports by named port', async ({
  page,
  context,
}) => {
  await openHarness(page);
  await context.setOffline(true);
  await page.evaluate(() => window.platform.registerAutoBackup('first'));
  // Gives a task that ignored the missing network time to run; empty lists right after registering
  // would prove little.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.platform.runs())).toEqual([]);
  expect(await page.evaluate(() => window.platform.portMessages())).toEqual([]);

  await context.setOffline(false);
  await expect
    .poll(() => page.evaluate(() => window.platform.runs()))
    .toEqual([{ uniqueName: 'autoBackup', taskName: 'autoBackup', success: true }]);
  await expect
    .poll(() => page.evaluate(() => window.platform.portMessages()))
    .toEqual(['autoBackupBackgroundEvent']);
  // The worker wrote with its own preference store; the page's cache heard it.
  await expect.poll(() => page.evaluate(() => window.platform.getString('lastAutoBackupDate'))).toBe('first');

  // Once a run has finished, registering again queues a new one.
  await page.evaluate(() => window.platform.registerAutoBackup('second'));
  await expect.poll(() => page.evaluate(() => window.platform.runs().length)).toBe(2);
  await expect
    .poll(() => page.evaluate(() => window.platform.getString('lastAutoBackupDate')))
    .toBe('second');
});
