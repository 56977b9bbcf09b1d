/*
 * These tests drive the activity and category screens through the page object and confirm the
 * outcome in the database as well as on screen. Most seed their rows by SQL and then open a screen
 * by its address, so the app loads with the data already there. Back navigation is tested as
 * closely as the forms: pickers, dialogs and the search field each have to take their own history
 * step and leave none behind. The deletion tests build records that differ in what else they hold,
 * to show which ones go and which ones stay.
 */
import { ActivitiesPages, seedCategory, seedRecordWithActivities } from './activities-page';
import { expect, test } from './fixtures';
import { RecordFormPage, sql } from './record-form-page';
import { openHome } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US' });

test('a new activity without a category lands in the default category "Others"', async ({ page }) => {
  const ui = new ActivitiesPages(page);
  await openHome(page);
  await page.goto('/activities');
  await expect(ui.list.getByText('Add you first activity')).toBeVisible();

  await ui.list.getByRole('button', { name: 'New activity' }).click();
  await expect(ui.form.locator('ion-title')).toHaveText('New activity');
  // There is nothing to delete before the first save.
  await expect(ui.form.getByRole('button', { name: 'Delete activity' })).toHaveCount(0);
  // The default category is already shown although none was picked, and saving without touching it
  // must store that one.
  await expect(ui.categoryChooser).toHaveText('Others');
  await expect(ui.iconChooser).toHaveAttribute('data-icon-name', 'arms_up');

  // An empty name is refused with the store's message, which the next keystroke removes.
  await ui.form.getByTestId('activity-form-save').click();
  await expect(ui.form.getByText('Name is required')).toBeVisible();
  await ui.nameField.fill('Walk');
  await expect(ui.form.getByText('Name is required')).toHaveCount(0);
  await ui.save();

  await expect(ui.card('Others')).toContainText('1 activity');
  await expect(ui.chip('Walk')).toContainText('0×');
  // The join goes through category_id, and is_default 1 shows that the activity landed in the
  // app's default category and not in another one that happens to be titled "Others".
  expect(
    await sql(
      page,
      'SELECT c.title, c.is_default FROM activities a JOIN activity_categories c ON c.id = a.category_id',
    ),
  ).toEqual([{ title: 'Others', is_default: 1 }]);
  await ui.list.getByRole('button', { name: 'Categories' }).click();
  // The match is case-sensitive: this list writes "1 Activity", while the card on the activities
  // list writes "1 activity".
  await expect(ui.categoryRow('Others')).toContainText('1 Activity');
});

test('the icon picker lists the 444 icons by name, narrows them by a search, and keeps the back rule', async ({
  page,
}) => {
  const ui = new ActivitiesPages(page);
  await openHome(page);
  await page.goto('/activities/form');
  await ui.iconChooser.click();
  await expect(ui.icons.locator('ion-title')).toHaveText('Choose an icon');
  // This also waits for the whole grid, which iconNames does not do by itself.
  await expect(ui.icons.locator('.activity-icons-card')).toHaveCount(444);
  const all = await ui.iconNames();
  expect(all.slice(0, 4)).toEqual(['accuracy', 'adhd', 'airport', 'american_football_goal']);
  expect(all.at(-1)).toBe('yoga_mat');
  // The copy matters because sort() works in place: sorting the list itself would compare it with
  // itself and pass for any order.
  expect([...all].sort()).toEqual(all);
  // The label is derived from the stored name, with underscores turned into spaces and each word
  // capitalised.
  await expect(ui.icons.locator('[data-icon-name="american_football_goal"]')).toHaveText(
    'American Football Goal',
  );

  await ui.icons.getByRole('button', { name: 'Search...' }).click();
  const field = ui.icons.getByRole('searchbox', { name: 'Search...' });
  await expect(field).toBeFocused();
  // The icon names are in lower case, so a hit for "RUN" shows that the search ignores case.
  await field.fill('RUN');
  const running = await ui.iconNames();
  // Both bounds are needed. An empty result would pass the every() check below, and 444 would mean
  // that the search had narrowed nothing.
  expect(running.length).toBeGreaterThan(0);
  expect(running.length).toBeLessThan(444);
  expect(running.every((name) => name.includes('run'))).toBe(true);
  // The search runs on the stored name and not on the label, so the words as the card shows them,
  // with a space, find nothing.
  await field.fill('battle ropes');
  await expect(ui.icons.getByText('Try something else!')).toBeVisible();
  await field.fill('battle_ropes');
  await expect(ui.icons.locator('[data-icon-name="battle_ropes"]')).toHaveText('Battle Ropes');
  const ropes = await ui.iconNames();
  expect(ropes.every((name) => name.includes('battle_ropes'))).toBe(true);

  // Hiding the field with its button keeps the narrowed grid.
  await ui.icons.getByRole('button', { name: 'Search...' }).click();
  await expect(field).toHaveCount(0);
  // The count taken while the field was open has to hold after it is hidden.
  await expect(ui.icons.locator('.activity-icons-card')).toHaveCount(ropes.length);

  // Back with the field open hides it and shows every icon; the screen stays.
  await ui.icons.getByRole('button', { name: 'Search...' }).click();
  // Hiding the field kept its text, so opening it again continues the same search.
  await expect(field).toHaveValue('battle_ropes');
  // The open search field owns one history step, so this back is used up by the field and does not
  // reach the picker.
  await page.goBack();
  await expect(field).toHaveCount(0);
  await expect(ui.icons.locator('.activity-icons-card')).toHaveCount(444);
  await expect(ui.icons).toBeVisible();
  // A second back closes it with nothing: the form keeps its icon.
  await page.goBack();
  await expect(ui.icons).toHaveCount(0);
  await expect(ui.iconChooser).toHaveAttribute('data-icon-name', 'arms_up');

  // A tapped icon comes back to the form, also with the search open.
  await ui.iconChooser.click();
  await ui.icons.getByRole('button', { name: 'Search...' }).click();
  await ui.icons.getByRole('searchbox', { name: 'Search...' }).fill('yoga');
  await ui.icons.locator('[data-icon-name="yoga_mat"]').click();
  await expect(ui.icons).toHaveCount(0);
  await expect(ui.iconChooser).toHaveAttribute('data-icon-name', 'yoga_mat');
  // The picker's history entries are gone with it: back leaves the form.
  await page.goBack();
  // A step left over from the picker or its search would be used up by that back, and the form
  // would still be here.
  await expect(ui.form).toHaveCount(0);
});

