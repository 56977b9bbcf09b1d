/*
 * Walks through the account tab as a user would: greeting, sign-in card, backups, logout,
 * deletion, extras and the daily reminder. Tests start the app, prepare the clock, tokens or
 * scripted answers, and then open the tab, mostly through `openAccount`. What the screen alone
 * cannot prove is read from inside the page, through the app's own locator, or from the stored
 * tokens. Order matters throughout: the clock is set before the app starts, and tokens and
 * scripted answers are in place before the step that depends on them.
 */
import type { Page } from '@playwright/test';
import { BackEndControl, installId, storedTokens, storeTokens, uniqueEmail } from './back-end-control';
import { backupEvents, listenToBackups, runTask } from './background-tasks';
import { expect, test } from './fixtures';
import { appReady, RecordFormPage } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

/**
 * Shared by the groups that provoke a refused or failed answer. The other tests do not take it, so
 * an unexpected 400 or 503 is not excused there.
 */
const refusedAnswers = {
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (400|503)/],
};

/**
 * Bound to the topmost route, so that nothing is matched on a screen lying beneath it.
 */
const page$ = (page: Page) => page.locator('.vantrel-route-top .account-page');
const authCard = (page: Page) => page$(page).locator('.auth-card');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Loads the app from its root, which also makes it read tokens stored just before, and returns
 * once the sign-in card can be used. It finds the tab by its English name, so a test in another
 * language has to navigate by itself.
 */
async function openAccount(page: Page) {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expect(authCard(page)).toBeVisible();
}

/**
 * Reads a stored setting through the running app's own locator, which is asked here with an object
 * carrying the wanted name. The key is handed over as an argument because the function runs inside
 * the browser and cannot see variables of the test.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const locator = (globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } })
      .vantrel.locator;
    return (locator.get({ name: 'Preferences' }) as { getString(k: string): unknown }).getString(k);
  }, key);
}

/** Makes a backup through the app's backups repository, as the backups screen does. */
async function backUp(page: Page) {
  await appReady(page);
  // Runs the backup inside the page and brings back just its `kind`, a plain string that survives
  // the trip from the browser to the test. A result other than success fails here, before the
  // caller looks at the screen.
  const kind = await page.evaluate(async () => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const backups = locator.get({ name: 'BackupsRepository' }) as { backup(): Promise<{ kind: string }> };
    return (await backups.backup()).kind;
  });
  expect(kind).toBe('success');
}

