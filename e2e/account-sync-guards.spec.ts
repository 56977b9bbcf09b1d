/*
 * These tests check what a change of account, or a broken token refresh, does to uploads and to
 * the stored session. Each one starts the app, plants tokens, preferences or rows directly, and
 * where needed scripts a delayed or cut answer for this installation's id. A reload, a navigation
 * or a sign-in link then makes the app act on that state. Results are read from the back-end's
 * request log, the app's database and its stored tokens. Where the claim is that nothing was sent,
 * the log is read after the background worker has closed, because an earlier look would prove
 * nothing.
 */
import type { Page, Worker } from '@playwright/test';
import {
  BackEndControl,
  installId,
  storedTokens,
  storeTokens,
  uniqueEmail,
  userRepository,
} from './back-end-control';
import { expect, test } from './fixtures';
import { appReady, RecordFormPage, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

/** The browser reports every refused or cut answer; these tests provoke some. */
test.use({
  allowedConsoleErrors: [
    /Failed to load resource: (the server responded with a status of (401|404)|net::ERR_[A-Z_]+)/,
  ],
});

type AppLocator = { get(t: { name: string }): unknown };

const toast = (page: Page) => page.locator('ion-toast').last();
const confirmDialog = (page: Page) => page.locator('ion-alert.magic-link-confirm-dialog');
const mediaScreen = (page: Page) => page.locator('.vantrel-route-top[data-screen="MediaListScreen"]');

async function setPreference(page: Page, key: string, value: boolean): Promise<void> {
  // The evaluated code reaches into the app's global object, so the app has to be up first.
  await appReady(page);
  // The callback runs in the browser and can't see this function's variables, so both values are
  // passed in as its argument.
  await page.evaluate(
    async ({ key, value }) => {
      const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
      const preferences = locator.get({ name: 'Preferences' }) as {
        setBool(key: string, value: boolean): Promise<unknown>;
      };
      await preferences.setBool(key, value);
    },
    { key, value },
  );
}

/**
 * Resolves once the next background run of the page has ended (its worker closed). Call it
 * before the page starts, so that a run that ends at once is not missed.
 */
function nextBackgroundRun(page: Page): Promise<void> {
  // A page that never starts a background worker leaves this pending until the test's own timeout.
  return new Promise((resolve) => {
    const onWorker = (worker: Worker) => {
      if (!/background/.test(worker.url())) return;
      // Dropping the listener ties the promise to the first matching worker, so later runs can't
      // settle it.
      page.off('worker', onWorker);
      worker.once('close', () => resolve());
    };
    page.on('worker', onWorker);
  });
}

/** Every request of this installation that would carry the journal or a photo. */
async function uploads(page: Page, control: BackEndControl): Promise<string[]> {
  // Refused uploads count too, and the status in each string shows in a failed assertion how the
  // back-end answered. Reads such as a GET of the backup list are left out.
  return (await control.requests(await installId(page)))
    .filter((r) => r.method === 'POST' && /^(backups|media)/.test(r.path))
    .map((r) => `${r.method} ${r.path} ${r.status}`);
}

/** A journal of some size: one old record whose overview holds a few megabytes. */
async function sizeableJournal(page: Page): Promise<void> {
  await sql(page, 'INSERT INTO records (date) VALUES (?)', [
    Math.trunc(new Date(2020, 0, 1).getTime() / 1000),
  ]);
  // hex() writes two characters per byte, so 4,000,000 zero bytes become a value of 8,000,000
  // characters. max(id) picks the record inserted just before.
  await sql(
    page,
    'INSERT INTO overview_record_values (record_id, value) SELECT max(id), hex(zeroblob(4000000)) FROM records',
  );
}

async function syncedFlags(page: Page): Promise<Record<string, number>> {
  const rows = await sql(page, 'SELECT file_id, is_synced FROM media_records ORDER BY id');
  // Keyed by file id with 0 or 1 as the value, so a test can compare all photos in one assertion,
  // such as { someId: 1 }.
  return Object.fromEntries(rows.map((row) => [String(row.file_id), Number(row.is_synced)]));
}

/** Opens a sign-in link this phone did not ask for, confirms it and waits for the success toast. */
async function signInThroughLink(page: Page, control: BackEndControl, email: string): Promise<void> {
  // The link has to be requested before lastLink can read it for this address.
  await control.requestLinkElsewhere(email);
  const link = await control.lastLink(email);
  await page.goto(link.path);
  await confirmDialog(page).getByRole('button', { name: 'Sign in' }).click();
  // Waiting for the toast means that callers go on only after the app has reported the sign-in as
  // done.
  await expect(toast(page)).toContainText('You logged successfully!');
}

test('a sign-in link opened after a logout, with automatic backup still on and a slow sign-in, uploads nothing', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  // Account A is signed in first so that the logout below has a session to end, while the two
  // preferences stay as set.
  await storeTokens(page, await control.signIn(uniqueEmail('race-a')));
  await setPreference(page, 'autoBackupEnabled', true);
  await setPreference(page, 'automaticMediaBackups', true);
  await sizeableJournal(page);
  expect(await userRepository(page, 'logout')).toBe('true');
  const id = await installId(page);
  // The delay holds the answer to the sign-in back for 1.5 seconds. It must be in place before the
  // link is opened, or the background run would have no slow sign-in to overlap with.
  await control.script({ method: 'POST', path: 'auth', installId: id, delayMs: 1500 });

  // The link starts the app afresh: its background run starts while the sign-in is on its way.
  const run = nextBackgroundRun(page);
  await signInThroughLink(page, control, uniqueEmail('race-b'));
  await run;
  // Without this check an empty upload list could simply mean that the sign-in had failed.
  expect((await storedTokens(page)).access).not.toBeNull();
  expect(await uploads(page, control)).toEqual([]);
});