test('deleting a category deletes its activities and the records left empty; the record form no longer offers them', async ({
  page,
}) => {
  const ui = new ActivitiesPages(page);
  await openHome(page);
  // Four records follow: Swim alone, Swim with Read, Read with a mood, and Swim with Cook.
  // Deleting "Daily" takes away Swim and Read, which empties the first two, while the mood and
  // Cook keep the other two alive.
  const daily = await seedCategory(page, 'Daily', ['Swim', 'Read']);
  const kept = await seedCategory(page, 'Kept', ['Cook']);
  await seedCategory(page, 'Unused');
  const [swim, read] = daily.activityIds as [number, number];
  const day = new Date('2026-05-10T09:00:00+03:00');
  // The ids of these two records are not kept, since both are expected to disappear.
  await seedRecordWithActivities(page, day, [swim]);
  await seedRecordWithActivities(page, day, [swim, read]);
  const withMood = await seedRecordWithActivities(page, day, [read], 'happy');
  const withCook = await seedRecordWithActivities(page, day, [swim, kept.activityIds[0]!]);

  await page.goto('/activities');
  // Swim is in the first, second and fourth record, hence three uses.
  await expect(ui.chip('Swim')).toContainText('3×');
  // Only the empty category offers its trash button, and it deletes it at once.
  await expect(ui.card('Daily').getByRole('button', { name: 'Delete category' })).toHaveCount(0);
  // There is no dialog to confirm here, unlike the deletion of a category that has activities
  // further down.
  await ui.card('Unused').getByRole('button', { name: 'Delete category' }).click();
  await expect(ui.card('Unused')).toHaveCount(0);

  await ui.list.getByRole('button', { name: 'Categories' }).click();
  await ui.categories.getByRole('button', { name: 'Edit Category: Daily' }).click();
  await expect(ui.categoryForm.getByRole('textbox', { name: 'Set the category title' })).toHaveValue('Daily');
  await ui.categoryForm.getByRole('button', { name: 'Delete category' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText(
    'You will also delete all the activities and activity records of this category!',
  );
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(ui.categoryForm).toHaveCount(0);
  await expect(ui.categoryRow('Daily')).toHaveCount(0);
  await expect(ui.categoryRow('Kept')).toBeVisible();

  // Ids grow in the order of seeding, so sorting by id puts the record with the mood before the
  // one with Cook.
  expect((await sql(page, 'SELECT id FROM records ORDER BY id')).map((r) => Number(r.id))).toEqual([
    withMood,
    withCook,
  ]);
  expect((await sql(page, 'SELECT name FROM activities')).map((r) => r.name)).toEqual(['Cook']);
  await page.goBack();
  // The list was open beneath the category screens during the deletion, so it has to show the
  // change when it comes back on top.
  await expect(ui.chip('Swim')).toHaveCount(0);
  // The surviving record still counts for Cook, although its Swim entry is gone.
  await expect(ui.chip('Cook')).toContainText('1×');

  const form = new RecordFormPage(page);
  await page.goto('/records/form');
  await expect(form.chip('Cook')).toBeVisible();
  // Read was also part of the surviving mood record, yet neither deleted activity may be offered
  // for new records.
  await expect(form.chip('Swim')).toHaveCount(0);
  await expect(form.chip('Read')).toHaveCount(0);
});

test('the activity form picks its category through the categories list, also one created from there', async ({
  page,
}) => {
  const ui = new ActivitiesPages(page);
  await openHome(page);
  await seedCategory(page, 'Sport');
  await page.goto('/activities/form');
  // The name is typed before the trips to the categories list, so the row checked at the end also
  // proves that the unsaved text survives them.
  await ui.nameField.fill('Climb');

  await ui.categoryChooser.click();
  // The full accessible name, count included, singles out the button that picks the row. "Sport"
  // alone would also match a button named "Edit Category: Sport".
  await ui.categoryRow('Sport').getByRole('button', { name: 'Sport No activities' }).click();
  await expect(ui.categories).toHaveCount(0);
  await expect(ui.categoryChooser).toHaveText('Sport');

  // Back from the list without a pick keeps the choice.
  await ui.categoryChooser.click();
  await page.goBack();
  await expect(ui.categoryChooser).toHaveText('Sport');

  // A category made from the list in select mode comes straight back to the form.
  await ui.categoryChooser.click();
  await ui.categories.getByRole('button', { name: 'New Category' }).click();
  await expect(ui.categoryForm.locator('ion-title')).toHaveText('New Category');
  await ui.categoryForm.getByTestId('category-form-save').click();
  // A refused save keeps the category form open, so the title can be filled in and saved again.
  await expect(ui.categoryForm.getByText('Title is required')).toBeVisible();
  await ui.categoryForm.getByRole('textbox', { name: 'Set the category title' }).fill('Hobbies');
  await ui.categoryForm.getByTestId('category-form-save').click();
  await expect(ui.categoryForm).toHaveCount(0);
  // One save closes two screens, the category form and the list beneath it, and hands the new
  // category to the activity form.
  await expect(ui.categories).toHaveCount(0);
  await expect(ui.categoryChooser).toHaveText('Hobbies');
  await ui.save();

  expect(
    await sql(
      page,
      'SELECT a.name, c.title FROM activities a JOIN activity_categories c ON c.id = a.category_id',
    ),
  ).toEqual([{ name: 'Climb', title: 'Hobbies' }]);
});

test('the activities list in select mode closes with the tapped activity instead of opening its form', async ({
  page,
}) => {
  const ui = new ActivitiesPages(page);
  await openHome(page);
  await seedCategory(page, 'Sport', ['Run']);
  await page.goto('/activities');
  // First the ordinary mode, for contrast: the same tap opens the activity's form for editing.
  await ui.chip('Run').click();
  await expect(ui.form.locator('ion-title')).toHaveText('Edit activity');
  await expect(ui.nameField).toHaveValue('Run');
  await page.goBack();
  await expect(ui.form).toHaveCount(0);

  await page.goto('/activities?selectMode=true');
  await ui.chip('Run').click();
  await expect(ui.list).toHaveCount(0);
  // Checking the list alone would not be enough, as an opened form would also take it off the top.
  await expect(ui.form).toHaveCount(0);
  // No record was seeded, so the home screen beneath shows its text for an empty journal.
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
});

test("editing an activity's name shows the new name on its record cards without a reload", async ({
  page,
}) => {
  const ui = new ActivitiesPages(page);
  // The clock is fixed before the app loads, so that "today" is the day of the record seeded
  // below. Only the time that the page reads stands still; its timers go on running.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await openHome(page);
  const { activityIds } = await seedCategory(page, 'Sport', ['Swim']);
  await seedRecordWithActivities(page, new Date('2026-05-15T09:00:00+03:00'), activityIds, 'happy');
  // The deep link opens the list over the home screen, which stays mounted beneath it.
  await page.goto('/activities');
  const card = page.locator('.records-scroll .records-day[data-day="2026-05-15"]');
  await ui.chip('Swim').click();
  await ui.nameField.fill('Swim far');
  await ui.save();
  await expect(ui.chip('Swim far')).toBeVisible();
  // A page load would wipe this mark from the global object. Finding it again at the end proves
  // that the new name reached the home screen within the same page.
  await page.evaluate(() => {
    (globalThis as { notReloaded?: boolean }).notReloaded = true;
  });
  await page.goBack();
  await expect(ui.list).toHaveCount(0);
  // The title is matched exactly, so a card still showing the old "Swim" would not pass.
  await expect(card.locator('.records-activity[title="Swim far"]')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as { notReloaded?: boolean }).notReloaded)).toBe(true);
});

