/*
 * Checks what the app shows without a network in three states: installed and reloaded, installed
 * during the first visit, and not installed because service workers are blocked. In each the page
 * loads online first, and the connection is cut only once the needed code is there, either in the
 * worker's cache or already loaded by the page. The signed-in tests also get their tokens while
 * online. Then they open screens and look for the offline message or for content that needs no
 * network.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { BackEndControl, storeTokens, uniqueEmail } from './back-end-control';
import { expect, test } from './fixtures';

// This test is about the service worker, which the other tests block.
test.use({ serviceWorkers: 'allow' });

test('the installed app opens again without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();

  // Installed means every file of the build is precached: the worker activates only after that.
  const state = await page.evaluate(async () => {
    // Resolves once there is an active worker, but that worker may still be activating, hence the
    // wait for its state below.
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated')
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    // Collects the addresses from every cache of the origin into one list, so the checks below
    // don't depend on the names of the caches.
    const cached = await Promise.all(
      (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return { state: registration.active?.state, cached: cached.flat() };
  });
  expect(state.state).toBe('activated');
  // Matched by a part of the address, so the host in front and anything after the file name make
  // no difference.
  expect(state.cached.some((url) => url.includes('/index.html'))).toBe(true);
  expect(state.cached.some((url) => url.includes('/assets/') && url.includes('.js'))).toBe(true);

  await context.setOffline(true);
  const response = await page.reload();
  // Shows that the page itself came through the worker and not from the browser's own cache. A
  // missing response gives undefined, which fails here as well.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.locator('ion-app')).toBeVisible();
  // Confirms that the page really ran offline, as otherwise the checks around it would prove
  // little.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  // The ion-app element alone could be there without any screen; children in #root mean that the
  // scripts ran and drew something. A missing #root counts as 0 and fails.
  expect(await page.evaluate(() => document.getElementById('root')?.childElementCount ?? 0)).toBeGreaterThan(
    0,
  );
});

test.describe('offline on the first visit, once the app is installed', () => {
  test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

  /** The first visit, past the onboarding, signed in, with the installed worker in charge of the page. */
  async function installedFirstVisit(page: Page, request: APIRequestContext) {
    await page.goto('/');
    await page.locator('.on-boarding-action').click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByText("Let's add your first record!")).toBeVisible();
    // Signing in asks the back end, so it has to happen before a test cuts the network.
    await storeTokens(page, await new BackEndControl(request).signIn(uniqueEmail('offline')));
    // The worker takes the page it was installed on: no reload is needed for the cache to serve it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);
  }

  // Looked up inside the navigation, so that a button of the same name on a screen does not match.
  const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
  const toast = (page: Page) => page.locator('ion-toast');

  test('the backups screen says "No internet connection!" and shows its empty list; a backup tapped says it again', async ({
    page,
    context,
    request,
  }) => {
    await installedFirstVisit(page, request);
    // Cut before the profile is opened, so that both it and the backups screen have to do without
    // an answer from the network.
    await context.setOffline(true);
    await tab(page, 'Profile').click();
    await expect(page.locator('.account-backups-card')).toContainText('You have no backups');
    await page.locator('.account-backups-card').click();
    const backups = page.locator('.vantrel-route-top[data-screen="BackupsScreen"]');
    await expect(backups.locator('ion-title')).toHaveText('Backup & Restore');
    await expect(toast(page)).toContainText('No internet connection!');
    await expect(backups).toContainText('No backups yet');
    // The first toast has to be gone before the next tap, or the last check would be met by the
    // old message.
    await toast(page).evaluate((element) => (element as HTMLIonToastElement).dismiss());
    await expect(toast(page)).toHaveCount(0);
    await backups.getByRole('button', { name: 'Backup your entries' }).click();
    await expect(toast(page)).toContainText('No internet connection!');
  });

  test('the explore tab shows a quote', async ({ page, context, request }) => {
    await installedFirstVisit(page, request);
    await context.setOffline(true);
    await tab(page, 'Explore').click();
    // The quote itself is left open: it only has to contain a dash with a space on each side.
    await expect(page.locator('.explore-quote')).toHaveText(/ — /);
    // Checked after the quote has appeared, as a count of zero would also hold while the tab was
    // still loading.
    await expect(page.getByText('Ups, something went wrong!')).toHaveCount(0);
  });
});

test.describe('offline before the app is installed', () => {
  test.use({
    timezoneId: 'Europe/Bucharest',
    locale: 'en-US',
    serviceWorkers: 'block',
    // Without the worker's cache, the pictures the screens draw offline cannot load.
    allowedConsoleErrors: [/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/],
  });

  /** A first visit past the onboarding, signed in, once the code that `chunks` name has come. */
  async function firstVisit(page: Page, request: APIRequestContext, chunks: RegExp[]) {
    await page.goto('/');
    await page.locator('.on-boarding-action').click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByText("Let's add your first record!")).toBeVisible();
    await storeTokens(page, await new BackEndControl(request).signIn(uniqueEmail('offline')));
    // Without a worker's cache, code that has not come by now cannot be loaded once offline. The
    // page's resource timings tell what has come. Only the source of each pattern is handed to the
    // page, so flags on a pattern would be lost.
    for (const chunk of chunks) {
      await expect
        .poll(() =>
          page.evaluate(
            (source) =>
              performance.getEntriesByType('resource').some((entry) => new RegExp(source).test(entry.name)),
            chunk.source,
          ),
        )
        .toBe(true);
    }
  }

  // The backups screen's code has to be loaded before this is called, as the connection is cut
  // before the first tap.
  async function openBackupsOffline(page: Page, context: BrowserContext) {
    await context.setOffline(true);
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await page.locator('.account-backups-card').click();
  }

  // The screens' code, which the app loads ahead while it is idle.
  const backupsScreen = /\/backups-screen-[^/]*\.js$/;

  test('a message still reaches the user: the toast came with the first screen', async ({
    page,
    context,
    request,
  }) => {
    // The patterns allow for any text between name and extension: "/assets/ion-toast-a1b2.js"
    // matches the first one.
    await firstVisit(page, request, [/\/ion-toast-[^/]*\.js$/, backupsScreen]);
    await openBackupsOffline(page, context);
    await expect(page.locator('ion-toast')).toContainText('No internet connection!');
  });

  test("where the toast's code could not be loaded at all, the message shows as plain text", async ({
    page,
    context,
    request,
  }) => {
    // Set before the first visit, so that even the earliest request for the toast is cut. An
    // aborted request is logged as ERR_FAILED, which the allowed console errors cover.
    await page.route(/\/assets\/ion-toast-[^/]*\.js$/, (route) => route.abort());
    // The toast's code is left out of the list, as it can never arrive here.
    await firstVisit(page, request, [backupsScreen]);
    await openBackupsOffline(page, context);
    // Found by its status role, since there is no ion-toast to look for.
    await expect(page.getByRole('status').filter({ hasText: 'No internet connection!' })).toBeVisible();
  });
});