test('signed out, a start with automatic backups on sends no request at all', async ({ page, request }) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  await setPreference(page, 'autoBackupEnabled', true);
  await setPreference(page, 'automaticMediaBackups', true);
  // One record gives the automatic backup something it could send.
  await sql(page, 'INSERT INTO records (date) VALUES (?)', [Math.trunc(Date.now() / 1000)]);
  const id = await installId(page);

  const run = nextBackgroundRun(page);
  await page.reload();
  await run;
  // Unlike uploads(), this looks at the whole log, so even a token refresh or a GET would fail it.
  expect(await control.requests(id)).toEqual([]);
});

test('a sign-in link of another account marks every photo not uploaded, and a sync as that account uploads them', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  await storeTokens(page, await control.signIn(uniqueEmail('switch-a')));
  await setPreference(page, 'automaticMediaBackups', true);
  const form = new RecordFormPage(page);
  await form.openNew();
  await form.mood('Good').click();
  await form.addPhotoFromGallery();
  await form.save();
  // Only one photo was added, so the first key is its file id.
  const [photo] = Object.keys(await syncedFlags(page));
  // The upload goes on after the form has closed, so the flag is polled until it turns 1.
  await expect.poll(() => syncedFlags(page)).toEqual({ [photo!]: 1 });

  // There is no logout in between: account B's sign-in replaces account A's session directly.
  await signInThroughLink(page, control, uniqueEmail('switch-b'));
  await expect.poll(() => syncedFlags(page)).toEqual({ [photo!]: 0 });

  await page.goto('/media');
  await mediaScreen(page).getByRole('button', { name: 'Backup your media' }).click();
  await expect(mediaScreen(page).getByRole('button', { name: 'Media is already synced' })).toBeVisible();
  // No polling is needed here, since the button's new label already shows that the sync has ended.
  expect(await syncedFlags(page)).toEqual({ [photo!]: 1 });
  const { access } = await storedTokens(page);
  // The local flag alone would not prove where the photo went. Asking with the token of the
  // account now signed in shows that the back-end serves it to that account.
  const held = await request.get(`/api/media/${photo}`, { headers: { Authorization: `Bearer ${access}` } });
  expect(held.status()).toBe(200);
});

test('a refresh answer cut short leaves a session that works again at the next start', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  const tokens = await control.signIn(uniqueEmail('cut-refresh'));
  await storeTokens(page, tokens);
  const id = await installId(page);
  // The test counts on this cut hitting only the first refresh, as the second one has to get
  // through.
  await control.script({ path: 'auth/refresh-token', installId: id, cutAfterBytes: 10 });
  const refreshes = async () =>
    (await control.requests(id)).filter((r) => r.path === 'auth/refresh-token').length;
  const backupList = () =>
    page.evaluate(async () => {
      const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
      const backups = locator.get({ name: 'BackupsRepository' }) as {
        list(): Promise<{ kind: string; message?: string }>;
      };
      const answer = await backups.list();
      // Success and failure are folded into one string, so the same helper serves both assertions
      // below.
      return answer.kind === 'success' ? 'success' : answer.message;
    });

  // The start's refresh is carried out, but its answer never arrives: the old pair is kept, and
  // the back-end has retired it.
  await page.goto('/');
  await expect.poll(refreshes).toBe(1);
  await appReady(page);
  expect(await storedTokens(page)).toEqual({ access: tokens.accessToken, refresh: tokens.refreshToken });
  expect(await backupList()).toBe('Exception: You are not authorized!');

  await page.reload();
  // The count goes from 1 to 2 although the stored refresh token is still the retired one, so
  // recovery depends on the back-end accepting it once more.
  await expect.poll(refreshes).toBe(2);
  await expect.poll(async () => (await storedTokens(page)).access).not.toBe(tokens.accessToken);
  expect(await backupList()).toBe('success');
});