test('the greeting follows the part of the day, and the sign-in card walks from the button to the link sent', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  // Set before the app starts, so that the first greeting already uses it. In December Bucharest
  // is at +02:00, so the page sees 08:30 and says good morning. Only the date is frozen; timers go
  // on running, and waits in the app still end.
  await page.clock.setFixedTime(new Date('2026-12-26T08:30:00+02:00'));
  await RecordFormPage.startApp(page);
  await openAccount(page);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(authCard(page)).toContainText('Good morning!');
  await expect(authCard(page)).toContainText('Login to sync all your records');
  // The text is matched as far as the plus sign, so whatever follows it may change from build to
  // build.
  await expect(page$(page)).toContainText('Version: 0.1.0+');

  // The button plays two parts under one name: the first press uncovers the address input, the
  // second one sends the request.
  await authCard(page).getByRole('button', { name: 'Login with magic link' }).click();
  const email = uniqueEmail('account-page');
  await authCard(page).getByRole('textbox', { name: 'Your email' }).fill(email);
  await authCard(page).getByRole('button', { name: 'Login with magic link' }).click();
  await expect(authCard(page)).toContainText('Check your email and finish login');
  await control.lastLink(email);

  // Asking again shows the input with the address still typed.
  await authCard(page).getByRole('button', { name: "I didn't received any email" }).click();
  await expect(authCard(page).getByRole('textbox', { name: 'Your email' })).toHaveValue(email);

  // Signed out, the backups card asks for a sign-in and opens nothing.
  await page$(page)
    .getByRole('button', { name: /Backup & Restore/ })
    .click();
  await expect(toast(page)).toContainText('You need to authenticate first before backup your data.');
  await expect(page$(page)).toBeVisible();
  await expect(page$(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
});

test.describe('greetings', () => {
  // The cases sit on the edges of the day: 04:59 still belongs to the evening, which starts at
  // 18:00 and runs past midnight, and one minute later it is morning. Moving a limit by a minute
  // in the app breaks one of them.
  for (const [time, greeting] of [
    ['04:59', 'Good evening!'],
    ['05:00', 'Good morning!'],
    ['12:00', 'Good afternoon!'],
    ['18:00', 'Good evening!'],
  ] as const) {
    test(`at ${time}: "${greeting}"`, async ({ page }) => {
      // The offset is Bucharest's in winter, so 05:00 here is 03:00 in UTC. A greeting taken from
      // UTC hours would come out as evening and fail.
      await page.clock.setFixedTime(new Date(`2026-12-26T${time}:00+02:00`));
      await RecordFormPage.startApp(page);
      await openAccount(page);
      await expect(authCard(page).locator('.auth-card-greeting')).toHaveText(greeting);
    });
  }
});

test.describe(() => {
  test.use(refusedAnswers);
  test("a refused link request shows the back-end's message under the input", async ({ page, request }) => {
    const control = new BackEndControl(request);
    await RecordFormPage.startApp(page);
    // Scripted before the request goes out and bound to this page's install id. The two texts
    // differ on purpose of the check below: the alert must show the entry for `email`, not the
    // general message.
    await control.script({
      path: 'request-magic-link',
      installId: await installId(page),
      status: 400,
      body: {
        message: 'Validation failed',
        validations: { email: 'The email must be a valid email address.' },
      },
    });
    await openAccount(page);
    await authCard(page).getByRole('button', { name: 'Login with magic link' }).click();
    await authCard(page).getByRole('textbox', { name: 'Your email' }).fill('nobody');
    await authCard(page).getByRole('button', { name: 'Login with magic link' }).click();
    await expect(authCard(page).getByRole('alert')).toHaveText('The email must be a valid email address.');
    // The input has to be usable again after the refusal, so the address can be corrected in
    // place.
    await expect(authCard(page).getByRole('textbox', { name: 'Your email' })).toBeEnabled();
  });
});

test('an address being typed stays when the background backup run ends meanwhile', async ({ page }) => {
  await RecordFormPage.startApp(page);
  await openAccount(page);
  await authCard(page).getByRole('button', { name: 'Login with magic link' }).click();
  const input = authCard(page).getByRole('textbox', { name: 'Your email' });
  // Half an address, never sent: it exists in the input alone, so a redraw of the card would lose
  // it.
  await input.fill('someone@exam');
  // Listening starts before the task runs; an event sent earlier would be missed and the poll
  // below would never see it.
  await listenToBackups(page);
  expect(await runTask(page, 'autoBackup')).toBe(true);
  // Exactly one event, carrying null, is expected from the run.
  await expect.poll(() => backupEvents(page)).toEqual([null]);
  // The page has heard of the run; give it the time a reload would take.
  await page.waitForTimeout(500);
  await expect(input).toHaveValue('someone@exam');
  // Focus is checked apart from the text, because an input rebuilt with the same value would still
  // interrupt the typing.
  await expect(input).toBeFocused();
});

test('signed in: the last backup with its time, the photos, logout and deletion with their dialogs', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  // Stored between the start and `openAccount`, whose page load lets the app come up signed in.
  await storeTokens(page, await control.signIn(uniqueEmail('account-signed-in')));
  await openAccount(page);
  await expect(authCard(page)).toContainText('You are authenticated!');
  await expect(authCard(page)).not.toContainText('Login to sync all your records');
  // A locator is looked up anew at each use, so this one serves before the backup, after it, and
  // again after coming back from another screen.
  const backups = page$(page).getByRole('button', { name: /Backup & Restore/ });
  await expect(backups).toContainText('You have no backups');

  await backUp(page);
  // Checks the shape of the time rather than its value, as the clock is not fixed here; `26 Dec
  // 2026 08:30` would match.
  await expect(backups).toContainText(/Last backup: \d\d \w{3} \d{4} \d\d:\d\d/);

  await page$(page)
    .getByRole('button', { name: /My Photos/ })
    .click();
  await expect(page).toHaveURL(/\/media$/);
  await page.goBack();
  await backups.click();
  await expect(page).toHaveURL(/\/backups$/);
  await page.goBack();

  // Logout: "No" keeps the user, "Yes" signs out and the page follows.
  await page$(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.locator('ion-alert.account-logout-dialog');
  await expect(dialog).toContainText('Are you sure you want to logout?');
  await dialog.getByRole('button', { name: 'No' }).click();
  // The dialog must be gone before Logout is pressed again, or it would still cover the page.
  await expect(dialog).toBeHidden();
  await expect(authCard(page)).toContainText('You are authenticated!');
  await page$(page).getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(authCard(page)).toContainText('Login to sync all your records');
  await expect(page$(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
  // The card alone could change its face while the tokens stay behind, so the storage is checked
  // as well.
  expect(await storedTokens(page)).toEqual({ access: null, refresh: null });

  // Deletion, signed in again: "Keep Account" keeps it, "Delete" removes it.
  await storeTokens(page, await control.signIn(uniqueEmail('account-delete')));
  // The tokens were written beneath a page that had already shown the signed-out state; loading it
  // again makes the app start with them.
  await page.reload();
  await openAccount(page);
  await page$(page).getByRole('button', { name: 'Delete account' }).click();
  const deletion = page.locator('ion-alert.account-delete-dialog');
  await expect(deletion).toContainText('By deleting your account you will also lose all of your backups.');
  await deletion.getByRole('button', { name: 'Keep Account' }).click();
  await expect(authCard(page)).toContainText('You are authenticated!');
  await expect(deletion).toBeHidden();
  await page$(page).getByRole('button', { name: 'Delete account' }).click();
  // Names match by part and without regard to case unless `exact` is set, so this accepts only a
  // button named exactly Delete.
  await deletion.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(authCard(page)).toContainText('Login to sync all your records');
  expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
});

test.describe(() => {
  test.use(refusedAnswers);
  test('a failed account deletion shows its message and keeps the user signed in', async ({
    page,
    request,
  }) => {
    const control = new BackEndControl(request);
    await RecordFormPage.startApp(page);
    await storeTokens(page, await control.signIn(uniqueEmail('account-delete-fails')));
    // Method and path together pick out the account deletion, so the 503 is meant for that call
    // and not for others made while the tab opens.
    await control.script({
      method: 'DELETE',
      path: 'user',
      installId: await installId(page),
      status: 503,
      body: { message: 'Down' },
    });
    await openAccount(page);
    await page$(page).getByRole('button', { name: 'Delete account' }).click();
    await page
      .locator('ion-alert.account-delete-dialog')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect(toast(page)).toContainText('Exception: Down');
    await expect(authCard(page)).toContainText('You are authenticated!');
  });
});

test('the extras: share, review, feedback, report, terms and privacy', async ({ page, context }) => {
  // Needed for reading the clipboard back from the page further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await RecordFormPage.startApp(page);
  await openAccount(page);
  const extras = page$(page).locator('.account-extras-card');
  await expect(extras.getByRole('button')).toHaveCount(6);
  // Takes the browser's share function away, which leads the app to copy the text instead. It has
  // to happen before the tap, and on the loaded document, since a new page load would bring the
  // function back.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
  );
  await extras.getByRole('button', { name: 'Share with your friends' }).click();
  // The copy finishes some time after the tap, so the clipboard is polled. The pattern fixes the
  // opening words and leaves the rest of the text open.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^I think you would love this app /);
  await expect(toast(page)).toContainText('Copied! Paste it to share the app with your friends.');

  await extras.getByRole('button', { name: 'Send your feedback' }).click();
  await expect(page).toHaveURL(/\/feedback$/);
  // Each visit ends by going back, because the next button is looked for on the account page as
  // the topmost route.
  await page.goBack();
  await extras.getByRole('button', { name: 'Report a bug' }).click();
  await expect(page).toHaveURL(/\/report$/);
  await page.goBack();
  for (const [name, path] of [
    ['Terms of use', '/terms'],
    ['Privacy Policy', '/privacy'],
  ] as const) {
    await extras.getByRole('button', { name }).click();
    const web = page.locator('.vantrel-route-top[data-screen="WebViewScreen"]');
    await expect(web).toContainText(name);
    // Only the end of the address is compared, so the test does not depend on the host that serves
    // the two texts.
    await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp(`${path}$`));
    await page.goBack();
  }
  // This build has no store page to review the app on: the tap says so.
  await extras.getByRole('button', { name: 'Review app' }).click();
  await expect(toast(page).last()).toContainText('The app cannot be reviewed from here.');
});

test.describe('the reminder card', () => {
  test('a refused notification permission keeps the reminder off', async ({ page }) => {
    await RecordFormPage.startApp(page);
    await openAccount(page);
    const reminder = page$(page).locator('.account-reminder-card');
    await expect(reminder).toContainText('Daily notification in case you forget to track the day');
    // Notifications are not granted in this test, so the attempt to switch on has to fall back to
    // off.
    await reminder.getByRole('switch').click();
    await expect(reminder.getByRole('switch')).not.toBeChecked();
    await expect(reminder.locator('.account-reminder-time')).toBeDisabled();
    // Anything but `true` passes, so it makes no difference whether the state was stored as off or
    // not stored at all.
    expect(await preference(page, 'dailyReminderNotificationState')).not.toBe('true');
  });

  test.describe(() => {
    // The permission is given when the browser context is made, which is why this test sits in a
    // group of its own.
    test.use({ permissions: ['notifications'] });
    test('switched on, a new time is stored and the reminder armed again for it', async ({ page }) => {
      await RecordFormPage.startApp(page);
      await openAccount(page);
      const reminder = page$(page).locator('.account-reminder-card');
      await reminder.getByRole('switch').click();
      await expect(reminder.getByRole('switch')).toBeChecked();
      const time = reminder.locator('.account-reminder-time');
      await expect(time).toHaveText('8:00 PM');
      await time.click();
      const picker = page.locator('ion-datetime');
      // Sets the value on the picker element and confirms it there, instead of scrolling its
      // wheels. `confirm` makes the element take the value over; the OK button of the surrounding
      // dialog is still pressed afterwards, as the user would.
      await picker.evaluate(async (element) => {
        const datetime = element as HTMLElement & { value: string; confirm(): Promise<void> };
        datetime.value = '21:30';
        await datetime.confirm();
      });
      await page.locator('.picker-dialog').getByRole('button', { name: 'OK' }).click();
      await expect(time).toHaveText('9:30 PM');
      // Shown as 9:30 PM but stored in 24-hour form. Polling allows for a write that ends after
      // the label has changed.
      await expect.poll(() => preference(page, 'dailyReminderNotificationTime')).toBe('21:30');
    });
  });
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });
  test('every text of the page reads in French', async ({ page }) => {
    // 15:00 in Bucharest falls between the limits of 12:00 and 18:00, hence the afternoon greeting
    // expected at the end.
    await page.clock.setFixedTime(new Date('2026-12-26T15:00:00+02:00'));
    await RecordFormPage.startApp(page);
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
    const account = page$(page);
    await expect(account).toBeVisible();
    // Taken once and searched for English fragments, so a single text left untranslated among
    // these is enough to fail.
    const text = await account.innerText();
    for (const english of [
      'Good',
      'Login',
      'Backup',
      'My Photos',
      'Reminder',
      'Share with',
      'Review app',
      'Report a bug',
      'Terms of use',
    ]) {
      // The second argument is the message of a failure, which then names the word that was found.
      expect(text, english).not.toContain(english);
    }
    await expect(account).toContainText('Bonne après-midi');
  });
});
