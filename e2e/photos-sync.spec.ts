/*
 * Follows photos attached to records between the app's database, its local files and a local
 * back-end, and checks what the photo list shows on the way. Most tests start the app, sign in,
 * choose whether photos upload automatically and save a record through the form, in that order,
 * because the choice must be in place before the save. The outcome is then compared in several
 * places: the is_synced flags and the deletions owed in deleted_media, read by SQL, the files on
 * the device, and the requests the back-end logged for this installation. Flags are polled where
 * an upload or deletion runs on its own.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { BackEndControl, installId, storeTokens, uniqueEmail, userRepository } from './back-end-control';
import { expect, test } from './fixtures';
import { appReady, photoExists, RecordFormPage, sql } from './record-form-page';
import { seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

/**
 * An earlier toast may still be on screen when the next one appears, so the last in the document
 * is taken.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * Limited to the top route, so a screen kept underneath cannot match as well.
 */
const mediaScreen = (page: Page) => page.locator('.vantrel-route-top[data-screen="MediaListScreen"]');
const tiles = (page: Page) => mediaScreen(page).locator('.media-list-tile');
const tile = (page: Page, fileId: string) =>
  mediaScreen(page).locator(`.media-list-tile[data-file-id="${fileId}"]`);

/**
 * Services are looked up by an object carrying a name, so a test needs no import of the app's
 * classes. The result is unknown, and each caller casts it to the methods it uses.
 */
type AppLocator = { get(t: { name: string }): unknown };

/** Starts the app signed in to a new account of the local back-end; answers the account's address. */
async function signedInApp(page: Page, control: BackEndControl, label: string): Promise<string> {
  // A new address for each call keeps the photos of one test out of another's account.
  const email = uniqueEmail(label);
  await RecordFormPage.startApp(page);
  // The tokens come straight from the back-end and are put into the running app, so the app has to
  // be started first and no sign-in screen is involved.
  await storeTokens(page, await control.signIn(email));
  return email;
}

/**
 * Waits for the app before touching its global, and awaits the store inside the page, so the
 * setting is in place when this returns. It decides about later saves: a photo saved after
 * switching it off stays local.
 */
async function setAutomaticPhotoUpload(page: Page, on: boolean): Promise<void> {
  await appReady(page);
  await page.evaluate(async (on) => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
    const preferences = locator.get({ name: 'Preferences' }) as {
      setBool(key: string, value: boolean): Promise<unknown>;
    };
    await preferences.setBool('automaticMediaBackups', on);
  }, on);
}

/** Saves a new record with a mood and `count` photos from the gallery; answers the photos' names. */
async function recordWithPhotos(page: Page, count: number): Promise<string[]> {
  const form = new RecordFormPage(page);
  await form.openNew();
  await form.mood('Good').click();
  for (let i = 0; i < count; i++) await form.addPhotoFromGallery();
  await form.save();
  // Ids grow with each insert, so the newest rows come last and slice(-count) picks this record's
  // photos. With two photos already stored and a count of 1, the third row's name is returned. The
  // count must be at least 1, since slice(-0) would keep every row.
  const rows = await sql(page, 'SELECT file_id FROM media_records ORDER BY id');
  return rows.map((row) => String(row.file_id)).slice(-count);
}

/**
 * Maps each photo name to 0 or 1. The whole table is read, so comparing the result with toEqual
 * also shows that no other photo is stored. Row order does not matter in that comparison.
 */
async function syncedFlags(page: Page): Promise<Record<string, number>> {
  const rows = await sql(page, 'SELECT file_id, is_synced FROM media_records ORDER BY id');
  return Object.fromEntries(rows.map((row) => [String(row.file_id), Number(row.is_synced)]));
}

/**
 * The log is narrowed to this page's installation, which keeps two browsers on one account apart,
 * and to paths that begin with 'media'. An entry reads like 'POST media 200', so a test compares
 * method, path and status at once.
 */
