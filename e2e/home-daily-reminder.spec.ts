/*
 * Runs the app on a controlled clock and reads the service worker's notifications to check that a
 * daily reminder appears at 20:00 local time and not before. The clock moves in steps that end
 * just short of the hour and then past it, on two evenings with a time change between them.
 */
import { expect, test } from './fixtures';

// The reminder is shown through the service worker, which the other tests block.
test.use({
  timezoneId: 'Europe/Bucharest',
  locale: 'en-US',
  serviceWorkers: 'allow',
  permissions: ['notifications'],
});

test('switched on, the reminder shows at its local time each day through the service worker', async ({
  page,
}) => {
  // This is two minutes before 20:00: the one-minute step ends at 19:59, and the next, of a minute
  // and a half, at about 20:00:30.
  await page.clock.install({ time: new Date('2026-10-24T19:58:00+03:00') });
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  for (const title of ['Define your goals', 'Pick your activities', 'Moment by moment', 'Daily reminder']) {
    await page.locator('.on-boarding-action').click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toBeChecked();

  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => `${n.title}|${n.body}|${n.tag}`);
    });
  await page.clock.runFor('01:00');
  expect(await shown()).toEqual([]);
  await page.clock.runFor('01:30');
  await expect
    .poll(shown)
    .toEqual(['Journal time|Any new updates that should be added to your journal?|vantrel-notification-0']);

  // The clocks go back an hour in the night: the next 20:00 comes 25 hours later.
  await page.evaluate(async () => {
    for (const n of await (await navigator.serviceWorker.ready).getNotifications()) n.close();
  });
  await expect.poll(shown).toEqual([]);
  // Counted from about 20:00:30, these hours end near 19:30 winter time, still too early; one more
  // hour passes 20:00.
  await page.clock.runFor('24:30:00');
  expect(await shown()).toEqual([]);
  await page.clock.runFor('01:00:00');
  await expect.poll(shown).toHaveLength(1);
  expect(await page.evaluate(() => new Date().toString())).toContain('Oct 25 2026 20:');
});
