/*
 * Drives the feedback and report forms in a real browser and checks both what the user sees and
 * what the back-end received. A test starts the app, opens a form, fills and sends it, then waits
 * for a toast or a field message. `BackEndControl` closes the loop: it can script the next answer
 * beforehand and list the recorded requests afterwards, both tied to the install id read from the
 * page. Scripted answers must therefore be set after the app has started and before the button is
 * pressed.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { BackEndControl, installId, storedTokens, storeTokens, uniqueEmail } from './back-end-control';
import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';

test.use({
  timezoneId: 'Europe/Bucharest',
  locale: 'en-US',
  // The browser reports every answer with a failing status; these tests ask for such answers.
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|503)/],
});

/**
 * One row per form; the loop below runs the same two tests for each. `route` is the address opened
 * in the browser, while `path` is the name under which the back-end records and scripts the
 * request. `as const` keeps the texts as literal, read-only values.
 */
const forms = [
  {
    route: '/feedback',
    path: 'feedback',
    title: 'Feedback',
    label: 'Your thoughts',
    button: 'Send feedback',
    thanks: 'I appreciate your feedback!',
  },
  {
    route: '/report',
    path: 'report',
    title: 'Report',
    label: 'Bug description',
    button: 'Send report',
    thanks: 'Thanks for your report!',
  },
] as const;

/**
 * Keeps lookups inside the topmost route, because the home screen stays beneath an opened form and
 * a page-wide search could match there too. Naming the class twice matches the same elements as
 * naming it once.
 */
const screen = (page: Page) => page.locator('.vantrel-route-top.vantrel-route-top');
/**
 * Looked up on the whole page. An assertion on this locator fails when two toasts are present at
 * once, so tests that raise a second one take `last()`.
 */
const toast = (page: Page) => page.locator('ion-toast');

async function open(page: Page, route: string) {
  await RecordFormPage.startApp(page);
  await page.goto(route);
}

for (const form of forms) {
  test.describe(form.title, () => {
    test('sends the texts as typed, thanks and closes; opened again it is empty', async ({
      page,
      request,
    }) => {
      const control = new BackEndControl(request);
      await open(page, form.route);
      await expect(screen(page).locator('ion-title')).toHaveText(form.title);
      await expectNoAxeViolations(page);
      const email = uniqueEmail(form.path);
      await screen(page).getByLabel('Email').fill(email);
      // The spaces at both ends matter: the recorded request below must hold them unchanged, so
      // trimming the text before sending fails the test.
      await screen(page).getByLabel(form.label).fill('  It works well.  ');
      await screen(page).getByRole('button', { name: form.button }).click();
      await expect(toast(page)).toContainText(form.thanks);
      await expect(page.locator('.vantrel-route-top[data-screen="HomeScreen"]')).toBeVisible();
      // The toast has been seen by now, so the request is already recorded. Other calls of the app
      // share the install id, hence the filter; comparing the whole list also proves that the form
      // was sent once.
      const sent = (await control.requests(await installId(page))).filter((r) => r.path === form.path);
      expect(sent.map((r) => r.fields)).toEqual([{ email, message: '  It works well.  ' }]);
      // Nobody is signed in here, so no authorization header may go out. The index holds because
      // the line above proved there is one entry.
      expect(sent[0]!.headers.authorization).toBeUndefined();

      await page.goto(form.route);
      await expect(screen(page).getByLabel('Email')).toHaveValue('');
      await expect(screen(page).getByLabel(form.label)).toHaveValue('');
    });

    test('a 400 answer shows the field messages under their fields and keeps the texts', async ({
      page,
      request,
    }) => {
      const control = new BackEndControl(request);
      await open(page, form.route);
      // A malformed address and an untouched message make both fields fail in one answer. Nothing
      // is scripted yet, so this refusal is the back-end's own.
      await screen(page).getByLabel('Email').fill('not an address');
      await screen(page).getByRole('button', { name: form.button }).click();
      await expect(screen(page).getByText('Please enter a valid email address')).toBeVisible();
      await expect(screen(page).getByText('Please write a message')).toBeVisible();
      await expect(screen(page).getByLabel('Email')).toHaveValue('not an address');

      // A later answer with only the message's entry clears the e-mail field's message.
      await control.script({
        path: form.path,
        installId: await installId(page),
        status: 400,
        body: { validations: { message: 'Tell a little more' }, message: 'Almost there' },
      });
      await screen(page).getByRole('button', { name: form.button }).click();
      await expect(screen(page).getByText('Tell a little more')).toBeVisible();
      // `validations` feeds the texts under the fields and the top-level `message` feeds the
      // toast. An earlier toast may still be on screen, so the newest is checked.
      await expect(toast(page).last()).toContainText('Almost there');
      await expect(screen(page).getByText('Please enter a valid email address')).toHaveCount(0);
      await expect(screen(page).getByRole('button', { name: form.button })).toBeVisible();
    });
  });
}