async function mediaRequests(page: Page, control: BackEndControl): Promise<string[]> {
  const id = await installId(page);
  return (await control.requests(id))
    .filter((r) => r.path.startsWith('media'))
    .map((r) => `${r.method} ${r.path} ${r.status}`);
}

async function openMediaList(page: Page): Promise<void> {
  // This loads the app afresh, so the sign-in and the photos have to come from storage and not
  // from memory.
  await page.goto('/media');
  await expect(mediaScreen(page).locator('ion-title')).toHaveText('My Photos');
}

test('photos saved with a record upload when automatic photo upload is on, and the card loses its "not synced" badge', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await signedInApp(page, control, 'auto-upload');
  await setAutomaticPhotoUpload(page, true);
  const [photo] = await recordWithPhotos(page, 1);
  // The upload goes on after the save has returned, hence the poll.
  await expect.poll(() => syncedFlags(page)).toEqual({ [photo!]: 1 });
  // The card's photo is awaited first, so the missing badge is judged on a card that is already
  // drawn.
  await expect(page.locator('.vantrel-route-top .records-media')).toHaveCount(1);
  await expect(page.locator('.vantrel-route-top .records-not-synced')).toHaveCount(0);
  expect(await mediaRequests(page, control)).toEqual(['POST media 200']);
});

test('with automatic photo upload off a saved photo stays "not synced" and nothing is sent', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await signedInApp(page, control, 'auto-off');
  // The upload setting is not touched in this test, so it relies on the app starting with
  // automatic upload off.
  const [photo] = await recordWithPhotos(page, 1);
  await expect(page.locator('.vantrel-route-top .records-not-synced')).toHaveCount(1);
  expect(await syncedFlags(page)).toEqual({ [photo!]: 0 });
  expect(await mediaRequests(page, control)).toEqual([]);
});

test('a second installation of the same account fetches the photos when they are shown, and keeps them', async ({
  page,
  request,
  browser,
}) => {
  // Several records with photos go through the form and the back-end.
  test.slow();
  const control = new BackEndControl(request);
  const email = await signedInApp(page, control, 'second-install');
  await setAutomaticPhotoUpload(page, true);
  const photos = await recordWithPhotos(page, 2);
  // Both uploads must be finished before the rows are copied: the second browser then receives
  // flags of 1 and the back-end holds the files it will ask for.
  await expect.poll(() => syncedFlags(page)).toEqual({ [photos[0]!]: 1, [photos[1]!]: 1 });

  // A fresh browser profile: the journal's rows arrive as a restore would bring them, without the files.
  const records = await sql(page, 'SELECT id, date FROM records');
  const moods = await sql(page, 'SELECT record_id, value FROM mood_record_values');
  const media = await sql(page, 'SELECT record_id, file_id, is_synced FROM media_records ORDER BY id');
  const second: BrowserContext = await browser.newContext();
  try {
    const other = await second.newPage();
    await RecordFormPage.startApp(other);
    // The same address gives a second set of tokens for the same account, which is what entitles
    // this browser to the photos.
    await storeTokens(other, await control.signIn(email));
    for (const r of records)
      await sql(other, 'INSERT INTO records (id, date) VALUES (?, ?)', [Number(r.id), Number(r.date)]);
    // Records were inserted with their original ids, so the record_id values of moods and photos
    // still point at the right record.
    for (const m of moods)
      await sql(other, 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [
        Number(m.record_id),
        String(m.value),
      ]);
    for (const m of media)
      await sql(other, 'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, ?)', [
        Number(m.record_id),
        String(m.file_id),
        Number(m.is_synced),
      ]);
    // Shows that the files are absent beforehand; without this, finding them later would not prove
    // a download.
    for (const name of photos) expect(await photoExists(other, name)).toBe(false);

    await openMediaList(other);
    await expect(tiles(other)).toHaveCount(2);
    for (const name of photos) {
      // Waiting for the 'image' state means that the fetch is over, so the file check below can be
      // made once.
      await expect(tile(other, name).locator('.media-image-widget')).toHaveAttribute('data-state', 'image');
      await expect(tile(other, name).getByRole('button', { name: 'Media is already synced' })).toBeVisible();
      expect(await photoExists(other, name)).toBe(true);
    }
    const fetched = await mediaRequests(other, control);
    // The two tiles may load in either order, so both lists are sorted. The exact match also rules
    // out a repeated upload from this browser.
    expect(fetched.sort()).toEqual(photos.map((name) => `GET media/${name} 200`).sort());

    // Shown again: the kept copies answer, nothing more is fetched.
    await other.reload();
    await expect(tile(other, photos[0]!).locator('.media-image-widget')).toHaveAttribute(
      'data-state',
      'image',
    );
    // The log covers both showings, so 2 means that the reload added no request.
    expect(await mediaRequests(other, control)).toHaveLength(2);
  } finally {
    // This context was opened by hand, so it is closed here even when a check above fails.
    await second.close();
  }
});

