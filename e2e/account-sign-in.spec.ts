/*
 * Follows sign-in by mailed link from the request on the account tab to stored tokens, and then
 * the life of those tokens: refresh, logout and account deletion. `requestLink` makes the app
 * itself ask for a link, whereas a link asked for elsewhere leads to a confirmation first; much of
 * the suite turns on that difference. Outcomes are read in three places: the dialogs and toasts,
 * the token storage, and the requests the back-end recorded for the page's install id. Tests
 * expecting a refusal allow the matching browser errors within their own group.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import {
  BackEndControl,
  installId,
  storedTokens,
  storeTokens,
  uniqueEmail,
  userRepository,
} from './back-end-control';
import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

/** The browser reports every answer with a failing status; these tests ask for such answers. */
const refusedAnswers = {
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|503)/],
};

const toast = (page: Page) => page.locator('ion-toast');
const home = (page: Page) => page.locator('.vantrel-route-top[data-screen="HomeScreen"]');
const confirmDialog = (page: Page) => page.locator('ion-alert.magic-link-confirm-dialog');
const invalidDialog = (page: Page) => page.locator('ion-alert.magic-link-invalid-dialog');
const invalidText =
  'This sign-in link was already used or is no longer valid. Ask for a new one on the Profile tab.';

/** The dialog of a link that was used or is no longer valid: it names the way to a new link, and closes home. */
async function expectLinkInvalid(page: Page) {
  await expect(invalidDialog(page)).toBeVisible();
  await expect(invalidDialog(page)).toContainText('Sign-in link not valid');
  await expect(invalidDialog(page)).toContainText(invalidText);
  // Besides naming the right dialog, this proves that the user is not asked to confirm a link that
  // cannot work.
  await expect(confirmDialog(page)).toBeHidden();
  // The accessibility check runs while the dialog is open, so it must come before OK. Afterwards
  // the helper leaves the page at home with the dialog gone, ready for the next step of the
  // caller.
  await expectNoAxeViolations(page);
  await invalidDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(home(page)).toBeVisible();
  await expect(invalidDialog(page)).toBeHidden();
}

const card = (page: Page) => page.locator('.vantrel-route-top .auth-card');

/** Asks for a sign-in link the way the user does, on the account tab, and answers the mailed link. */
async function requestLink(page: Page, control: BackEndControl, email: string) {
  // Going through the card, not straight to the back-end, matters: it is this request that lets
  // the app open the link later without asking. The same button first uncovers the input and then
  // sends. The confirmation text is awaited before the link is fetched, since by then the back-end
  // has answered.
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await card(page).getByRole('button', { name: 'Login with magic link' }).click();
  await card(page).getByRole('textbox', { name: 'Your email' }).fill(email);
  await card(page).getByRole('button', { name: 'Login with magic link' }).click();
  await expect(card(page)).toContainText('Check your email and finish login');
  return control.lastLink(email);
}

test('a requested link signs in: "You logged successfully!", both tokens stored, home on top', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  const email = uniqueEmail('signin');
  const link = await requestLink(page, control, email);

  // Opened in the same page, so the app finds what it stored when it asked for the link.
  await page.goto(link.path);
  await expect(toast(page)).toContainText('You logged successfully!');
  await expect(home(page)).toBeVisible();
  await expect(confirmDialog(page)).toHaveCount(0);
  const tokens = await storedTokens(page);
  // Twenty or more characters without white space: enough to tell a real token from an empty or
  // broken one, without fixing its format.
  expect(tokens.access).toMatch(/^\S{20,}$/);
  expect(tokens.refresh).toMatch(/^\S{20,}$/);
  const id = await installId(page);
  const auth = (await control.requests(id)).filter((r) => r.path === 'auth');
  // Comparing the full list shows that the link was exchanged once, with the token from the mail.
  expect(auth.map((r) => r.fields)).toEqual([{ token: link.token, authType: 'magicLink' }]);
  // Signing in switches automatic backups off.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Asks the running app's settings. An absent value would come back as null and fail, so
        // the setting must really have been written as false.
        const { locator } = (
          globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
        ).vantrel;
        return (locator.get({ name: 'Preferences' }) as { getBool(k: string): boolean | null }).getBool(
          'autoBackupEnabled',
        );
      }),
    )
    .toBe(false);
});

