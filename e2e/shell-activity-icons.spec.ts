/*
 * Draws the gallery's 444 icons to a small canvas and compares the results, so that a blank icon
 * or two identical ones fail by name. Drawing happens in the page; the checks on order, paint and
 * duplicates run on the returned list.
 */
import { expect, test } from '@playwright/test';

// The gallery page is served with the other harness pages, beside the app.
const harness = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 2000}/harness/activity-icons.html`;

interface Drawn {
  readonly name: string;
  readonly index: number;
  /** How many of the 48 by 48 pixels the icon paints. */
  readonly painted: number;
  /** The painted pixels as a bit string: equal for two icons only when they draw the same. */
  readonly raster: string;
}

test('every activity icon draws something of its own', async ({ page }) => {
  await page.goto(harness);
  const figures = page.locator('figure[data-member]');
  await expect(figures).toHaveCount(444);

  const drawn: Drawn[] = await page.evaluate(async () => {
    const size = 48;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const results: Drawn[] = [];
    for (const figure of document.querySelectorAll<HTMLElement>('figure[data-member]')) {
      const svg = figure.querySelector('svg')!;
      // An SVG loaded as an image does not see the page's stylesheets, so the icon is judged by
      // its own markup.
      const markup = new XMLSerializer().serializeToString(svg);
      const image = new Image(size, size);
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await image.decode();
      // Without clearing, the previous icon's pixels would show through.
      context.clearRect(0, 0, size, size);
      context.drawImage(image, 0, 0, size, size);
      const pixels = context.getImageData(0, 0, size, size).data;
      let painted = 0;
      let raster = '';
      // Pixels are RGBA, so alpha sits at 3, 7, 11 and so on; colour plays no part. Alpha 128
      // counts as painted, 127 does not.
      for (let i = 3; i < pixels.length; i += 4) {
        const on = (pixels[i] ?? 0) > 127;
        if (on) painted++;
        raster += on ? '1' : '0';
      }
      results.push({ name: figure.dataset.member!, index: Number(figure.dataset.index), painted, raster });
    }
    return results;
  });

  expect(drawn).toHaveLength(444);
  // Indexes must run from 0 to 443 in document order, without gaps or repeats.
  expect(drawn.map((icon) => icon.index)).toEqual([...Array(444).keys()]);
  expect(drawn[0]?.name).toBe('sport');
  expect(drawn[443]?.name).toBe('cave');

  const blank = drawn.filter((icon) => icon.painted < 40).map((icon) => icon.name);
  expect(blank, 'icons that draw (almost) nothing').toEqual([]);

  const byRaster = new Map<string, string[]>();
  for (const icon of drawn) byRaster.set(icon.raster, [...(byRaster.get(icon.raster) ?? []), icon.name]);
  const same = [...byRaster.values()].filter((names) => names.length > 1);
  expect(same, 'members that draw the same icon').toEqual([]);
});