test.describe(() => {
  // Offline, the achievement dialog cannot load its pictures and sound.
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });
  test('a photo deletion made offline reaches the back-end at the next start online', async ({
    page,
    context,
    request,
  }) => {
    const control = new BackEndControl(request);
    await signedInApp(page, control, 'offline-delete');
    await setAutomaticPhotoUpload(page, true);
    const [photo] = await recordWithPhotos(page, 1);
    // The photo has to be on the back-end before the connection is cut, or there would be no
    // remote copy to delete.
    await expect.poll(() => syncedFlags(page)).toEqual({ [photo!]: 1 });
    const [recordId] = (await sql(page, 'SELECT record_id FROM media_records')).map((r) =>
      Number(r.record_id),
    );

    const form = new RecordFormPage(page);
    await form.openStored(recordId!);
    // Cut off after the form is open, so reaching the form does not depend on the missing
    // connection.
    await context.setOffline(true);
    const thumbnail = form.screen.locator(`.record-form-thumb[data-file-id="${photo}"]`);
    await thumbnail.click();
    // The click marks the photo, and the save that follows carries the deletion out. Awaiting the
    // mark keeps the save from overtaking it.
    await expect(thumbnail).toHaveAttribute('data-marked', 'true');
    await form.save();
    expect(await photoExists(page, photo!)).toBe(false);
    // The local file is gone at once, while this row keeps the remote deletion as a debt for a
    // later start.
    expect(await sql(page, 'SELECT file_id FROM deleted_media')).toEqual([{ file_id: photo }]);
    // The back-end's log is read through the test's own request client, which the browser
    // context's offline mode does not affect.
    expect(await mediaRequests(page, control)).toEqual(['POST media 200']);

    await context.setOffline(false);
    await page.reload();
    await appReady(page);
    await expect.poll(() => sql(page, 'SELECT file_id FROM deleted_media')).toEqual([]);
    // Read after the row has gone, so the deletion must already have been answered. The single
    // DELETE also shows that it was sent once.
    expect(await mediaRequests(page, control)).toEqual(['POST media 200', `DELETE media/${photo} 200`]);
  });
});