test.describe(() => {
  test.use(refusedAnswers);
  test('a garbage link on the phone that asked is told used or no longer valid, and stores nothing', async ({
    page,
    request,
  }) => {
    const control = new BackEndControl(request);
    await RecordFormPage.startApp(page);
    const email = uniqueEmail('refused');
    await requestLink(page, control, email);

    // A link request is pending on this phone, so no confirmation is shown, yet the token itself
    // is worthless. The refusal must not use up the pending request: the mailed link is opened
    // next and has to work.
    await page.goto('/magic-auth?token=not-a-token-the-back-end-made');
    await expectLinkInvalid(page);
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });

    // The link really mailed still signs in, and opened again it is told as used, without asking.
    const link = await control.lastLink(email);
    await page.goto(link.path);
    await expect(toast(page)).toContainText('You logged successfully!');
    await page.goto(link.path);
    await expectLinkInvalid(page);
    const id = await installId(page);
    // The garbage token makes one request and the mailed link the second. Opening the mailed link
    // again adds none, so the app recognised it as used without asking the back-end.
    expect((await control.requests(id)).filter((r) => r.path === 'auth')).toHaveLength(2);
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-ES' });
    test('a refused link is told in Spanish', async ({ page }) => {
      await RecordFormPage.startApp(page);
      await page.goto('/magic-auth?token=garbage');
      // No link was asked for in this test, so the confirmation comes first and has to be accepted
      // before the refusal can appear.
      await confirmDialog(page).getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(invalidDialog(page)).toContainText('Enlace de inicio de sesión no válido');
      await expect(invalidDialog(page)).toContainText(
        'Este enlace de inicio de sesión ya se usó o ya no es válido. Pide uno nuevo en la pestaña Perfil.',
      );
      await invalidDialog(page).getByRole('button', { name: 'Aceptar' }).click();
      await expect(home(page)).toBeVisible();
    });
  });
});

test('a link this phone never asked for asks first; Cancel signs nothing in, Sign in does', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  const email = uniqueEmail('stranger');
  // Requests the link without going through the app on this page, which therefore has no request
  // of its own to match it with.
  await control.requestLinkElsewhere(email);
  const link = await control.lastLink(email);

  await page.goto(link.path);
  await expect(confirmDialog(page)).toBeVisible();
  await expect(confirmDialog(page)).toContainText('Confirm sign-in');
  await expectNoAxeViolations(page);
  // The waiting text stands behind the dialog while the answer is open.
  await expect(page.getByText('Please wait...')).toBeVisible();
  await confirmDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(home(page)).toBeVisible();
  expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
  const id = await installId(page);
  // Cancelling must reach the back-end with nothing: had the token been sent, the link would be
  // spent and the second opening below could not sign in.
  expect((await control.requests(id)).filter((r) => r.path === 'auth')).toEqual([]);

  await page.goto(link.path);
  await confirmDialog(page).getByRole('button', { name: 'Sign in' }).click();
  await expect(toast(page)).toContainText('You logged successfully!');
  expect((await storedTokens(page)).access).not.toBeNull();
});

