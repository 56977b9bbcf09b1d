/*
 * Drives the backups screen in a browser against the local back-end: making, listing, restoring
 * and deleting backups, and the automatic task. Most tests begin with `signedInHome`, which leaves
 * a signed-in app on the home screen and yields the installation id, then call `openBackups` to
 * reach the screen without a reload. The id ties scripted answers and logged requests to one
 * test's app. Outcomes are read from the screen, from the journal through `sql`, and from the
 * back-end's request log.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { BackEndControl, installId, storedTokens, storeTokens, uniqueEmail } from './back-end-control';
import { closeAchievementDialogs, expect, test } from './fixtures';
import { appReady, RecordFormPage, sql } from './record-form-page';
import { recordsList, seedRecords } from './records-page-helpers';

// The zone is fixed because the list test expects exact local times, which would otherwise depend
// on the machine running it.
test.use({
  timezoneId: 'Europe/Bucharest',
  locale: 'en-US',
  // The browser reports every answer with a failing status, and a dropped download; these tests ask for both.
  allowedConsoleErrors: [/Failed to load resource/],
});

/**
 * The lookup answers `unknown`, so each caller casts the result to the few methods it uses.
 * Functions given to `page.evaluate` run inside the page and cannot call this module's helpers,
 * which is why the lookup is written out in each of them.
 */
type AppLocator = { get(t: { name: string }): unknown };

const screen = (page: Page) => page.locator('.vantrel-route-top[data-screen="BackupsScreen"]');
const items = (page: Page) => screen(page).locator('.backup-item');
const toast = (page: Page) => page.locator('ion-toast');
const backupButton = (page: Page) => screen(page).getByRole('button', { name: 'Backup your entries' });

/** A signed-in user on the home screen, with the records given. */
async function signedInHome(page: Page, request: APIRequestContext, highlights: string[] = []) {
  // The order matters: the app must run before tokens and records can be written through it, and
  // both must be stored before the page is loaded again below.
  const control = new BackEndControl(request);
  await RecordFormPage.startApp(page);
  const tokens = await control.signIn(uniqueEmail('backups'));
  await storeTokens(page, tokens);
  // Records fall on the first day of the current month, an hour apart: two highlights get 08:00
  // and 09:00, in the order given.
  const today = new Date();
  await seedRecords(
    page,
    highlights.map((highlight, i) => ({
      date: new Date(today.getFullYear(), today.getMonth(), 1, 8 + i),
      highlight,
      mood: 'happy',
    })),
  );
  // A fresh load makes the app start with the stored tokens and records already in place.
  await page.goto('/');
  await appReady(page);
  // The seeded records unlock achievements, whose dialogs come first.
  if (highlights.length > 0) await closeAchievementDialogs(page);
  const id = await installId(page);
  // The home screen refreshes the tokens once at its start; the test uses the new ones.
  await expect
    .poll(async () => (await control.requests(id)).some((r) => r.path === 'auth/refresh-token'))
    .toBe(true);
  // A logged refresh request does not yet mean that the app has stored its answer. Waiting for a
  // different access token ensures that the next line does not read the old one.
  await expect.poll(async () => (await storedTokens(page)).access).not.toBe(tokens.accessToken);
  const access = (await storedTokens(page)).access!;
  return { control, tokens: { accessToken: access }, id };
}

/** Opens "/backups" over the current screens, as a tap in the app does: the page is not reloaded. */
async function openBackups(page: Page) {
  await page.evaluate(async () => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
    const ports = locator.get({ name: 'NamedPorts' }) as {
      lookup(name: string): Promise<{ send(message: unknown): void } | null>;
    };
    // If no port has that name, nothing is sent, and the title check below fails instead of this
    // call.
    (await ports.lookup('vantrel-links'))?.send({ href: '/backups' });
  });
  await expect(screen(page).locator('ion-title')).toHaveText('Backup & Restore');
  // The button is disabled during a backup and at the limit, so this helper rejects when the list
  // is already full.
  await expect(backupButton(page)).toBeEnabled();
}

async function backUp(page: Page) {
  // `count()` does not wait, so the list must already be loaded when this is called. Comparing
  // with the earlier count lets the helper work on a list of any length, for instance from one
  // item to two.
  const before = await items(page).count();
  await backupButton(page).click();
  await expect(items(page)).toHaveCount(before + 1);
}