// The group confines the allowed console error to this test, where the 500 is provoked on purpose.
test.describe(() => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });
  test('a remote deletion the back-end fails on stays owed, and goes at a later start', async ({
    page,
    request,
  }) => {
    const control = new BackEndControl(request);
    await signedInApp(page, control, 'failed-delete');
    await setAutomaticPhotoUpload(page, true);
    const [photo] = await recordWithPhotos(page, 1);
    await expect.poll(() => syncedFlags(page)).toEqual({ [photo!]: 1 });
    // Set up before the save that triggers the deletion, and tied to this photo and installation
    // so other calls are left alone. The failure is used up by the first attempt, which is why the
    // next start gets a 200.
    await control.script({
      method: 'DELETE',
      path: `media/${photo}`,
      installId: await installId(page),
      status: 500,
    });
    const [recordId] = (await sql(page, 'SELECT record_id FROM media_records')).map((r) =>
      Number(r.record_id),
    );
    const form = new RecordFormPage(page);
    await form.openStored(recordId!);
    await form.screen.locator(`.record-form-thumb[data-file-id="${photo}"]`).click();
    await form.save();
    // A failed deletion must leave its row, because the next start takes the work from there.
    await expect.poll(() => sql(page, 'SELECT file_id FROM deleted_media')).toEqual([{ file_id: photo }]);
    await page.reload();
    await expect.poll(() => sql(page, 'SELECT file_id FROM deleted_media')).toEqual([]);
    // The last two entries leave out the earlier upload and show the order: the failed attempt,
    // then the one that succeeded.
    expect((await mediaRequests(page, control)).slice(-2)).toEqual([
      `DELETE media/${photo} 500`,
      `DELETE media/${photo} 200`,
    ]);
  });
});

test('the photo list shows every photo with its badge and uploads the rest on request', async ({
  page,
  request,
}) => {
  // Several records with photos go through the form and the back-end.
  test.slow();
  const control = new BackEndControl(request);
  await signedInApp(page, control, 'media-list');
  await setAutomaticPhotoUpload(page, true);
  const photos = await recordWithPhotos(page, 2);
  await expect.poll(() => syncedFlags(page)).toEqual({ [photos[0]!]: 1, [photos[1]!]: 1 });
  // Switched off before the third photo, so the list has two uploaded photos and one that is
  // waiting.
  await setAutomaticPhotoUpload(page, false);
  const [third] = await recordWithPhotos(page, 1);

  await openMediaList(page);
  await expect(tiles(page)).toHaveCount(3);
  await expect(mediaScreen(page).getByRole('button', { name: 'Media is already synced' })).toHaveCount(2);
  const notSynced = tile(page, third!).getByRole('button', { name: 'Media is not synced' });
  // Tapping the badge explains the state in a toast and uploads nothing; the upload comes from the
  // button below.
  await notSynced.click();
  await expect(toast(page)).toContainText('Media is not synced');

  await mediaScreen(page).getByRole('button', { name: 'Backup your media' }).click();
  await expect(mediaScreen(page).getByRole('button', { name: 'Media is already synced' })).toHaveCount(3);
  await expect(mediaScreen(page).getByRole('button', { name: 'Backup your media' })).toBeVisible();
  expect(await syncedFlags(page)).toEqual({ [photos[0]!]: 1, [photos[1]!]: 1, [third!]: 1 });
  // Two automatic uploads and one on request make 3, so the photos already uploaded were not sent
  // again.
  expect((await mediaRequests(page, control)).filter((r) => r.startsWith('POST'))).toHaveLength(3);
  // Tapped again with everything uploaded, it has nothing to do and says so.
  await mediaScreen(page).getByRole('button', { name: 'Backup your media' }).click();
  await expect(toast(page).last()).toContainText('All your media is already backed up.');
  expect((await mediaRequests(page, control)).filter((r) => r.startsWith('POST'))).toHaveLength(3);

  // The third tile opens the gallery at its photo; a photo's day badge opens the day of its record.
  await tiles(page).nth(2).getByRole('button', { name: 'Open photo 3' }).click();
  await expect(page.locator('.media-gallery')).toBeVisible();
  // Back closes the gallery and leaves the list underneath, which the next tap needs.
  await page.goBack();
  await expect(page.locator('.media-gallery')).toHaveCount(0);
  await tile(page, third!).getByRole('button', { name: "Show this photo's day" }).click();
  await expect(page.locator('.vantrel-route-top[data-screen="DayRecordsScreen"]')).toBeVisible();
});

