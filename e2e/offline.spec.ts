import { expect, test } from './fixtures';

// This test is about the service worker, which the other tests block.
test.use({ serviceWorkers: 'allow' });

test('the installed app opens again without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();

  // Installed means every file of the build is precached: the worker activates only after that.
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated')
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    const cached = await Promise.all(
      (await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return { state: registration.active?.state, cached: cached.flat() };
  });
  expect(state.state).toBe('activated');
  expect(state.cached.some((url) => url.includes('/index.html'))).toBe(true);
  expect(state.cached.some((url) => url.includes('/assets/') && url.includes('.js'))).toBe(true);

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.locator('ion-app')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await page.evaluate(() => document.getElementById('root')?.childElementCount ?? 0)).toBeGreaterThan(
    0,
  );
});