async function restore(page: Page, index: number) {
  // Index 0 is the newest backup. The helper returns right after the confirming tap, so callers
  // must wait for the toast before they look at the journal.
  await items(page).nth(index).locator('.backup-item-body').click();
  const dialog = page.locator('ion-alert.backups-restore-dialog');
  await expect(dialog).toContainText('Are you sure you want to replace your current data?');
  await dialog.getByRole('button', { name: 'Restore' }).click();
}

/** Puts a file on the back-end as one of the user's backups, as another copy of the app could have. */
async function uploadRaw(request: APIRequestContext, accessToken: string, bytes: Buffer): Promise<number> {
  // The file goes straight to the back-end under the user's own token, without the screen. The id
  // in the answer is what the tests need to script the download of this very backup.
  const answer = await request.post('/api/backups', {
    headers: { Authorization: `Bearer ${accessToken}` },
    multipart: { file: { name: 'file', mimeType: 'application/octet-stream', buffer: bytes } },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

const exportJournal = async (page: Page): Promise<Buffer> =>
  Buffer.from(
    await page.evaluate(async () => {
      const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
      const file = locator.get({ name: 'SqlDatabaseFile' }) as { export(): Promise<Uint8Array> };
      // The bytes leave the page as a plain array of numbers, from which `Buffer.from` rebuilds
      // them on the test's side.
      return [...(await file.export())];
    }),
  );

/** Marks the loaded page, so that a test can tell that it was not reloaded since. */
const markPage = (page: Page) =>
  page.evaluate(() => {
    // The mark is a global of the loaded document, so a reload would discard it and `isSamePage`
    // would answer false.
    (globalThis as { backupsTestMark?: boolean }).backupsTestMark = true;
  });
const isSamePage = (page: Page) =>
  page.evaluate(() => (globalThis as { backupsTestMark?: boolean }).backupsTestMark === true);

/** Waits until the app has written nothing to the journal for a second (its change stamp stays). */
async function journalAtRest(page: Page) {
  const stamp = () =>
    page.evaluate(() => {
      const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
      return (locator.get({ name: 'Preferences' }) as { getString(k: string): string | null }).getString(
        'lastDBChangedDate',
      );
    });
  // Four unchanged looks in a row, 250 ms apart, make up the second. A change starts the count
  // again: if the third look differs, the count goes 1, 2, 0 and four more looks are needed, seven
  // in all. The loop has no limit of its own, so an app that keeps writing holds it until the test
  // times out.
  let last = await stamp();
  let quiet = 0;
  while (quiet < 4) {
    await page.waitForTimeout(250);
    const now = await stamp();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

/**
 * An empty result gives `NaN`, which equals no expected version, so a check on it fails.
 */
const journalVersion = async (page: Page) =>
  Number((await sql(page, 'SELECT * FROM pragma_user_version'))[0]?.user_version);

/**
 * Sorting by value makes the result independent of the order in which the rows were written.
 */
const highlights = async (page: Page) =>
  (await sql(page, 'SELECT value FROM highlight_record_values ORDER BY value')).map((r) => r.value);

test('a manual backup shows its progress, then appears in the list with its size and device', async ({
  page,
  request,
}) => {
  const { control, id } = await signedInHome(page, request, ['Walked far']);
  await openBackups(page);
  await expect(screen(page)).toContainText('No backups yet');
  // Holding the upload back for 1.2 seconds keeps it in progress long enough for the status text
  // and the disabled button to be seen.
  await control.script({ method: 'POST', path: 'backups', installId: id, delayMs: 1200 });
  await backupButton(page).click();
  await expect(screen(page).getByRole('status')).toContainText('Backing up your journal…');
  await expect(backupButton(page)).toBeDisabled();
  await expect(items(page)).toHaveCount(1);
  await expect(screen(page).getByRole('status')).toHaveCount(0);
  const device = await page.evaluate(() => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
    return (locator.get({ name: 'Preferences' }) as { getString(k: string): string }).getString('deviceName');
  });
  // The uploaded file is expected to be as long as an export taken now. Sizes are shown in
  // thousands of bytes with two decimals, so 2048 bytes read as 2.05 KB.
  const size = (await exportJournal(page)).byteLength;
  await expect(items(page).first()).toContainText(`Manual Backup (${device})`);
  await expect(items(page).first()).toContainText(`Size: ${(size / 1000).toFixed(2)} KB`);
  await expect(screen(page).locator('.backups-count')).toHaveText('1/10');
  // Listings use the same `backups` path with GET, so the method is needed to count uploads alone.
  const uploads = (await control.requests(id)).filter((r) => r.path === 'backups' && r.method === 'POST');
  expect(uploads).toHaveLength(1);
});

/**
 * `extra` is spread last, so it can add fields or replace the defaults. An entry without `auto` is
 * expected to show as a manual backup.
 */
const listEntry = (n: number, date: string, extra: object = {}) => ({ id: n, date, size: 2048, ...extra });
// Bucharest is three hours east of UTC in May.
const nineBackups = [
  listEntry(1, '2026-05-01T11:05:00Z', { auto: true, deviceName: 'pixel-7' }),
  listEntry(2, '2026-05-01T23:05:00Z'),
  ...Array.from({ length: 7 }, (_, i) => listEntry(3 + i, `2026-04-0${i + 1}T10:00:00Z`)),
];

/**
 * Every listing of the test answers `list`: the background run after the start may list the
 * backups too, at a moment the test cannot tell.
 */
async function listedBackups(control: BackEndControl, id: string, list: readonly object[]) {
  await control.script({
    method: 'GET',
    path: 'backups',
    installId: id,
    status: 200,
    body: { data: list },
    times: 20,
  });
}

test('the list: newest first, local times on the 24-hour clock, and the count', async ({ page, request }) => {
  const { control, id } = await signedInHome(page, request);
  // The answers must be scripted before the screen opens, since opening it requests the list.
  await listedBackups(control, id, nineBackups);
  await openBackups(page);
  await expect(items(page)).toHaveCount(9);
  // Entry 2 was made at 23:05 UTC on 1 May; three hours later is 02:05 on 2 May, so both the day
  // and the hour change. It comes before entry 1 although the back-end sends it second.
  await expect(items(page).nth(0)).toContainText('02 May 2026 02:05');
  await expect(items(page).nth(0)).toContainText('Manual Backup');
  await expect(items(page).nth(1)).toContainText('01 May 2026 14:05');
  await expect(items(page).nth(1)).toContainText('Auto Backup (pixel-7)');
  await expect(items(page).nth(1)).toContainText('Size: 2.05 KB');
  await expect(screen(page).locator('.backups-count')).toHaveText('9/10');
  await expect(backupButton(page)).toBeEnabled();
  await expectNoAxeViolations(page, { include: '.vantrel-route-top[data-screen="BackupsScreen"]' });
});

test('the list at its limit: the count over it, the limit text and no backup button', async ({
  page,
  request,
}) => {
  const { control, id } = await signedInHome(page, request);
  // Nine entries plus three make twelve, two over the limit of ten. The numbers 10 to 12 serve as
  // both ids and days of March.
  const twelve = [...nineBackups, ...[10, 11, 12].map((n) => listEntry(n, `2026-03-${n}T10:00:00Z`))];
  await listedBackups(control, id, twelve);
  // `openBackups` ends by waiting for an enabled button, which never comes at the limit. Its
  // rejection is dropped here, and the checks below decide the test.
  await openBackups(page).catch(() => undefined);
  await expect(items(page)).toHaveCount(12);
  await expect(screen(page).locator('.backups-count')).toHaveText('12/10');
  await expect(screen(page)).toContainText('You reached your maximum backups limit!');
  await expect(backupButton(page)).toBeDisabled();
});

test('restoring a backup after new records brings back exactly its records, on every screen without a reload', async ({
  page,
  request,
}) => {
  test.slow();
  await signedInHome(page, request, ['First day', 'Second day']);
  await expect(recordsList(page)).toContainText('Second day');
  await openBackups(page);
  await backUp(page);
  await page.goBack();
  // A record written after the backup, through the app's own form.
  const form = new RecordFormPage(page);
  await form.openNew();
  await form.mood('Good').click();
  await form.highlight.fill('Third day');
  await form.save();
  await expect(recordsList(page)).toContainText('Third day');
  await openBackups(page);
  // The mark is set before the restore, so finding it at the end proves that both screens showed
  // the restored records without a reload.
  await markPage(page);
  await restore(page, 0);
  await expect(screen(page).getByRole('status')).toContainText('Restoring your journal…');
  await expect(toast(page)).toContainText('Your journal was restored from the backup.');
  // Restoring does not use up the backup: it stays in the list.
  await expect(items(page)).toHaveCount(1);
  expect(await highlights(page)).toEqual(['First day', 'Second day']);
  await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(recordsList(page)).toContainText('Second day');
  await expect(recordsList(page)).not.toContainText('Third day');
  expect(await isSamePage(page)).toBe(true);
});

test.describe('a restore that is refused leaves the journal as it was', () => {
  // Each case holds a label, a function that makes the served file from the user's real journal,
  // and text that the toast must contain.
  const cases: [string, (journal: Buffer) => Buffer, string][] = [
    [
      'an HTML page',
      () => Buffer.from('<!doctype html><html><body>Not here</body></html>'),
      'This file is not a journal backup.',
    ],
    ['a truncated journal', (j) => j.subarray(0, j.byteLength - 4096), 'This file is incomplete'],
    [
      'random bytes',
      () => Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 256)),
      'This file is not a journal backup.',
    ],
    [
      'another SQLite file',
      () => readFileSync('test/fixtures/not-a-journal.sqlite'),
      'This file holds additions that a journal never has',
    ],
    [
      'a journal of version 9',
      (j) => {
        // `Buffer.from` copies the bytes, so the edit leaves the exported journal as it was.
        const bytes = Buffer.from(j);
        // SQLite keeps `user_version` as four big-endian bytes at offset 60 of the file header.
        // Writing 9 there makes an otherwise intact journal one version newer than the 8 checked
        // below.
        bytes.writeUInt32BE(9, 60);
        return bytes;
      },
      'This journal comes from a newer version of the app.',
    ],
    [
      'a journal with a corrupt page',
      (j) => {
        const bytes = Buffer.from(j);
        // Bytes 4104 to 8191 are overwritten. The file header and the length stay intact, so the
        // file still looks like a complete SQLite database and only its content gives it away.
        bytes.fill(0xa5, 4096 + 8, 8192);
        return bytes;
      },
      'This file is damaged',
    ],
  ];
  for (const [label, make, message] of cases) {
    test(label, async ({ page, request }) => {
      const { tokens, control, id } = await signedInHome(page, request, ['Kept day']);
      const journal = await exportJournal(page);
      // The back-end keeps only SQLite files: what else a download may bring is served instead.
      const backupId = await uploadRaw(request, tokens.accessToken, journal);
      // The scripted answer takes the place of the stored file for this backup and this
      // installation. Base64 carries bytes that are not valid text unchanged.
      await control.script({
        method: 'GET',
        path: `backups/restore/${backupId}`,
        installId: id,
        status: 200,
        base64: make(journal).toString('base64'),
      });
      await openBackups(page);
      await restore(page, 0);
      await expect(toast(page)).toContainText(message);
      await expect(items(page)).toHaveCount(1);
      expect(await highlights(page)).toEqual(['Kept day']);
      // The version is read as well as the records, so that a refused file of version 9 is shown
      // to have left no trace there either.
      expect(await journalVersion(page)).toBe(8);
    });
  }

  test('an empty download', async ({ page, request }) => {
    const { tokens, control, id } = await signedInHome(page, request, ['Kept day']);
    const backupId = await uploadRaw(request, tokens.accessToken, await exportJournal(page));
    await control.script({
      method: 'GET',
      path: `backups/restore/${backupId}`,
      installId: id,
      status: 200,
      text: '',
    });
    await openBackups(page);
    await restore(page, 0);
    await expect(toast(page)).toContainText('This file is not a journal backup.');
    expect(await highlights(page)).toEqual(['Kept day']);
  });

  test('a connection dropped during the download', async ({ page, request }) => {
    const { tokens, control, id } = await signedInHome(page, request, ['Kept day']);
    const backupId = await uploadRaw(request, tokens.accessToken, await exportJournal(page));
    // The change comes after the upload, so the journal and its backup now differ. Without it, the
    // last check would pass whether or not the old content had been restored.
    await sql(page, 'UPDATE highlight_record_values SET value = ?', ['Changed since']);
    await control.script({
      method: 'GET',
      path: `backups/restore/${backupId}`,
      installId: id,
      cutAfterBytes: 2000,
    });
    await openBackups(page);
    await restore(page, 0);
    await expect(toast(page)).toBeVisible();
    await expect(items(page)).toHaveCount(1);
    expect(await highlights(page)).toEqual(['Changed since']);
  });
});

test('deleting a backup removes it from the list', async ({ page, request }) => {
  await signedInHome(page, request, ['Walked far']);
  await openBackups(page);
  await backUp(page);
  // With two backups, one remaining item shows that only the chosen one was removed. The second
  // upload also shows that a manual backup needs no change in the journal.
  await backUp(page);
  await items(page).first().getByRole('button', { name: 'Delete backup' }).click();
  const dialog = page.locator('ion-alert.backups-delete-dialog');
  await expect(dialog).toContainText('This action is irreversible.');
  await expectNoAxeViolations(page, { include: 'ion-alert.backups-delete-dialog' });
  // The list's own buttons bear the same name, so the search is limited to the dialog.
  await dialog.getByRole('button', { name: 'Delete backup' }).click();
  await expect(items(page)).toHaveCount(1);
  await expect(screen(page).locator('.backups-count')).toHaveText('1/10');
});

test('the automatic task uploads only when the journal changed, and an open backups screen reloads after it', async ({
  page,
  request,
}) => {
  test.slow();
  const { control, id } = await signedInHome(page, request, ['Walked far']);
  // The home screen's own writes at its start (achievements) are over before the test begins.
  await journalAtRest(page);
  // A late write would count as a change and cause an upload that the counts below do not expect,
  // which is why the journal must be at rest by now.
  await openBackups(page);
  await screen(page).getByRole('switch', { name: 'Automatic backups' }).click();
  // Switching on uploads the backup that is due.
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toContainText('Auto Backup');
  // Automatic uploads have their own path, so manual ones never enter this count, and neither do
  // failed attempts.
  const autoUploads = async () =>
    (await control.requests(id)).filter((r) => r.path === 'backups/auto' && r.status === 200).length;
  expect(await autoUploads()).toBe(1);

  const runTask = () =>
    page.evaluate(async () => {
      const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
      const scheduler = locator.get({ name: 'BackgroundTaskScheduler' }) as {
        registerOneOffTask(task: object): Promise<void>;
        onRunFinished(listener: (run: { taskName: string; success: boolean }) => void): () => void;
      };
      return new Promise<boolean>((resolve) => {
        // The listener is added before the task is registered, so even a run that ends at once is
        // noticed. It removes itself when it is called, and the promise then gives the run's
        // success to the test.
        const stop = scheduler.onRunFinished((run) => {
          stop();
          resolve(run.success);
        });
        void scheduler.registerOneOffTask({
          uniqueName: 'autoBackup',
          taskName: 'autoBackup',
          constraints: { networkType: 'connected' },
        });
      });
    });
  // Nothing changed: the run uploads nothing.
  expect(await runTask()).toBe(true);
  // A run with nothing to upload also reports success, so only the back-end's log can show that it
  // sent nothing.
  expect(await autoUploads()).toBe(1);

  // A record saved in the app makes the next run upload, and the open screen shows it.
  await page.goBack();
  const form = new RecordFormPage(page);
  await form.openNew();
  await form.mood('Good').click();
  await form.highlight.fill('Later that day');
  await form.save();
  await openBackups(page);
  // The saved record alone adds no backup. The list still holds one item before the run, so the
  // second item can be put down to the task.
  await expect(items(page)).toHaveCount(1);
  await markPage(page);
  expect(await runTask()).toBe(true);
  expect(await autoUploads()).toBe(2);
  // No tap comes between the run and this check: the open screen has to fetch the new list by
  // itself.
  await expect(items(page)).toHaveCount(2);
  expect(await isSamePage(page)).toBe(true);

  // Switching off uploads nothing, even with a change waiting.
  await screen(page).getByRole('switch', { name: 'Automatic backups' }).click();
  await expect(screen(page).getByRole('switch', { name: 'Automatic backups' })).not.toBeChecked();
  await sql(page, 'UPDATE highlight_record_values SET value = ?', ['Edited']);
  // With the switch off the run still succeeds, and the count stays at the two uploads made
  // before.
  expect(await runTask()).toBe(true);
  expect(await autoUploads()).toBe(2);
});