test.describe(() => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 400/] });
  test("the sign-in card shows the back-end's message for a bad address, and the signed-in face after a sign-in", async ({
    page,
    request,
  }) => {
    const control = new BackEndControl(request);
    await RecordFormPage.startApp(page);
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await expect(card(page)).toContainText('Login to sync all your records');
    await expectNoAxeViolations(page);
    await card(page).getByRole('button', { name: 'Login with magic link' }).click();
    // The second press sends the empty input, which gives a different message from the malformed
    // address tried next.
    await card(page).getByRole('button', { name: 'Login with magic link' }).click();
    await expect(card(page).getByRole('alert')).toHaveText('Please enter your email address');
    await card(page).getByRole('textbox', { name: 'Your email' }).fill('nobody');
    // Sends with the Enter key this time, so both ways of submitting are covered.
    await card(page).getByRole('textbox', { name: 'Your email' }).press('Enter');
    await expect(card(page).getByRole('alert')).toHaveText('Please enter a valid email address');
    await expectNoAxeViolations(page);

    const email = uniqueEmail('card');
    await card(page).getByRole('textbox', { name: 'Your email' }).fill(email);
    await card(page).getByRole('button', { name: 'Login with magic link' }).click();
    await expect(card(page)).toContainText('Check your email and finish login');
    await card(page).getByRole('button', { name: "I didn't received any email" }).click();
    // Going back from the sent state keeps the address. The link already mailed stays usable too,
    // as the following steps show.
    await expect(card(page).getByRole('textbox', { name: 'Your email' })).toHaveValue(email);

    const link = await control.lastLink(email);
    await page.goto(link.path);
    await expect(toast(page)).toContainText('You logged successfully!');
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await expect(card(page)).toContainText('You are authenticated!');
    await expect(card(page)).not.toContainText('Login to sync all your records');
  });
});

test('a link older than an hour is told no longer valid, and nothing is sent', async ({ page, request }) => {
  const control = new BackEndControl(request);
  // Installed rather than fixed, because the time has to move later in the test, and before the
  // app starts, so that the request is stamped with 09:00. In mid-October Bucharest is still at
  // +03:00.
  await page.clock.install({ time: new Date('2026-10-14T09:00:00+03:00') });
  await RecordFormPage.startApp(page);
  const link = await requestLink(page, control, uniqueEmail('late'));
  // From 09:00 to 10:01 makes 61 minutes, just beyond the hour. The jump changes the date without
  // firing the timers in between.
  await page.clock.setSystemTime(new Date('2026-10-14T10:01:00+03:00'));
  await page.goto(link.path);
  await expectLinkInvalid(page);
  const id = await installId(page);
  // No exchange was tried, so the age is judged in the app before anything is sent.
  expect((await control.requests(id)).filter((r) => r.path === 'auth')).toEqual([]);
});

