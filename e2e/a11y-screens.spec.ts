/*
 * Drives the app from onboarding to the search filters and hands each stop to a callback, so one
 * route serves several tests. Through `collect` the callback runs axe on the page; in the French
 * naming test it reads the accessibility snapshot of the given part and looks for texts from the
 * English tables. Findings are gathered in a list with their step and compared with an empty one
 * at the end, so one run reports the problems of all stops together.
 */
import type { Locator, Page } from '@playwright/test';
import { toolkitLabels } from '../src/common/toolkit-labels';
import { messages as englishTable } from '../src/generated/intl/messages-en';
import { messages as frenchTable } from '../src/generated/intl/messages-fr';
import { type AxeCheckOptions, axeViolations, emulateMoreContrast } from './axe';
import { closeAchievementDialogs, expect, test } from './fixtures';
import { RecordFormPage, seedJournal, sql } from './record-form-page';
import { recordsList, seedRecords } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest' });
// A walk through a dozen screens, with axe run on each.
test.describe.configure({ timeout: 120_000 });

const top = (page: Page) => page.locator('.vantrel-route-top');
const action = (page: Page) => page.locator('.on-boarding-action');

/**
 * The labels `walk` needs to find its controls in one language. `search` serves twice, as the
 * exact name of the button on the records tab and as the placeholder of the field it opens.
 */
interface Texts {
  readonly skip: string;
  readonly search: string;
  readonly filters: string;
  readonly selectPhoto: string;
  readonly pickGallery: string;
  readonly cancel: string;
}

const english: Texts = {
  skip: 'Skip',
  search: 'Search...',
  filters: 'Filter by',
  selectPhoto: 'Select a photo',
  pickGallery: 'Pick photo from gallery',
  cancel: 'Cancel',
};

const french: Texts = {
  skip: 'Passer',
  search: 'Rechercher',
  filters: 'Filtrer par',
  selectPhoto: 'Sélectionnez une photo',
  pickGallery: 'Choisir une photo dans la galerie',
  cancel: 'Annuler',
};

/** Called at each step of the walk with the step's name and the part of the page it shows. */
type Check = (step: string, scope: Locator) => Promise<void>;

/**
 * Walks the screens a new user meets, stopping at each one for `check`: the onboarding, the
 * records tab empty and with cards, the month picker, the form with its date and time pickers,
 * its chips and photo sheet, the day screen and its photo viewer, the search and its filters.
 */
