/*
 * Locators for the activity and category screens, together with helpers that write test data
 * straight into the app's database. Every screen locator goes through screenOf, which needs both
 * the top-route class and the screen's name, so a count of zero is how tests see that a screen has
 * closed or is no longer on top. The seeding helpers bypass the app's own forms and hand back row
 * ids for later assertions.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { sql } from './record-form-page';

const screenOf = (page: Page, name: string) => page.locator(`.vantrel-route-top[data-screen="${name}"]`);

/** The activities list, the categories list, the two forms and the icon picker, as the user sees them. */
export class ActivitiesPages {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return screenOf(this.page, 'ActivitiesScreen');
  }

  get categories(): Locator {
    return screenOf(this.page, 'ActivityCategoriesScreen');
  }

  get form(): Locator {
    return screenOf(this.page, 'ActivityFormScreen');
  }

  get categoryForm(): Locator {
    return screenOf(this.page, 'ActivityCategoryFormScreen');
  }

  get icons(): Locator {
    return screenOf(this.page, 'ActivityIconsScreen');
  }

  /** A category's card on the activities list. */
  card(title: string): Locator {
    // The text match is a case-insensitive substring match, so "Sport" would also find a card
    // titled "Water sports". Titles within one test should not contain each other.
    return this.list.locator('.activities-card', {
      has: this.page.locator('.activities-card-title', { hasText: title }),
    });
  }

  chip(name: string): Locator {
    // Also a substring match: a chip can be found by a part of its name, but "Swim" still matches
    // after a rename to "Swim far".
    return this.list.locator('.activities-chip', { hasText: name });
  }

  categoryRow(title: string): Locator {
    return this.categories.locator('.categories-row', {
      has: this.page.locator('.categories-row-title', { hasText: title }),
    });
  }

  get nameField(): Locator {
    return this.form.getByRole('textbox', { name: 'Set the activity name' });
  }

  get categoryChooser(): Locator {
    return this.form.getByTestId('activity-form-category');
  }

  get iconChooser(): Locator {
    return this.form.getByTestId('activity-form-icon');
  }

  async save(): Promise<void> {
    await this.form.getByTestId('activity-form-save').click();
    // Returns once the form has gone, so it suits only saves that are expected to succeed. A
    // refused save keeps the form open and fails here.
    await expect(this.form).toHaveCount(0);
  }

  /** The names of the icons the picker shows, in order. */
  iconNames(): Promise<string[]> {
    // This reads the cells present at that moment and does not wait for the grid, so callers first
    // assert something that shows it has settled.
    return this.icons
      .locator('.activity-icons-card')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-icon-name') ?? ''));
  }
}

/** Stores a category and its activities straight in the app's database; answers their ids. */
export async function seedCategory(
  page: Page,
  title: string,
  activities: readonly string[] = [],
): Promise<{ categoryId: number; activityIds: number[] }> {
  // is_default is 0, which keeps a seeded category apart from the app's own default one.
  await sql(page, 'INSERT INTO activity_categories (title, is_default, created_at) VALUES (?, 0, ?)', [
    title,
    Math.trunc(Date.now() / 1000),
  ]);
  // The newest id is taken as that of the row just inserted, which holds as long as nothing else
  // inserts a category in between.
  const [category] = await sql(page, 'SELECT max(id) AS id FROM activity_categories');
  const categoryId = Number(category!.id);
  const activityIds: number[] = [];
  // Inserted one by one, so the ids come back in the order of the names and tests can take them by
  // position.
  for (const name of activities) {
    await sql(
      page,
      'INSERT INTO activities (name, category_id, icon, is_bad, created_at) VALUES (?, ?, ?, 0, ?)',
      [name, categoryId, 'sport', Math.trunc(Date.now() / 1000)],
    );
    const [row] = await sql(page, 'SELECT max(id) AS id FROM activities');
    activityIds.push(Number(row!.id));
  }
  return { categoryId, activityIds };
}

/** Stores a record at `date` holding the activities (and a mood when given); answers its id. */
export async function seedRecordWithActivities(
  page: Page,
  date: Date,
  activityIds: readonly number[],
  mood?: string,
): Promise<number> {
  // Dates are stored in whole seconds: 2026-05-10T09:00:00+03:00 becomes 1778392800.
  await sql(page, 'INSERT INTO records (date) VALUES (?)', [Math.trunc(date.getTime() / 1000)]);
  const [row] = await sql(page, 'SELECT max(id) AS id FROM records');
  const id = Number(row!.id);
  // Without a mood the record holds nothing but its activities, which is what makes it end up
  // empty when those are deleted.
  if (mood !== undefined)
    await sql(page, 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [id, mood]);
  for (const activityId of activityIds)
    await sql(page, 'INSERT INTO activity_record_values (record_id, activity_id) VALUES (?, ?)', [
      id,
      activityId,
    ]);
  return id;
}