test('a link opened in a new tab signs in the open tab, which says so; the new tab says where it went', async ({
  page,
  context,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  const link = await requestLink(page, control, uniqueEmail('new-tab'));

  // The user looks at the new tab: the journal's tab is in the background.
  await page.evaluate(() => {
    // A browser test cannot simply put a tab in the background, so the state is overridden on the
    // document. Changing the property raises no event, so it is sent by hand; code that listens
    // for it would otherwise notice nothing.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // A page from the same context shares its storage with the first, as a second tab of one browser
  // does.
  const second = await context.newPage();
  await second.goto(link.path);
  await expect(second.getByTestId('open-elsewhere')).toHaveText(
    'Your sign-in link went to the journal open in another tab or window: you sign in there.',
  );
  // The sign-in itself happens at once in the hidden tab; just the message about it is held back.
  await expect.poll(async () => (await storedTokens(page)).access).not.toBeNull();
  // The outcome waits for the user to come back to the journal's tab.
  await page.waitForTimeout(500);
  await expect(toast(page)).toHaveCount(0);
  // Brings the tab to the front again by the same means, and the event releases the waiting toast.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(toast(page)).toContainText('You logged successfully!');
  await expect(home(page)).toBeVisible();
  expect((await storedTokens(page)).access).not.toBeNull();
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(card(page)).toContainText('You are authenticated!');

  // Once the first tab closes, the second takes over at home, not on the spent link.
  await page.close();
  // Taking over starts only after the other tab has closed, so this check gets a longer limit of
  // ten seconds.
  await expect(second.locator('.vantrel-route-top[data-screen="HomeScreen"]')).toBeVisible({
    timeout: 10_000,
  });
  // Reopening the link would bring up a dialog, as it is spent by now; no alert means the second
  // tab left it alone.
  await expect(second.locator('ion-alert')).toHaveCount(0);
});

test('the home screen refreshes the stored tokens once when it starts', async ({ page, request }) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  const tokens = await control.signIn(uniqueEmail('refresh'));
  // Stored after the first start and before the load below, so that load is the one that finds
  // tokens to refresh.
  await storeTokens(page, tokens);
  const id = await installId(page);

  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => (await control.requests(id)).filter((r) => r.path === 'auth/refresh-token').length)
    .toBe(1);
  const [refresh] = (await control.requests(id)).filter((r) => r.path === 'auth/refresh-token');
  // The request has to carry the old refresh token, the one replaced by its answer.
  expect(refresh!.fields).toEqual({ refreshToken: tokens.refreshToken });
  // The back-end records the request before the page has stored the answer, so the change is
  // polled. The access token is then read without waiting, which means it must be in place no
  // later than the refresh token.
  await expect.poll(async () => (await storedTokens(page)).refresh).not.toBe(tokens.refreshToken);
  expect((await storedTokens(page)).access).not.toBe(tokens.accessToken);
  // Nothing else asks for a refresh while the app runs.
  await page.waitForTimeout(300);
  expect((await control.requests(id)).filter((r) => r.path === 'auth/refresh-token')).toHaveLength(1);
});

test.describe(() => {
  test.use(refusedAnswers);
  test('a refused refresh keeps the tokens and the user signed in', async ({ page, request }) => {
    const control = new BackEndControl(request);
    await RecordFormPage.startApp(page);
    // Invented tokens that the back-end does not know, so the refresh is bound to be refused.
    await storeTokens(page, { accessToken: 'old-access', refreshToken: 'old-refresh' });
    const id = await installId(page);
    await page.goto('/');
    await expect
      .poll(async () => (await control.requests(id)).filter((r) => r.path === 'auth/refresh-token').length)
      .toBe(1);
    // A refusal is no reason to sign out: both values must still be exactly those stored above.
    expect(await storedTokens(page)).toEqual({ access: 'old-access', refresh: 'old-refresh' });
  });
});

test('logout and account deletion remove both tokens', async ({ page, request }) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  await storeTokens(page, await control.signIn(uniqueEmail('logout')));
  // The helper hands results over as text, hence the string and not a boolean.
  expect(await userRepository(page, 'logout')).toBe('true');
  expect(await storedTokens(page)).toEqual({ access: null, refresh: null });

  // Logout has emptied the storage, so deletion needs a new sign-in. The pair is kept in a
  // variable because the checks below still need it once the app has removed it. No page is loaded
  // in between, so no refresh replaces the token expected in the header.
  const tokens = await control.signIn(uniqueEmail('delete'));
  await storeTokens(page, tokens);
  expect(await userRepository(page, 'deleteAccount')).toBe('success');
  expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
  const id = await installId(page);
  const deletion = (await control.requests(id)).filter((r) => r.path === 'user');
  expect(deletion.map((r) => [r.method, r.status, r.headers.authorization])).toEqual([
    ['DELETE', 200, `Bearer ${tokens.accessToken}`],
  ]);
  // The back-end has forgotten the user: the old token opens nothing.
  const answer = await request.get('/api/backups', {
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  expect(answer.status()).toBe(401);
});

test.describe(() => {
  test.use(refusedAnswers);
  test('a failed account deletion keeps both tokens', async ({ page, request }) => {
    const control = new BackEndControl(request);
    await RecordFormPage.startApp(page);
    await storeTokens(page, await control.signIn(uniqueEmail('keep')));
    await control.script({
      path: 'user',
      installId: await installId(page),
      status: 503,
      body: { message: 'Down' },
    });
    // The failure comes back as a result and is not thrown, so the tokens can be looked at right
    // after it. Removing them before the back-end has agreed would leave the account alive but the
    // user signed out.
    expect(await userRepository(page, 'deleteAccount')).toBe('error');
    const tokens = await storedTokens(page);
    expect(tokens.access).not.toBeNull();
    expect(tokens.refresh).not.toBeNull();
  });
});
