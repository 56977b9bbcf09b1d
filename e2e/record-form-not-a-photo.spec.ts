/*
 * Offers files that are not images to the record form and checks that it refuses them with a
 * message while everything already entered stays. Each file goes through the gallery's file
 * chooser, as a user's choice would. The same refusal is then checked in French, followed by a
 * real photo on the same form.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PHOTO_PNG, RecordFormPage, sql } from './record-form-page';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

const toast = (page: Page) => page.locator('ion-toast');

async function pickFile(form: RecordFormPage, file: { name: string; mimeType: string; buffer: Buffer }) {
  await form.screen.getByRole('button', { name: 'Select a photo' }).click();
  // The wait begins before the tap that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = form.page.waitForEvent('filechooser');
  await form.page.getByRole('button', { name: 'Pick photo from gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Three ways to fail: a type that is no image, an image type whose bytes are text, and an image
 * type with no bytes.
 */
const notPhotos = [
  {
    label: 'a text file',
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Meeting at noon.\n'),
  },
  {
    label: 'text named as a JPEG',
    name: 'holiday.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('This is not a picture at all.'),
  },
  { label: 'an empty PNG', name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
];

// The label is split off for the test's title, so `file` holds just what the chooser takes.
for (const { label, ...file } of notPhotos) {
  test(`${label} is refused with a message; the form keeps its values and saves only the photo`, async ({
    page,
  }) => {
    await RecordFormPage.startApp(page);
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.mood('Great').click();
    await form.highlight.fill('Lunch by the lake');
    // A good photo goes in first, so a count of one after the refusal shows both that nothing was
    // added and that nothing was lost.
    await form.addPhotoFromGallery();

    await pickFile(form, file);
    await expect(toast(page)).toContainText('This file is not a photo. Choose an image file.');
    await expect(form.thumbnails).toHaveCount(1);
    await expect(form.highlight).toHaveValue('Lunch by the lake');
    await expect(form.moodLabel('Great')).toBeVisible();

    await form.save();
    // Counts the whole table, so it relies on no other record having photos.
    expect(await sql(page, 'SELECT file_id FROM media_records')).toHaveLength(1);
    const [highlight] = await sql(page, 'SELECT value FROM highlight_record_values');
    expect(highlight?.value).toBe('Lunch by the lake');
  });
}

test.describe('in French', () => {
  // Overrides the locale for this group; the time zone set above still applies.
  test.use({ locale: 'fr-FR' });

  test('the message is in the app’s language, and an image taken after it is kept', async ({ page }) => {
    await RecordFormPage.startApp(page);
    const form = new RecordFormPage(page);
    await page.goto('/records/form');
    await expect(form.screen).toBeVisible();
    await form.screen.getByRole('button', { name: 'Sélectionnez une photo' }).click();
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir une photo dans la galerie' }).click();
    await (await chooser).setFiles(notPhotos[0]!);
    await expect(toast(page)).toContainText('Ce fichier n’est pas une photo. Choisissez un fichier image.');
    await expect(form.thumbnails).toHaveCount(0);
    await form.screen.getByRole('button', { name: 'Sélectionnez une photo' }).click();
    // A chooser event is caught once, so the second pick needs a new wait.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir une photo dans la galerie' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO_PNG });
    await expect(form.thumbnails).toHaveCount(1);
  });
});
