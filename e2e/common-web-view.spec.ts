import { expect, test } from './fixtures';

test('the terms link opens the web view with its title, and back returns to the same step', async ({
  page,
}) => {
  await page.route('https://vantrel.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Our terms</h1>' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Terms of use' }).click();
  await expect(page.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Our terms' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://vantrel.app/privacy');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
});

test('without an address the web view says it cannot open the page, under the default title', async ({
  page,
}) => {
  await page.goto('/web');
  await expect(page.getByRole('heading', { name: 'Web page' })).toBeVisible();
  await expect(page.getByText("Can't open this page!")).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
