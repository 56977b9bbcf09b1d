/*
 * Exercises the record form from first tap to stored row: what counts as a value, how goals and
 * activities affect one another, and what saving, reopening, deleting and failing leave behind.
 * Tests enter values through `RecordFormPage`, then look both at the screen and, through `sql` and
 * `photoExists`, at the storage beneath it. Several read whole tables without a condition, so they
 * rely on the database holding just the records they made themselves.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { photoExists, RecordFormPage, seedJournal, sql } from './record-form-page';

test.describe('the record form', () => {
  test.beforeEach(async ({ page }) => {
    await RecordFormPage.startApp(page);
  });

  test('a new record shows the save button only while a value is set', async ({ page }) => {
    const form = new RecordFormPage(page);
    await page.goto('/');
    await page.locator('.vantrel-route-top .records-fab').click();
    await expect(form.title).toHaveText('New Record');
    await expect(form.screen.getByRole('button', { name: 'Delete record' })).toHaveCount(0);
    await expect(form.saveButton).toHaveCount(0);
    await form.mood('Great').click();
    await expect(form.saveButton).toBeVisible();
    await expect(form.moodLabel('Great')).toBeVisible();
    // A second tap on the chosen mood clears it. The form then has no value left, so the save
    // button goes too.
    await form.mood('Great').click();
    await expect(form.saveButton).toHaveCount(0);
    await expect(form.moodLabel('Great')).toHaveCount(0);
  });

  test('counts the goals and activities offered and links goals to their activity', async ({ page }) => {
    // Both goals are linked to the first activity, "Walk".
    await seedJournal(page, {
      activities: [{ name: 'Walk' }, { name: 'Read', icon: 'book' }, { name: 'Smoke', isBad: true }],
      goals: [
        { label: 'Walk every day', type: 'habit', targetType: 'boolean' },
        { label: 'Walk today', type: 'target', targetType: 'boolean' },
      ],
      links: [
        [0, 0],
        [1, 0],
      ],
    });
    const form = new RecordFormPage(page);
    await form.openNew();
    // The numbers count what is offered, not what is chosen: nothing has been tapped yet.
    await expect(form.screen.getByRole('heading', { name: 'Goals(2)' })).toBeVisible();
    await expect(form.screen.getByRole('heading', { name: 'Activities(3)' })).toBeVisible();

    const habit = form.goalCheckbox('Walk every day');
    const target = form.goalCheckbox('Walk today');
    const walk = form.chip('Walk');
    // One tap on the activity fulfils both goals linked to it.
    await walk.click();
    await expect(walk).toHaveAttribute('aria-pressed', 'true');
    await expect(habit).toBeChecked();
    await expect(target).toBeChecked();
    // Clearing one goal releases the shared activity, and that in turn clears the other goal.
    await habit.click();
    await expect(walk).toHaveAttribute('aria-pressed', 'false');
    await expect(habit).not.toBeChecked();
    await expect(target).not.toBeChecked();
    // The way back works from the other goal as well, so neither of the two has a special role.
    await target.click();
    await expect(walk).toHaveAttribute('aria-pressed', 'true');
    await expect(habit).toBeChecked();
  });

  test('a long activity name is cut with an ellipsis; its icon and good/bad mark keep their size, in the form and the filters', async ({
    page,
  }) => {
    const name = 'Walking the dog around the whole neighbourhood before breakfast';
    await seedJournal(page, { activities: [{ name }, { name: 'Read', icon: 'book' }], goals: [] });
    const form = new RecordFormPage(page);
    await form.openNew();
    /** The sizes of a chip's drawings and whether its name is cut. */
    const measure = (chip: Locator) =>
      chip.evaluate((element) => {
        const parent = element.parentElement!.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        const text = element.querySelector('strong')!;
        // Sizes are rounded, so fractions of a pixel do not matter. The name is cut when its text
        // is wider than its box and the style ends it with an ellipsis; the chip may stick out of
        // its parent by half a pixel at most.
        return {
          icons: [...element.querySelectorAll('svg')].map((svg) => {
            const { width, height } = svg.getBoundingClientRect();
            return [Math.round(width), Math.round(height)];
          }),
          cut: text.scrollWidth > text.clientWidth && getComputedStyle(text).textOverflow === 'ellipsis',
          inside: box.left >= parent.left - 0.5 && box.right <= parent.right + 0.5,
        };
      });
    // The activity's icon measures 24 pixels and the good/bad mark 12. A long name that squeezed
    // them would show up here as a smaller width.
    expect(await measure(form.chip(name))).toEqual({
      icons: [
        [24, 24],
        [12, 12],
      ],
      cut: true,
      inside: true,
    });
    // The counterexample: a short name is not cut, so the measurement can tell the two cases
    // apart.
    expect((await measure(form.chip('Read'))).cut).toBe(false);

    await page.goto('/records/search');
    await page.getByRole('button', { name: 'Filter by' }).click();
    const chip = page.locator('.filters-screen [data-section="activities"] .filters-chip', {
      hasText: 'Walking',
    });
    // Chips in the filters have the icon alone, without the good/bad mark.
    expect(await measure(chip)).toEqual({ icons: [[24, 24]], cut: true, inside: true });
  });

  test('a number goal keeps only digits and saves their value', async ({ page }) => {
    const { goalIds } = await seedJournal(page, {
      activities: [],
      goals: [{ label: 'Glasses of water', type: 'target', targetType: 'number', target: 8 }],
    });
    const form = new RecordFormPage(page);
    await form.openNew();
    const field = form.goalNumber('Glasses of water');
    // The goal's target of 8 shows as a hint and is not a value yet.
    await expect(field).toHaveAttribute('placeholder', '8');
    // Typed key by key, so the field meets the letter as a user would type it. Of "0a07" the "a"
    // is dropped and "007" stays.
    await field.pressSequentially('0a07');
    await expect(field).toHaveValue('007');
    await form.save();
    const rows = await sql(page, 'SELECT value FROM goal_record_value WHERE goal_id = ?', [goalIds[0]!]);
    // The leading zeros remain in the field, but the value read back is the number 7.
    expect(rows.map((r) => Number(r.value))).toEqual([7]);
  });

  test('photos are stored with the record, shown again, and removed after marking and saving', async ({
    page,
  }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    await expect(form.screen.getByText('Tap on the photo to delete it')).toHaveCount(0);
    await form.addPhotoFromGallery();
    await expect(form.screen.getByText('Tap on the photo to delete it')).toBeVisible();
    const older = (await form.thumbnails.first().getAttribute('data-file-id'))!;
    await form.addPhotoFromGallery();
    // New photos go to the front, so the first thumbnail is now the second photo and the older one
    // has moved to position 1.
    const newer = (await form.thumbnails.first().getAttribute('data-file-id'))!;
    expect(newer).not.toBe(older);
    await expect(form.thumbnails.nth(1)).toHaveAttribute('data-file-id', older);
    await form.save();

    const rows = await sql(page, 'SELECT record_id, file_id FROM media_records ORDER BY id');
    // Both sides are sorted because the order in which the rows were written is not what is tested
    // here.
    expect(rows.map((r) => String(r.file_id)).sort()).toEqual([older, newer].sort());
    for (const fileId of [older, newer]) {
      // A random UUID: the third group begins with the version, 4, and the fourth with 8, 9, a or
      // b.
      expect(fileId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(await photoExists(page, fileId)).toBe(true);
    }

    // Drops what the page holds in memory, so the thumbnails below must come from the stored
    // files.
    await page.reload();
    await form.openStored(Number(rows[0]!.record_id));
    // Found by file id and not by position, so the right photo is marked whatever the order after
    // reopening.
    const thumbnail = form.screen.locator(`.record-form-thumb[data-file-id="${older}"]`);
    await expect(thumbnail.locator('img')).toBeVisible();
    await expect(form.screen.locator(`.record-form-thumb[data-file-id="${newer}"] img`)).toBeVisible();
    await thumbnail.click();
    await expect(thumbnail).toHaveAttribute('data-marked', 'true');
    await thumbnail.click();
    await expect(thumbnail).toHaveAttribute('data-marked', 'false');
    // The third tap marks the photo again: the two before it showed that a mark can be taken back.
    await thumbnail.click();
    // Marking alone deletes nothing; the row and the file go with the save.
    await form.save();
    const left = await sql(page, 'SELECT file_id FROM media_records');
    expect(left.map((r) => String(r.file_id))).toEqual([newer]);
    expect(await photoExists(page, older)).toBe(false);
    // The other photo's file must survive, since both belong to the same record.
    expect(await photoExists(page, newer)).toBe(true);
  });

  test('a record whose only values are marked photos offers no save', async ({ page }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.addPhotoFromGallery();
    await expect(form.saveButton).toBeVisible();
    // A marked photo no longer counts as a value, and this record has no other.
    await form.thumbnails.first().click();
    await expect(form.saveButton).toHaveCount(0);
  });

  test('a record saved with every kind of value reopens with exactly those values, also after a reload', async ({
    page,
  }) => {
    await seedJournal(page, {
      activities: [{ name: 'Walk' }, { name: 'Read', icon: 'book' }, { name: 'Smoke', isBad: true }],
      goals: [
        { label: 'Meditate', type: 'habit', targetType: 'boolean' },
        { label: 'Pages read', type: 'target', targetType: 'number', target: 20 },
        { label: 'No sugar', type: 'habit', targetType: 'boolean' },
      ],
    });
    const form = new RecordFormPage(page);
    await form.openNew();

    // The first day of this month, at the time shown.
    const dateLabel = form.screen.getByTestId('record-date');
    await dateLabel.click();
    const today = new Date();
    // The first of the current month is in the grid the picker opens on, so no paging is needed.
    const day = new Date(today.getFullYear(), today.getMonth(), 1);
    // `getMonth` counts from 0 and the calendar's attribute from 1, hence the added 1: May is 4
    // here and 5 there.
    const firstDay = page.locator(
      `ion-modal ion-datetime .calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="1"]`,
    );
    // The calendar takes a tap once it has settled; tap again until the day shows as chosen.
    await expect(async () => {
      await firstDay.click();
      // The short timeout lets a tap without effect fail quickly, so the block around it can tap
      // again.
      await expect(firstDay).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass();
    await page.locator('ion-modal').getByRole('button', { name: 'OK', exact: true }).click();
    const shortMonth = day.toLocaleDateString('en-US', { month: 'short' });
    // The year is cut to its last two digits: "2026" gives "26", as in "01 May 26".
    await expect(dateLabel).toHaveText(`01 ${shortMonth} ${String(day.getFullYear()).slice(2)}`);
    // Another minute of the hour shown.
    const timeLabel = form.screen.getByTestId('record-time');
    // Adding 17 and wrapping at 60 always gives a different minute: 50 becomes 67, then 7, written
    // "07" as the wheel shows it.
    const minute = String((Number((await timeLabel.innerText()).match(/:(\d\d)/)![1]) + 17) % 60).padStart(
      2,
      '0',
    );
    await timeLabel.click();
    const option = page.locator(
      'ion-modal ion-picker-column[aria-label="Select a minute"] ion-picker-column-option',
      {
        hasText: new RegExp(`^${minute}$`),
      },
    );
    // The wheel settles on a tapped option after its scroll; tap again if it settled elsewhere.
    await expect(async () => {
      await option.click();
      await expect(option).toHaveClass(/option-active/, { timeout: 1000 });
    }).toPass();
    await page.locator('ion-modal').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(timeLabel).toContainText(`:${minute}`);
    // The whole text is kept for the comparison after reopening, so the hour is checked along with
    // the minute.
    const timeText = await timeLabel.innerText();

    // "No sugar" and "Walk" are left alone on purpose: after reopening they must still be unset.
    await form.goalCheckbox('Meditate').click();
    await form.goalNumber('Pages read').fill('35');
    await form.chip('Read').click();
    await form.chip('Smoke').click();
    await form.mood('Not Great').click();
    await form.highlight.fill('Finished the book');
    // The line break is part of the test: it must come back, and it counts as a character.
    await form.overview.fill('A quiet day.\nRain in the evening.');
    await form.addPhotoFromGallery();
    const fileId = await form.thumbnails.first().getAttribute('data-file-id');
    await form.save();

    // From here on the values can come from the database alone. The locators made earlier still
    // work, as they search the page anew at each use.
    await page.reload();
    const [record] = await sql(page, 'SELECT id FROM records');
    await form.openStored(Number(record!.id));
    await expect(dateLabel).toHaveText(`01 ${shortMonth} ${String(day.getFullYear()).slice(2)}`);
    await expect(form.screen.getByTestId('record-time')).toHaveText(timeText);
    await expect(form.goalCheckbox('Meditate')).toBeChecked();
    await expect(form.goalCheckbox('No sugar')).not.toBeChecked();
    await expect(form.goalNumber('Pages read')).toHaveValue('35');
    await expect(form.chip('Walk')).toHaveAttribute('aria-pressed', 'false');
    await expect(form.chip('Read')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.chip('Smoke')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.mood('Not Great')).toHaveAttribute('aria-pressed', 'true');
    await expect(form.moodLabel('Not Great')).toBeVisible();
    await expect(form.highlight).toHaveValue('Finished the book');
    await expect(form.overview).toHaveValue('A quiet day.\nRain in the evening.');
    // 12 characters, the line break and 20 more make 33.
    await expect(form.screen.getByTestId('overview-counter')).toHaveText('33/300');
    await expect(form.thumbnails).toHaveCount(1);
    await expect(form.thumbnails.first()).toHaveAttribute('data-file-id', fileId!);
    await expect(form.thumbnails.first().locator('img')).toBeVisible();
  });

  test('the overview takes at most 300 characters', async ({ page }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    // Sets 320 characters in one step, as pasting would; the first 300 stay and the counter stands
    // at its limit.
    await form.overview.fill('x'.repeat(320));
    await expect(form.overview).toHaveValue('x'.repeat(300));
    await expect(form.screen.getByTestId('overview-counter')).toHaveText('300/300');
  });

  test('deleting asks first, then removes the record with its photo', async ({ page }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.mood('Good').click();
    await form.addPhotoFromGallery();
    const fileId = (await form.thumbnails.first().getAttribute('data-file-id'))!;
    await form.save();
    const [record] = await sql(page, 'SELECT id FROM records');

    await form.openStored(Number(record!.id));
    const remove = form.screen.getByRole('button', { name: 'Delete record' });
    await remove.click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Are you sure you want to permanently delete the record?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the dialog has gone, so the next tap on the delete button is not caught by it.
    await expect(dialog.getByText('Are you sure you want to permanently delete the record?')).toBeHidden();
    // Cancelling leaves the form open on the same record.
    await expect(form.title).toHaveText('Edit Record');

    await remove.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm deletion' }).click();
    await expect(form.screen).toHaveCount(0);
    // The record, its mood and its photo file are checked separately, because each is stored in a
    // place of its own.
    expect(await sql(page, 'SELECT id FROM records')).toEqual([]);
    expect(await sql(page, 'SELECT id FROM mood_record_values')).toEqual([]);
    expect(await photoExists(page, fileId)).toBe(false);
  });

  test('a save that fails keeps the form open with its values and says so', async ({ page }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.mood('Good').click();
    await form.save();
    const [record] = await sql(page, 'SELECT id FROM records');
    await form.openStored(Number(record!.id));
    // The record goes away behind the open form (another tab, a restore).
    await sql(page, 'DELETE FROM mood_record_values WHERE record_id = ?', [Number(record!.id)]);
    // The mood's row was removed first, so no value is left pointing to a missing record.
    await sql(page, 'DELETE FROM records WHERE id = ?', [Number(record!.id)]);
    await form.highlight.fill('Kept after the failure');
    // Clicked directly, because `form.save()` waits for the form to close, and here it must stay
    // open.
    await form.saveButton.click();
    await expect(page.getByText('Ups, something went wrong! Please try again!')).toBeVisible();
    await expect(form.title).toHaveText('Edit Record');
    await expect(form.highlight).toHaveValue('Kept after the failure');
    await expect(form.mood('Good')).toHaveAttribute('aria-pressed', 'true');
    // The button must leave its busy state, or the user could not try again as the message asks.
    await expect(form.saveButton).not.toHaveAttribute('aria-busy', 'true');
    await expect(form.saveButton.locator('ion-spinner')).toHaveCount(0);
  });

  test('the goals and the activities can be folded away and keep their count', async ({ page }) => {
    await seedJournal(page, {
      activities: [{ name: 'Walk' }],
      goals: [{ label: 'Meditate', type: 'habit', targetType: 'boolean' }],
    });
    const form = new RecordFormPage(page);
    await form.openNew();
    // Ticked before folding, so that unfolding can show whether the tick was kept.
    await form.goalCheckbox('Meditate').click();
    await form.screen.getByRole('button', { name: 'Goals(1)' }).click();
    // Folding takes the goals out of the page altogether, so the tick has to be held somewhere
    // other than in the checkbox.
    await expect(form.goalCheckbox('Meditate')).toHaveCount(0);
    await expect(form.screen.getByRole('heading', { name: 'Goals(1)' })).toBeVisible();
    await form.screen.getByRole('button', { name: 'Goals(1)' }).click();
    await expect(form.goalCheckbox('Meditate')).toBeChecked();
    await form.screen.getByRole('button', { name: 'Activities(1)' }).click();
    await expect(form.chip('Walk')).toHaveCount(0);
    await expect(form.screen.getByRole('heading', { name: 'Activities(1)' })).toBeVisible();
  });

  test('a record whose values cannot be read is not opened as an empty form', async ({ page }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.mood('Good').click();
    await form.highlight.fill('Still here');
    await form.save();
    const [record] = await sql(page, 'SELECT id FROM records');
    const recordId = Number(record!.id);
    // Puts a mood into the row that the form does not know, so reading the record fails while its
    // highlight is still sound.
    await sql(page, 'UPDATE mood_record_values SET value = ? WHERE record_id = ?', ['notAMood', recordId]);

    // Opened by its address and not with `openStored`, which would wait for a title that must not
    // appear.
    await page.goto(`/records/form?recordId=${recordId}`);
    await expect(page.getByText('Ups, something went wrong! Please try again!')).toBeVisible();
    await expect(form.screen).toHaveCount(0);
    await expect(page.locator('.vantrel-route-top')).toHaveAttribute('data-screen', 'HomeScreen');
    // An empty form could be saved over the record, so the test also makes sure that the readable
    // value is still stored.
    expect(
      await sql(page, 'SELECT value FROM highlight_record_values WHERE record_id = ?', [recordId]),
    ).toEqual([{ value: 'Still here' }]);
  });

  test('the camera is offered through a file input that asks for the rear camera', async ({ page }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.screen.getByRole('button', { name: 'Select a photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Capture photo from camera' }).click();
    // The input behind the chooser, whose attributes tell the browser what to open.
    const input = (await chooser).element();
    // "environment" asks for the camera facing away from the user; the accept value below limits
    // the choice to images.
    expect(await input.getAttribute('capture')).toBe('environment');
    expect(await input.getAttribute('accept')).toBe('image/*');
    // An empty choice stands for a user who leaves the camera without a picture; it must add no
    // thumbnail.
    await (await chooser).setFiles([]);
    await expect(form.thumbnails).toHaveCount(0);
  });

  test('a saved record is on the records tab, also after a reload', async ({ page }) => {
    const form = new RecordFormPage(page);
    await form.openNew();
    await form.mood('Great').click();
    await form.highlight.fill('Climbed the hill');
    await form.save();
    const home = page.locator('.vantrel-route-top[data-screen="HomeScreen"]');
    // Seen before the reload, the text shows that the list picks up a new record while the app is
    // running; seen after it, that the record was really stored.
    await expect(home.getByText('Climbed the hill')).toBeVisible();
    await page.reload();
    await expect(home.getByText('Climbed the hill')).toBeVisible();
  });
});
