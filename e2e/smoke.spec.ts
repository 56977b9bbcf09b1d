import { expect, test } from '@playwright/test';

test('the app opens on a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vantrel' })).toBeVisible();
});