test('signed out, the upload on request says so and changes nothing', async ({ page }) => {
  await RecordFormPage.startApp(page);
  const [photo] = await recordWithPhotos(page, 1);
  await openMediaList(page);
  await mediaScreen(page).getByRole('button', { name: 'Backup your media' }).click();
  await expect(toast(page)).toContainText('You need to be authenticated in order to backup your media');
  // The badge is still there after the refusal, so the photo was not marked as uploaded.
  await expect(tile(page, photo!).getByRole('button', { name: 'Media is not synced' })).toBeVisible();
});

test('without photos the list says "You have no photos" and offers no upload', async ({ page }) => {
  await RecordFormPage.startApp(page);
  await openMediaList(page);
  await expect(mediaScreen(page).getByText('You have no photos')).toBeVisible();
  // Checked after the empty text is visible, when the list has settled on having no photos.
  await expect(mediaScreen(page).getByRole('button', { name: 'Backup your media' })).toHaveCount(0);
});

test('clearing the uploaded local copies frees them, and they come back from the back-end when shown', async ({
  page,
  request,
}) => {
  // Several records with photos go through the form and the back-end.
  test.slow();
  const control = new BackEndControl(request);
  await signedInApp(page, control, 'clear-local');
  await setAutomaticPhotoUpload(page, true);
  const [uploaded] = await recordWithPhotos(page, 1);
  await expect.poll(() => syncedFlags(page)).toEqual({ [uploaded!]: 1 });
  // From here on photos stay local, which gives the clearing one photo it may remove and one it
  // must keep.
  await setAutomaticPhotoUpload(page, false);
  const [local] = await recordWithPhotos(page, 1);

  await openMediaList(page);
  await mediaScreen(page).getByRole('button', { name: 'Clear local synced media' }).click();
  const dialog = page.locator('ion-alert.media-list-clear-dialog');
  await expect(dialog).toContainText('Remove all synced media to free local space.');
  await dialog.getByRole('button', { name: 'Clear media' }).click();
  await expect(toast(page)).toContainText('Your local storage was successfully cleared!');
  // The uploaded photo can be fetched again, so its file goes. The other file is the sole copy and
  // has to stay.
  expect(await photoExists(page, uploaded!)).toBe(false);
  expect(await photoExists(page, local!)).toBe(true);
  // Clearing touches files and not flags: the removed photo remains 1, as it is still held by the
  // back-end.
  expect(await syncedFlags(page)).toEqual({ [uploaded!]: 1, [local!]: 0 });

  await page.reload();
  await expect(tile(page, uploaded!).locator('.media-image-widget')).toHaveAttribute('data-state', 'image');
  expect(await photoExists(page, uploaded!)).toBe(true);
  // One GET for the removed copy and none for the photo that stayed on the device.
  expect((await mediaRequests(page, control)).filter((r) => r.startsWith('GET'))).toEqual([
    `GET media/${uploaded} 200`,
  ]);
});