test('a failing back-end shows its message as a toast and the form stays filled', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await open(page, '/feedback');
  // The delay of 400 ms holds the answer back long enough for the spinner to be seen; with an
  // immediate answer that check could come too late.
  await control.script({
    path: 'feedback',
    installId: await installId(page),
    status: 503,
    body: { message: 'Down' },
    delayMs: 400,
  });
  await screen(page).getByLabel('Email').fill('me@example.test');
  await screen(page).getByLabel('Your thoughts').fill('Hello');
  await screen(page).getByRole('button', { name: 'Send feedback' }).click();
  await expect(screen(page).locator('ion-spinner')).toBeVisible();
  await expect(toast(page)).toContainText('Exception: Down');
  // The button's return shows that sending has ended and that the user can try again with the text
  // still in place.
  await expect(screen(page).getByRole('button', { name: 'Send feedback' })).toBeVisible();
  await expect(screen(page).getByLabel('Your thoughts')).toHaveValue('Hello');
});

// An untitled group limits the wider list to this test. The list replaces the one set at the top,
// so the 400 and 503 pattern is repeated in it.
test.describe(() => {
  // Service workers are blocked here, so the chunks the page preloads while idle fail offline;
  // the installed app has them precached.
  test.use({
    allowedConsoleErrors: [
      /Failed to load resource: (the server responded with a status of (400|503)|net::ERR_INTERNET_DISCONNECTED)/,
    ],
  });
  test('offline: "No internet connection!" and nothing is sent', async ({ page, context, request }) => {
    const control = new BackEndControl(request);
    await open(page, '/feedback');
    const id = await installId(page);
    await screen(page).getByLabel('Email').fill('me@example.test');
    await screen(page).getByLabel('Your thoughts').fill('Hello');
    // A first answer brings the toast's code in, which an installed app has offline too.
    await control.script({ path: 'feedback', installId: id, status: 503, body: { message: 'Down' } });
    await screen(page).getByRole('button', { name: 'Send feedback' }).click();
    await expect(toast(page)).toContainText('Exception: Down');
    // Lets running requests finish before the network is cut, so that they do not fail halfway.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await screen(page).getByRole('button', { name: 'Send feedback' }).click();
    await expect(toast(page).last()).toContainText('No internet connection!');
    await context.setOffline(false);
    // The scripted 503 accounts for the one request; a send attempted while offline and delivered
    // later would make it two.
    expect((await control.requests(id)).filter((r) => r.path === 'feedback')).toHaveLength(1);
    await expect(screen(page).getByLabel('Your thoughts')).toHaveValue('Hello');
  });
});

test('signed in, the feedback carries the access token', async ({ page, request }) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  const tokens = await control.signIn(uniqueEmail('signed'));
  // The tokens must be stored before the form is loaded, since that load is what starts the
  // refresh awaited below.
  await storeTokens(page, tokens);
  await page.goto('/feedback');
  // The home screen beneath refreshes the pair when the page opens; the new token is the one sent.
  await expect.poll(async () => (await storedTokens(page)).access).not.toBe(tokens.accessToken);
  await screen(page).getByLabel('Email').fill('me@example.test');
  await screen(page).getByLabel('Your thoughts').fill('Signed in');
  await screen(page).getByRole('button', { name: 'Send feedback' }).click();
  await expect(toast(page)).toContainText('I appreciate your feedback!');
  const sent = (await control.requests(await installId(page))).filter((r) => r.path === 'feedback');
  // Read again after sending, because the token from the sign-in has been replaced by then. Having
  // waited for the refresh, the test knows the token does not change between the send and this
  // read.
  const { access } = await storedTokens(page);
  expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${access}`]);
});

test('the message takes at most 300 characters and counts them', async ({ page }) => {
  await open(page, '/report');
  const message = screen(page).getByLabel('Bug description');
  // Ten characters over the limit: of 310 typed, 300 stay in the field and the counter reads
  // 300/300.
  await message.fill('x'.repeat(310));
  await expect(message).toHaveValue('x'.repeat(300));
  await expect(screen(page).getByText('300/300')).toBeVisible();
});
