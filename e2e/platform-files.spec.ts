/*
 * Exercises the media folder and the image picker through the harness page's window.platform, with
 * real files and the browser's own file chooser. Files are written, the page is reloaded and the
 * bytes are read back, so what is checked comes from storage and not from memory. The picker tests
 * start waiting for the chooser, begin the pick without awaiting it, and answer the chooser before
 * reading the result.
 */
import { expect, test } from './fixtures';
import { openHarness, reloadHarness } from './platform-harness-page';

const photo = '3f2a3a52-5d7e-4a41-9d1b-0f7d4f3c2b10';

test('a photo file written to the media folder survives a reload, and a deleted one is gone', async ({
  page,
}) => {
  await openHarness(page);
  expect(await page.evaluate((name) => window.platform.mediaExists(name), photo)).toBe(false);
  await page.evaluate(async (name) => {
    // 250 does not fit a signed byte, so reading it back as 250 shows that bytes stay unsigned.
    await window.platform.writeMedia(name, [1, 2, 3, 250]);
    await window.platform.writeMedia('second', [9]);
    // The second write must replace the first completely: [7, 7] is expected later, not 9 followed
    // by more.
    await window.platform.writeMedia('second', [7, 7]);
  }, photo);

  await reloadHarness(page);
  expect(await page.evaluate((name) => window.platform.readMedia(name), photo)).toEqual([1, 2, 3, 250]);
  expect(await page.evaluate(() => window.platform.readMedia('second'))).toEqual([7, 7]);
  expect(await page.evaluate(() => window.platform.listMedia())).toEqual([photo, 'second']);
  // The media folder lies in the documents folder, not among its files.
  expect(await page.evaluate(() => window.platform.rootEntries())).not.toContain('media');

  await page.evaluate(async (name) => {
    // Deleting twice shows that removing a file that is already gone does not fail.
    await window.platform.deleteMedia(name);
    await window.platform.deleteMedia(name);
  }, photo);
  await reloadHarness(page);
  expect(await page.evaluate((name) => window.platform.readMedia(name), photo)).toBeNull();
  expect(await page.evaluate(() => window.platform.listMedia())).toEqual(['second']);
});

test('a file name that would leave the folder is refused', async ({ page }) => {
  await openHarness(page);
  const error = await page.evaluate(() =>
    window.platform.writeMedia('../escape', [1]).then(
      () => 'written',
      (e: unknown) => String(e),
    ),
  );
  expect(error).toContain('Not a valid file name');
});

test.describe('the image picker', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  for (const [source, capture] of [
    ['gallery', null],
    ['camera', 'environment'],
  ] as const) {
    test(`copies an image picked from the ${source} into the media folder`, async ({ page }) => {
      await openHarness(page);
      // The wait is set up before the pick, or the event could be missed. The pick is not awaited
      // yet because it settles after files are chosen, and awaiting it here would block the test.
      const chooser = page.waitForEvent('filechooser');
      const picked = page.evaluate((from) => window.platform.pickIntoMedia(from, 'picked'), source);
      const fileChooser = await chooser;
      expect(await page.evaluate(() => window.platform.pickerAttributes())).toEqual({
        accept: 'image/*',
        capture,
        multiple: false,
      });
      await fileChooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
      expect(await picked).toEqual({ type: 'image/png', size: png.length });

      await reloadHarness(page);
      expect(await page.evaluate(() => window.platform.readMedia('picked'))).toEqual([...png]);
      // After the reload no picker input is left in the page.
      expect(await page.evaluate(() => window.platform.pickerAttributes())).toBeNull();
    });
  }

  test('re-encodes a picked photo at a lower quality as a smaller JPEG', async ({ page }) => {
    await openHarness(page);
    // A screenshot of a gradient provides a PNG large enough to shrink. It replaces the harness
    // page, which is therefore opened again afterwards.
    await page.setContent('<div style="height:100vh;background:linear-gradient(90deg,red,blue)">photo</div>');
    const photo = await page.screenshot();
    await openHarness(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.platform.pickCompressed(30));
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: photo });
    const result = await picked;
    expect(result?.type).toBe('image/jpeg');
    // The extension follows the new format, so big.png becomes big.jpg.
    expect(result?.name).toBe('big.jpg');
    expect(result?.size).toBeLessThan(photo.length);
  });

  test('answers every image picked from the gallery at once', async ({ page }) => {
    await openHarness(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.platform.pickMany());
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    await fileChooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    expect(await picked).toEqual(['a.png', 'b.png']);
  });

  test('answers nothing when the chooser is closed without a pick', async ({ page }) => {
    await openHarness(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.platform.pickIntoMedia('gallery', 'never'));
    await chooser;
    // What the browser does when the user closes its chooser.
    await page.evaluate(() => document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')));
    // Closing the chooser must settle the pick with null; a promise left pending would hang here.
    // The input is removed and no file is written.
    expect(await picked).toBeNull();
    expect(await page.evaluate(() => window.platform.pickerAttributes())).toBeNull();
    expect(await page.evaluate(() => window.platform.mediaExists('never'))).toBe(false);
  });
});
