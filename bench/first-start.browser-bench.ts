import { expect, scriptsAroundFirstPaint, scriptsReport, test, watchScripts } from './app-bench';

/**
 * The first start of the built app on a fresh profile: no journal yet, so the onboarding's first
 * step is the first screen. What JavaScript it loads before its first contentful paint (its
 * workers included), as the returning start is measured by the records page benchmark, and the
 * time of that paint.
 */
test('first start on a fresh profile: the onboarding, its JavaScript before the first contentful paint', async ({
  page,
}) => {
  const sent = watchScripts(page);
  const since = Date.now();
  await page.goto('/');
  await expect(page.locator('.on-boarding-screen .on-boarding-action')).toBeVisible({ timeout: 60_000 });
  const scripts = await scriptsAroundFirstPaint(page, sent, since);
  console.info(
    [
      scriptsReport('first start on a fresh profile, the onboarding (gzip, wasm apart)', scripts),
      `  first contentful paint ${scripts.paintMs === null ? 'not reported' : `${scripts.paintMs.toFixed(0)} ms`} after navigation`,
    ].join('\n'),
  );
});
