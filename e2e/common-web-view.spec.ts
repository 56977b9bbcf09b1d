/*
 * Checks the app's web view, which shows an address in an iframe under a title, or a notice when
 * it will not open it. One test gets there through the links on the welcome page; the tests of
 * refused and allowed addresses put address and title straight into the history entry and then
 * load the route. Requests to the sites are answered by the tests themselves, so the results do
 * not depend on the network.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the web view as the app's own links do: the address and the title as route arguments. */
async function openWebView(page: Page, url: string, title: string) {
  // The page stack rebuilds a route from its history entry, arguments included. The entry is
  // written before the app's code runs, so that no entry the app pushes at start comes after it.
  await page.addInitScript(
    (args) => {
      // The script runs again in each new document of the page; an entry that already has a state,
      // such as one kept over a reload, is left as it is.
      if (!history.state)
        history.replaceState({ usr: { vid: 'web-view', args }, key: 'web-view', idx: 0 }, '');
    },
    { url, title },
  );
  await page.goto('/web');
}

test('the terms link opens the web view with its title, and back returns to the same step', async ({
  page,
}) => {
  // Has to be in place before the link is tapped, since the frame requests its page as soon as it
  // is drawn.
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

test.describe('the refused site', () => {
  // The build's refused prefix (its default setting).
  const refused = 'https://www.youtube.com/';
  // As plain text the first four do not begin with the prefix; they match only once parsed as
  // URLs, which lowers the case of scheme and host, drops port 443, adds the slash and strips the
  // blank. The fifth begins with the prefix and differs in its path.
  const spellings = [
    ['in capitals', 'HTTPS://WWW.YOUTUBE.COM/watch?v=1'],
    ['with its default port', 'https://www.youtube.com:443/watch?v=1'],
    ['without the final slash', 'https://www.youtube.com'],
    ['with a leading blank', ' https://www.youtube.com/watch?v=1'],
    ['with a percent-encoded letter', 'https://www.youtube.com/%77atch?v=1'],
  ] as const;

  test.beforeEach(async ({ page }) => {
    // Gives the refused site a page of its own, so a frame that did load it would have something
    // to show.
    await page.route(`${refused}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Refused site</h1>' }),
    );
    await page.route('https://vantrel.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Our terms</h1>' }),
    );
  });

  for (const [how, address] of spellings) {
    test(`written ${how} shows the refused page`, async ({ page }) => {
      await openWebView(page, address, 'Video');
      await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
      await expect(page.getByText("Can't open this page!")).toBeVisible();
      // The address must not be loaded behind the notice, nor be offered as a link under its
      // title.
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('link', { name: 'Video' })).toHaveCount(0);
    });
  }

  test('an allowed address still loads', async ({ page }) => {
    // Opened the same way as the refused ones, which shows that the notice above comes from the
    // address and not from the way in.
    await openWebView(page, 'https://vantrel.app/terms', 'Terms');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Our terms' })).toBeVisible();
    await expect(page.getByText("Can't open this page!")).toHaveCount(0);
  });
});
