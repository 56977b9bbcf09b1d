/*
 * Checks which routes are stacked after different kinds of start: first run, onboarding finished,
 * sign-in link, reload, second tab and unknown address. The stack is read from the DOM, where home
 * stays mounted beneath the route on top. Stored values are read straight from IndexedDB, apart
 * from the app's own code, while the finished flag is set through the app's Preferences object.
 */
import { expect, type Page, test } from '@playwright/test';

/** The value stored under `key` in the preference store, read from IndexedDB. */
async function preference(page: Page, key: string): Promise<unknown> {
  // A key that is not stored gives undefined, which lets the polling callers ask again until
  // start-up has written it.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vantrel-preferences');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      return await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').get(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    } finally {
      // Closed even when the read fails, since an open connection can hold up a later upgrade or
      // deletion of the database.
      db.close();
    }
  }, key);
}

const top = (page: Page) => page.locator('.vantrel-route-top');

test.describe('start-up', () => {
  test('the first start stores the install identifiers and opens the onboarding over home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/on-boarding');
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(page.locator('[data-screen="HomeScreen"]')).toHaveCount(1);
    // The third group must begin with 1, the version digit of a time-based UUID.
    await expect
      .poll(() => preference(page, 'uniqueAppInstallId'))
      .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Local form with six fraction digits, such as 2024-04-20 10:00:00.000000.
    await expect
      .poll(() => preference(page, 'installAppDate'))
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    await expect.poll(() => preference(page, 'deviceName')).toMatch(/^[a-z0-9_-]+$/);

    const id = await preference(page, 'uniqueAppInstallId');
    const date = await preference(page, 'installAppDate');
    // Identifiers belong to the install, so a second start must find them and not make new ones.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', '/on-boarding');
    expect(await preference(page, 'uniqueAppInstallId')).toBe(id);
    expect(await preference(page, 'installAppDate')).toBe(date);
  });

  test('with the onboarding finished the home screen opens alone', async ({ page }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/on-boarding');
    await page.evaluate(async () => {
      const { locator } = (
        globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
      ).vantrel;
      const preferences = locator.get({ name: 'Preferences' }) as {
        setBool(k: string, v: boolean): Promise<void>;
      };
      // Awaited so that the flag is stored before the next navigation tears the page down.
      await preferences.setBool('onBoardingFinished', true);
    });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-screen', 'HomeScreen');
    // One route in all: the onboarding is absent, not merely covered.
    await expect(page.locator('.vantrel-route')).toHaveCount(1);
    await expect(page).toHaveURL(/\/$/);
  });

  test('a sign-in link opens its route over home, and back returns home', async ({ page }) => {
    await page.goto('/magic-auth?token=x');
    await expect(top(page)).toHaveAttribute('data-route', '/magic-auth');
    await expect(page).toHaveURL(/\/magic-auth\?token=x$/);
    // A locator is resolved anew at each use, so the same one counts two routes here and one after
    // going back.
    const routes = page.locator('.vantrel-route');
    await expect(routes).toHaveCount(2);
    await expect(routes.first()).toHaveAttribute('data-screen', 'HomeScreen');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-screen', 'HomeScreen');
    await expect(page).toHaveURL(/\/$/);
    await expect(routes).toHaveCount(1);
  });

  test('a reload keeps the open route with home beneath it', async ({ page }) => {
    await page.goto('/magic-auth?token=x');
    await expect(top(page)).toHaveAttribute('data-route', '/magic-auth');
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-route', '/magic-auth');
    await expect(page.locator('.vantrel-route')).toHaveCount(2);
    // Going back after the reload shows that home beneath is a real entry and not just a backdrop.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-screen', 'HomeScreen');
    await expect(page.locator('.vantrel-route')).toHaveCount(1);
  });

  test('a sign-in link opened in a second tab is pushed in the tab that has the journal', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/on-boarding');
    const second = await context.newPage();
    await second.goto('/magic-auth?token=abc');
    // The second tab does not get the journal, yet its address must reach the first tab, token
    // included.
    await expect(second.getByTestId('open-elsewhere')).toBeVisible({ timeout: 10_000 });
    await expect(top(page)).toHaveAttribute('data-route', '/magic-auth');
    await expect(page).toHaveURL(/\/magic-auth\?token=abc$/);
    await page.goBack();
    // Back uncovers the onboarding, so the link was pushed on top of it and did not replace it.
    await expect(top(page)).toHaveAttribute('data-route', '/on-boarding');
  });

  test('an unknown route opens home', async ({ page }) => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/on-boarding');
    // With the onboarding still due, it would cover home and hide what the unknown address led to.
    await page.evaluate(async () => {
      const { locator } = (
        globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
      ).vantrel;
      const preferences = locator.get({ name: 'Preferences' }) as {
        setBool(k: string, v: boolean): Promise<void>;
      };
      await preferences.setBool('onBoardingFinished', true);
    });
    await page.goto('/no/such/route');
    await expect(top(page)).toHaveAttribute('data-screen', 'HomeScreen');
    await expect(page.locator('.vantrel-route')).toHaveCount(1);
  });
});