test('a stored photo name that is not a UUID ("../x") is refused at every path and address', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await signedInApp(page, control, 'bad-name');
  const [recordId] = await seedRecords(page, [{ date: new Date(2026, 11, 20, 9), mood: 'sad' }]);
  // Written by SQL because the app makes its own names for photos. A flag of 0 makes these two
  // candidates for the upload on request.
  for (const name of ['../x', '../../vantrel.sqlite'])
    await sql(page, 'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, 0)', [
      recordId!,
      name,
    ]);
  // A flag of 1 takes this name the other ways, the fetch when shown and the clearing of local
  // copies. The deletion row below covers the remaining request.
  await sql(page, 'INSERT INTO media_records (record_id, file_id, is_synced) VALUES (?, ?, 1)', [
    recordId!,
    '../y',
  ]);
  await sql(page, "INSERT INTO deleted_media (file_id) VALUES ('../z')");

  await openMediaList(page);
  // The three media_records rows give three tiles; the row in deleted_media gives none.
  await expect(tiles(page)).toHaveCount(3);
  await expect(tile(page, '../x').locator('.media-image-widget')).toHaveAttribute('data-state', 'missing');
  await expect(tile(page, '../y').locator('.media-image-widget')).toHaveAttribute('data-state', 'missing');
  await mediaScreen(page).getByRole('button', { name: 'Backup your media' }).click();
  await expect(toast(page)).toContainText('Some media could not be synced!');
  await mediaScreen(page).getByRole('button', { name: 'Clear local synced media' }).click();
  await page
    .locator('ion-alert.media-list-clear-dialog')
    .getByRole('button', { name: 'Clear media' })
    .click();
  await expect(toast(page)).toContainText('Your local storage was successfully cleared!');

  // The next start drops the owed deletion that can never be sent.
  await page.reload();
  await expect.poll(() => sql(page, 'SELECT file_id FROM deleted_media')).toEqual([]);
  // Read at the end, so it covers the showing, the upload, the clearing and the restart: none of
  // the four names led to a request.
  expect(await mediaRequests(page, control)).toEqual([]);
  const refused = await page.evaluate(async () => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
    const helper = locator.get({ name: 'LocalMediaFilesHelper' }) as {
      saveContentToFile(bytes: Uint8Array, name: string): Promise<unknown>;
    };
    // Both outcomes become plain strings inside the page, so a refusal comes back as the error's
    // name and a write would show up as 'written'.
    return helper.saveContentToFile(new Uint8Array([1]), '../x').then(
      () => 'written',
      (error: Error) => error.name,
    );
  });
  expect(refused).toBe('MediaFileNameError');
  // One of the names pointed at a database file, so this last query shows that the database still
  // answers with its one record.
  expect(await sql(page, 'SELECT count(*) AS n FROM records')).toEqual([{ n: 1 }]);
});

test('every control of the photo list is named, and none sits inside another', async ({ page }) => {
  await RecordFormPage.startApp(page);
  await recordWithPhotos(page, 2);
  await openMediaList(page);
  await expect(tiles(page)).toHaveCount(2);
  // The name is the aria-label, or the text when there is no such attribute; an empty label counts
  // as unnamed. The search for an outer control starts at the parent, since closest would
  // otherwise find the button itself. Filtering for offenders makes a failure list them.
  const controls = await mediaScreen(page)
    .locator('ion-content button, ion-content [role="button"]')
    .evaluateAll((buttons) =>
      buttons.map((b) => ({
        name: (b.getAttribute('aria-label') ?? b.textContent ?? '').trim(),
        nested: b.parentElement?.closest('button, a, [role="button"]') !== null,
      })),
    );
  expect(controls.filter((c) => c.name === '' || c.nested)).toEqual([]);
});

test('logging out marks every photo not uploaded, so the next sign-in uploads them again', async ({
  page,
  request,
}) => {
  const control = new BackEndControl(request);
  await signedInApp(page, control, 'logout-marks');
  await setAutomaticPhotoUpload(page, true);
  const [photo] = await recordWithPhotos(page, 1);
  await expect.poll(() => syncedFlags(page)).toEqual({ [photo!]: 1 });
  expect(await userRepository(page, 'logout')).toBe('true');
  // The flag falls back to 0 because it spoke for the account that was just left.
  await expect.poll(() => syncedFlags(page)).toEqual({ [photo!]: 0 });
  await openMediaList(page);
  await expect(tile(page, photo!).getByRole('button', { name: 'Media is not synced' })).toBeVisible();

  // A different new account signs in, so its back-end has no copy yet and the photo must be sent
  // from the local file.
  await storeTokens(page, await control.signIn(uniqueEmail('logout-marks-again')));
  await mediaScreen(page).getByRole('button', { name: 'Backup your media' }).click();
  await expect(tile(page, photo!).getByRole('button', { name: 'Media is already synced' })).toBeVisible();
});