async function walk(page: Page, t: Texts, check: Check) {
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await page.goto('/');
  await expect(action(page)).toBeVisible();
  await check('onboarding, first step', top(page));
  await action(page).click();
  await expect(page.getByRole('button', { name: t.skip })).toBeVisible();
  await check('onboarding, second step', top(page));
  await page.getByRole('button', { name: t.skip }).click();
  await expect(page.locator('.records-empty-title')).toBeVisible();
  await check('records, empty', top(page));

  // Seeded only now, because the stop above needs the records tab while it is still empty.
  await seedJournal(page, { activities: [{ name: 'Swim' }], goals: [], links: [] });
  // The column is filled in whole seconds, hence the division: 1776236400 for this date. It lies
  // before the earlier of the two records, that of the 2nd of May.
  const started = Math.trunc(new Date('2026-04-15T10:00:00+03:00').getTime() / 1000);
  await sql(page, 'UPDATE activities SET created_at = ?', [started]);
  await sql(page, 'UPDATE activity_categories SET created_at = ?', [started]);
  await seedRecords(page, [
    { date: new Date('2026-05-14T21:05:00+03:00'), overview: 'Late supper with friends', mood: 'happy' },
    { date: new Date('2026-05-02T08:10:00+03:00'), highlight: 'Rain all day', mood: 'sad' },
  ]);
  // The rows were written behind the app's back; loading the page again makes it start from them.
  await page.reload();
  await closeAchievementDialogs(page);
  await expect(recordsList(page).locator('.records-day[data-day="2026-05-14"]')).toBeVisible();
  await check('records, with cards', top(page));

  await page.locator('.records-app-bar').getByRole('button').first().click();
  const monthDialog = page.getByRole('dialog');
  await expect(monthDialog).toBeVisible();
  await check('month picker', monthDialog);
  // The picker is closed with the browser's back, and the wait for its absence keeps the next
  // click from landing on a dialog that is still there.
  await page.goBack();
  await expect(monthDialog).toHaveCount(0);

  // The form of a stored record, with an activity and a photo.
  await recordsList(page)
    .locator('.records-day[data-day="2026-05-14"] .records-card')
    .click({ position: { x: 10, y: 10 } });
  // Locators are looked up anew at each use, so this one serves again after the form is saved and
  // the day screen is back.
  const day = page.locator('.records-day-screen');
  await expect(day).toBeVisible();
  const form = new RecordFormPage(page);
  await day.locator('.records-edit').first().click();
  await expect(form.screen.locator('.record-form-chip').first()).toBeVisible();
  await check('record form', form.screen);

  await form.screen.getByTestId('record-date').click();
  // Both pickers share this class, so one locator serves the two. The wait for `ion-datetime` to
  // disappear separates them; without it the time step could examine the date picker while it is
  // closing.
  const datePicker = page.locator('ion-modal.record-form-picker-modal');
  await expect(datePicker.locator('ion-datetime')).toBeVisible();
  await check('date picker', datePicker);
  await datePicker.getByRole('button', { name: t.cancel }).click();
  await expect(datePicker.locator('ion-datetime')).toHaveCount(0);
  await form.screen.getByTestId('record-time').click();
  await expect(datePicker.locator('ion-datetime')).toBeVisible();
  await check('time picker', datePicker);
  await datePicker.getByRole('button', { name: t.cancel }).click();
  await expect(datePicker.locator('ion-datetime')).toHaveCount(0);

  await form.screen.getByRole('button', { name: t.selectPhoto }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: t.pickGallery })).toBeVisible();
  await check('photo sheet', sheet);
  // Listening starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: t.pickGallery }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  // Saving waits for the thumbnail, so the photo is in the form by then; the day screen is later
  // expected to show exactly one.
  await expect(form.thumbnails.locator('img')).toHaveCount(1);
  await check('record form with a photo', form.screen);
  await form.save();

  await expect(day.locator('button.records-extend-photo')).toHaveCount(1);
  await check('day', day);
  await day.locator('button.records-extend-photo').click();
  const viewer = page.locator('.media-gallery');
  await expect(viewer.locator('.media-gallery-photo').first()).toBeVisible();
  await check('photo viewer', viewer);
  await viewer.locator('.media-gallery-close').click();
  await expect(viewer).toHaveCount(0);
  await page.goBack();
  await expect(day).toHaveCount(0);

  await page.getByRole('button', { name: t.search, exact: true }).click();
  const search = page.locator('.records-search-screen');
  await expect(search.getByPlaceholder(t.search)).toBeVisible();
  await check('search, nothing typed', search);
  // The word stands only in the overview of the 14th of May, so one of the two seeded days is
  // left.
  await search.getByPlaceholder(t.search).fill('supper');
  await expect(search.locator('.records-day')).toHaveCount(1);
  await check('search, found', search);
  await search.getByRole('button', { name: t.filters }).click();
  const filters = page.locator('.filters-screen');
  await expect(filters.getByRole('button').first()).toBeVisible();
  await check('filters', filters);
}

/**
 * Declared below `walk`, which is fine because `walk` runs inside the tests, after the whole
 * module has been evaluated.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Leaves the scope it is offered unused: axe is given the whole page at each stop, and every
 * finding is prefixed with the step's name.
 */
