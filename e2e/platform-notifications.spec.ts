/*
 * Puts a notification up through the app's own service and takes it down again, reading the result
 * from the service worker's registration, not from the service itself. The second half needs the
 * first: the notification with id 7 must be showing before its cancelling can prove anything.
 */
import { expect, test } from './fixtures';

// Notifications are shown through the service worker, which the other tests block.
test.use({ serviceWorkers: 'allow' });

interface Shown {
  title: string;
  body: string;
  tag: string;
  data: unknown;
}

test('a notification is shown through the service worker and cancelled by its id', async ({
  page,
  context,
}) => {
  // Granted before the page loads, so no permission prompt can hold up the test.
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await page.evaluate(async () => {
    // Resolves once a worker is active. It never rejects, so without a registered worker the test
    // would run into its timeout here.
    await navigator.serviceWorker.ready;
  });

  const shown = await page.evaluate(async (): Promise<{ permission: string; shown: Shown[] }> => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(key: { name: string }): unknown } } }
    ).vantrel;
    const notifications = locator.get({ name: 'LocalNotifications' }) as {
      permission(): Promise<string>;
      show(notification: object): Promise<void>;
    };
    await notifications.show({
      id: 7,
      title: 'Journal time',
      body: 'Any new updates that should be added to your journal?',
      channel: { id: 'reminders', name: 'reminders' },
    });
    const registration = await navigator.serviceWorker.ready;
    const list = await registration.getNotifications({ tag: 'vantrel-notification-7' });
    // Plain fields are copied out because Notification objects would not survive the trip from the
    // page to the test.
    return {
      permission: await notifications.permission(),
      shown: list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data })),
    };
  });
  expect(shown.permission).toBe('granted');
  // Comparing the whole list also proves that a single notification carries this tag.
  expect(shown.shown).toEqual([
    {
      title: 'Journal time',
      body: 'Any new updates that should be added to your journal?',
      tag: 'vantrel-notification-7',
      data: { id: 7, channel: 'reminders', payload: '' },
    },
  ]);

  const left = await page.evaluate(async () => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(key: { name: string }): unknown } } }
    ).vantrel;
    const notifications = locator.get({ name: 'LocalNotifications' }) as {
      cancel(id: number): Promise<void>;
    };
    await notifications.cancel(7);
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications({ tag: 'vantrel-notification-7' })).length;
  });
  expect(left).toBe(0);
});