test('an activity name with HTML or script in it is shown as text everywhere', async ({ page }) => {
  const ui = new ActivitiesPages(page);
  // Each piece of script writes a different number: 1 from the image, 2 from the script tag and 3
  // from the category title. A failure at the end therefore tells which one ran.
  const name = '<img src=x onerror="window.injected=1"><script>window.injected=2</script><b>Bold</b>';
  const title = '<i onmouseover="window.injected=3">Cat</i>';
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00+03:00'));
  await openHome(page);
  await page.goto('/categories/form');
  await ui.categoryForm.getByRole('textbox', { name: 'Set the category title' }).fill(title);
  await ui.categoryForm.getByTestId('category-form-save').click();
  await expect(ui.categoryForm).toHaveCount(0);

  await page.goto('/activities/form');
  await ui.nameField.fill(name);
  await ui.categoryChooser.click();
  await expect(ui.categoryRow(title)).toBeVisible();
  // The row is pressed through its class, which avoids building an accessible name out of a title
  // full of markup.
  await ui.categoryRow(title).locator('.categories-row-press').click();
  await expect(ui.categoryChooser).toHaveText(title);
  await ui.save();

  // The activity was created through the form, so its id has to be read back. It is the only one
  // in the table.
  const { activityIds } = {
    activityIds: (await sql(page, 'SELECT id FROM activities')).map((r) => Number(r.id)),
  };
  await seedRecordWithActivities(page, new Date('2026-05-15T09:00:00+03:00'), activityIds, 'happy');

  await page.goto('/activities');
  // "Bold" is enough to find the chip, but the text has to equal the whole name, tags included,
  // followed by the usage count.
  await expect(ui.chip('Bold')).toHaveText(`${name}1×`);
  await expect(ui.card(title).locator('.activities-card-title')).toHaveText(title);
  await ui.chip('Bold').click();
  // Opening the form again shows that the name was stored unchanged, neither stripped nor escaped
  // twice.
  await expect(ui.nameField).toHaveValue(name);
  await expect(ui.categoryChooser).toHaveText(title);
  await page.goBack();

  await page.goto('/records/form');
  await expect(new RecordFormPage(page).chip('Bold')).toContainText(name);
  await page.goto('/');
  const card = page.locator('.records-scroll .records-day[data-day="2026-05-15"]');
  // The name contains double quotes, so an exact match also shows that it did not break out of the
  // attribute.
  await expect(card.locator('.records-activity').first()).toHaveAttribute('title', name);
  await card.locator('.records-card').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.records-day-screen')).toContainText(name);
  await expect(page.locator('.records-day-screen')).toContainText(title);

  // Nothing of it became markup or ran.
  expect(await page.locator('img[src="x"], b:text-is("Bold"), i:text-is("Cat")').count()).toBe(0);
  // Checked last, after every screen above has rendered the name or the title, so a script run by
  // one of them would have left its number here.
  expect(await page.evaluate(() => (globalThis as { injected?: number }).injected)).toBeUndefined();
});

