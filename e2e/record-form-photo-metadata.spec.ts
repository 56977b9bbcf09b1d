/*
 * Follows one camera photo from the file chooser through the app's storage to the viewer. The test
 * makes a JPEG whose pixels lie on their side and whose Exif block says so, saves it with a
 * record, then reads the stored file back and looks at its size, tags and dimensions. At the end
 * it samples colours from the picture on screen, which shows whether it was turned the right way
 * and just once.
 */
import ExifReader from 'exifreader';
import { cameraExifSegment, withCameraSegment } from '../test/photo-exif-fixture';
import { expect, test } from './fixtures';
import { appReady, RecordFormPage, sql } from './record-form-page';

/**
 * A camera's photo of 400 by 200 pixels, red on the left and blue on the right, fine-grained so
 * that it compresses, whose Exif block says to turn it a quarter clockwise: held upright, the
 * camera saw red above blue.
 */
async function cameraPhoto(page: import('@playwright/test').Page): Promise<Buffer> {
  const pixels = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 200);
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(400, 200);
    for (let i = 0; i < image.data.length; i += 4) {
      // `i` counts bytes, four to a pixel. At i = 2400 the pixel is 600, which is column 200 of
      // the second row and so the first blue one.
      const left = (i / 4) % 400 < 200;
      // From 0 to 59, so the strong channel lies between 195 and 254 and never overflows a byte.
      const grain = Math.floor(Math.random() * 60);
      image.data.set([left ? 195 + grain : grain, grain, left ? grain : 195 + grain, 255], i);
    }
    context.putImageData(image, 0, 0);
    // Full quality keeps the original large, which leaves room for the size check after saving.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    // Turned into a plain array of numbers, which can be passed from the page to the test.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  // Width and height describe the pixels before the turn; the stored photo must have them swapped.
  const exif = cameraExifSegment({
    make: 'Lumetra',
    dateTaken: '2026:05:11 18:42:07',
    orientation: 6,
    pixelWidth: 400,
    pixelHeight: 200,
  });
  return Buffer.from(withCameraSegment(new Uint8Array(pixels), exif));
}

/** The bytes of a stored photo, from the app's photo folder. */
async function storedPhoto(page: import('@playwright/test').Page, fileId: string): Promise<Buffer> {
  await appReady(page);
  const bytes = await page.evaluate(async (name) => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const helper = locator.get({ name: 'LocalMediaFilesHelper' }) as {
      getLocalMediaFile(name: string): Promise<File | null>;
    };
    const file = await helper.getLocalMediaFile(name);
    return file === null ? null : [...new Uint8Array(await file.arrayBuffer())];
  }, fileId);
  // Fails here when the folder has no such file, so the assertion on the next line holds.
  expect(bytes).not.toBeNull();
  return Buffer.from(bytes!);
}

test('a camera photo is stored compressed with its make and date, upright, and shown the right way up', async ({
  page,
}) => {
  await RecordFormPage.startApp(page);
  const form = new RecordFormPage(page);
  await form.openNew();
  const original = await cameraPhoto(page);
  await form.screen.getByRole('button', { name: 'Select a photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick photo from gallery' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: original });
  // The image in the thumbnail shows that the form has taken the photo before it is saved.
  await expect(form.thumbnails.locator('img')).toHaveCount(1);
  await form.save();

  const [row] = await sql(page, 'SELECT file_id FROM media_records');
  const stored = await storedPhoto(page, String(row!.file_id));
  expect(stored.length).toBeLessThan(original.length / 2);
  const tags = ExifReader.load(stored);
  expect(tags.Make?.description).toBe('Lumetra');
  expect(tags.DateTimeOriginal?.description).toBe('2026:05:11 18:42:07');
  // 1 means that the pixels are already upright. Had 6 been kept beside turned pixels, a viewer
  // would turn them a second time.
  expect(tags.Orientation?.value).toBe(1);
  expect([tags.PixelXDimension?.value, tags.PixelYDimension?.value]).toEqual([200, 400]);

  // The day of the record, and its photo in the viewer.
  await page
    .locator('.vantrel-route-top .records-card')
    .first()
    .click({ position: { x: 10, y: 10 } });
  const day = page.locator('.records-day-screen');
  await day.locator('button.records-extend-photo').click();
  const photo = page.locator('.media-gallery .media-gallery-photo');
  await expect(photo).toBeVisible();
  // Polled, because an image can be visible in the layout before its data is loaded, and its
  // natural size is 0 until then.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([200, 400]);
  const box = (await photo.boundingBox())!;
  expect(box.height).toBeGreaterThan(box.width);
  // Red above, blue below, as the camera saw it.
  const colours = await photo.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Column 100 is the middle of the width of 200, and rows 100 and 300 are the middles of the
    // two halves, far from the colour border at row 200.
    const at = (y: number) => [...context.getImageData(100, y, 1, 1).data.slice(0, 3)];
    return { top: at(100), bottom: at(300) };
  });
  // The limits leave room for compression: the strong channel started at 195 or more, the others
  // at 59 or less.
  expect(colours.top[0]).toBeGreaterThan(150);
  expect(colours.top[2]).toBeLessThan(100);
  expect(colours.bottom[2]).toBeGreaterThan(150);
  expect(colours.bottom[0]).toBeLessThan(100);
});