async function collect(page: Page, t: Texts, options: AxeCheckOptions): Promise<string[]> {
  const found: string[] = [];
  await walk(page, t, async (step) => {
    for (const violation of await axeViolations(page, options)) found.push(`${step}: ${violation}`);
  });
  return found;
}

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('every control of the first screens has a name, and none sits inside another', async ({ page }) => {
    expect(await collect(page, english, {})).toEqual([]);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`with more contrast, ${scheme}`, () => {
    test.use({ locale: 'en-GB' });

    test('text and controls reach the contrast they need', async ({ page }) => {
      // Set before the walk loads the app, so the first onboarding step is already drawn with this
      // contrast and scheme.
      await emulateMoreContrast(page, scheme);
      expect(await collect(page, english, { contrast: true })).toEqual([]);
    });
  });
}

/**
 * The English texts a French screen must not show as a control's name: the catalogue's plain
 * texts and the toolkit's labels, less those that read the same in French ("OK", "Photos").
 */
function englishOnlyNames(): Set<string> {
  const names = new Set<string>();
  // Messages that are not plain strings are passed over, as they have no fixed text to compare.
  // For example, a text that is "Cancel" in one table and "Annuler" in the other enters the set.
  for (const [key, value] of englishTable.messages) {
    if (typeof value === 'string' && frenchTable.messages.get(key) !== value) names.add(value);
  }
  const en = toolkitLabels('en');
  const fr = toolkitLabels('fr');
  const add = (english: string, french: string) => {
    if (english !== french) names.add(english);
  };
  // The string test leaves out the labels that are objects or functions; `picker` and `photo` are
  // handled on their own below.
  for (const key of Object.keys(en) as (keyof typeof en)[]) {
    const english = en[key];
    const french = fr[key];
    if (typeof english === 'string' && typeof french === 'string') add(english, french);
  }
  for (const [control, english] of Object.entries(en.picker))
    add(english, fr.picker[control as keyof typeof fr.picker]);
  // These labels are built from a number, so only the first three places enter the set; the walk
  // adds a single photo.
  for (const place of [1, 2, 3]) add(en.photo(place), fr.photo(place));
  return names;
}

/**
 * Reads one snapshot line: `- button "Cancel"` gives the role `button` and the name `Cancel`. The
 * name is optional, and a quote inside it is expected with a backslash before it.
 */
const CONTROL_LINE =
  /^\s*- (button|link|dialog|alertdialog|textbox|searchbox|checkbox|switch|slider|spinbutton|combobox|radio|tab|img|listbox|option|menuitem)(?: "((?:[^"\\]|\\.)*)")?/;

/** The role and name of every control in `scope`, as a screen reader is given them. */
async function controlNames(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return snapshot.split('\n').flatMap((line) => {
    const match = CONTROL_LINE.exec(line);
    // An empty array makes `flatMap` drop a line that does not match, while a control without a
    // name stays in the list with empty quotes.
    return match ? [`${match[1]} "${match[2] ?? ''}"`] : [];
  });
}

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('every control of the first screens has a name, and none sits inside another', async ({ page }) => {
    expect(await collect(page, french, {})).toEqual([]);
  });

  test('every control of the first screens is named in French', async ({ page }) => {
    const english = englishOnlyNames();
    const named: string[] = [];
    await walk(page, french, async (step, scope) => {
      for (const control of await controlNames(scope)) named.push(`${step}: ${control}`);
    });
    // Without this floor the test would pass if the snapshots yielded no controls, since an empty
    // list holds no English name either.
    expect(named.length).toBeGreaterThan(40);
    const inEnglish = named.filter((line) => {
      // Takes the name back out of the joined line: `photo sheet: button "Cancel"` gives `Cancel`.
      // The match runs from the first quote to the last, which works because the step names
      // contain no quotes.
      const name = /"(.*)"$/.exec(line)?.[1] ?? '';
      // The snapshot's escaped quotes are undone, as the texts in the set hold plain ones.
      const text = name.replace(/\\"/g, '"');
      // A name made of parts ("Today, Friday 15 May") is English when one of its parts is.
      return english.has(text) || text.split(', ').some((part) => english.has(part));
    });
    expect(inEnglish).toEqual([]);
  });
});