test('deleting an activity from its form asks first, then takes the records it leaves empty', async ({
  page,
}) => {
  const ui = new ActivitiesPages(page);
  await openHome(page);
  const { activityIds } = await seedCategory(page, 'Sport', ['Run', 'Swim']);
  const [run, swim] = activityIds as [number, number];
  const day = new Date('2026-05-10T09:00:00+03:00');
  // Of the three records only this one holds nothing besides Run. The next one has a mood and the
  // last one has Swim, so both must survive.
  await seedRecordWithActivities(page, day, [run]);
  const withMood = await seedRecordWithActivities(page, day, [run], 'sad');
  const withSwim = await seedRecordWithActivities(page, day, [run, swim]);

  await page.goto('/activities');
  await ui.chip('Run').click();
  await ui.form.getByRole('button', { name: 'Delete activity' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('You will also delete all activity records!');
  // Cancelling must leave the form as it was, still open on the same activity.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(ui.form).toBeVisible();
  // The phone's back closes the dialog, not the form.
  await ui.form.getByRole('button', { name: 'Delete activity' }).click();
  await expect(dialog).toBeVisible();
  // The dialog has a history step of its own, which this back uses up.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(ui.form).toBeVisible();

  // This is the third time the dialog opens, and the first time it is confirmed. The two
  // dismissals before it must not have left anything that blocks the deletion.
  await ui.form.getByRole('button', { name: 'Delete activity' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(ui.form).toHaveCount(0);
  await expect(ui.chip('Run')).toHaveCount(0);
  // Swim keeps its single use, because the record it shares with Run stays.
  await expect(ui.chip('Swim')).toContainText('1×');
  expect((await sql(page, 'SELECT id FROM records ORDER BY id')).map((r) => Number(r.id))).toEqual([
    withMood,
    withSwim,
  ]);
  // Back from the list leaves it: the form and the dialog left no history entries behind.
  await page.goBack();
  // After three openings of the dialog, a single back has to be enough to leave the list.
  await expect(ui.list).toHaveCount(0);
});
