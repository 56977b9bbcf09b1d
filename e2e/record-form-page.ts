/*
 * Gives the record form tests their tools: direct access to the app's database and photo folder, a
 * way to seed a journal, and a page object for the form. The helpers reach the app's services
 * through the locator it puts on `globalThis.vantrel`, so they wait for that locator first. Tests
 * call `startApp` once, then navigate to the form, and can compare what it shows with what `sql`
 * finds stored.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Has no boolean, so flags are passed as 1 or 0, as `seedJournal` does for `is_bad`.
 */
type SqlParam = string | number | null;

/** Waits until the app's locator holds everything. */
export async function appReady(page: Page): Promise<void> {
  // Before the app has set `vantrel` the chain gives undefined, so the wait goes on instead of
  // throwing.
  await page.waitForFunction(
    () => (globalThis as { vantrel?: { locator: { allReady: boolean } } }).vantrel?.locator.allReady === true,
  );
}

/** Runs one parameterised statement on the app's own database, through its locator. */
export async function sql(
  page: Page,
  statement: string,
  params: SqlParam[] = [],
): Promise<Record<string, unknown>[]> {
  await appReady(page);
  // The function runs inside the page and cannot see variables of the test, so the statement and
  // its parameters are handed over as an argument.
  return page.evaluate(
    async ({ statement, params }) => {
      const { locator } = (
        globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
      ).vantrel;
      const provider = locator.get({ name: 'DatabaseProvider' }) as {
        database: {
          customSelect(sql: string, params: unknown[]): Promise<Record<string, unknown>[]>;
          customStatement(sql: string, params: unknown[]): Promise<unknown>;
        };
      };
      // Rows come back just for statements that begin with "select", in any case and after any
      // white space. Everything else runs as a command and answers an empty list.
      if (/^\s*select/i.test(statement)) return provider.database.customSelect(statement, params);
      await provider.database.customStatement(statement, params);
      return [];
    },
    { statement, params },
  );
}

/** Whether the photo's file is in the folder "media" of the documents folder. */
export async function photoExists(page: Page, fileId: string): Promise<boolean> {
  await appReady(page);
  return page.evaluate(async (name) => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const helper = locator.get({ name: 'LocalMediaFilesHelper' }) as {
      getLocalMediaFile(name: string): Promise<File | null>;
    };
    // The comparison is made in the page, so a plain boolean travels back instead of a File.
    return (await helper.getLocalMediaFile(name)) !== null;
  }, fileId);
}

const DAY_SECONDS = 86_400;

/** Seeds a category with activities, goals and links; answers their identifiers in the order given. */
export async function seedJournal(
  page: Page,
  seed: {
    activities: { name: string; icon?: string; isBad?: boolean }[];
    goals: { label: string; type: 'habit' | 'target'; targetType: 'boolean' | 'number'; target?: number }[];
    links?: [goalIndex: number, activityIndex: number][];
  },
): Promise<{ activityIds: number[]; goalIds: number[] }> {
  // Whole seconds, 30 days or 2,592,000 seconds back, by the clock of the test process. A clock
  // fixed in the page does not change it.
  const started = Math.trunc(Date.now() / 1000) - 30 * DAY_SECONDS;
  await sql(page, 'INSERT INTO activity_categories (title, is_default, created_at) VALUES (?, 0, ?)', [
    'Daily',
    started,
  ]);
  // The highest id is the category just inserted, whatever categories were there before.
  const [category] = await sql(page, 'SELECT max(id) AS id FROM activity_categories');
  // Inserted one after another, so that the ids follow the order of the seed.
  for (const activity of seed.activities) {
    await sql(
      page,
      'INSERT INTO activities (name, category_id, icon, is_bad, created_at) VALUES (?, ?, ?, ?, ?)',
      [activity.name, Number(category!.id), activity.icon ?? 'sport', activity.isBad ? 1 : 0, started],
    );
  }
  for (const goal of seed.goals) {
    // A target gets the cycle "daily" and one time per cycle; a habit has null in both columns. A
    // goal without a target value gets 1.
    await sql(
      page,
      'INSERT INTO goals (label, type, target, target_type, complete_condition, cycle, times, start_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        goal.label,
        goal.type,
        goal.target ?? 1,
        goal.targetType,
        'greaterOrEqual',
        goal.type === 'target' ? 'daily' : null,
        goal.type === 'target' ? 1 : null,
        started,
        started,
      ],
    );
  }
  // Ordered by id, the rows just inserted come last: with ids 1 to 5 and two activities seeded,
  // those are 4 and 5.
  const activityIds = (await sql(page, 'SELECT id FROM activities ORDER BY id')).map((r) => Number(r.id));
  const goalIds = (await sql(page, 'SELECT id FROM goals ORDER BY id')).map((r) => Number(r.id));
  const newActivities = activityIds.slice(-seed.activities.length);
  const newGoals = goalIds.slice(-seed.goals.length);
  // Links name positions in the seed, not ids: [1, 0] joins the second goal to the first activity.
  for (const [goalIndex, activityIndex] of seed.links ?? []) {
    await sql(page, 'INSERT INTO goal_activity_links (goal_id, activity_id) VALUES (?, ?)', [
      newGoals[goalIndex]!,
      newActivities[activityIndex]!,
    ]);
  }
  return { activityIds: newActivities, goalIds: newGoals };
}

/** A 2x2 PNG image, as a camera or gallery would hand it over. */
export const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The record form as the user sees it. */
export class RecordFormPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    // Looked up anew at each use, so the object can be made before the form is open. It matches
    // while the form is the top route.
    this.screen = page.locator('.vantrel-route-top[data-screen="RecordFormScreen"]');
  }

  /** Starts the app, with the onboarding marked as done so that it does not cover the home screen. */
  static async startApp(page: Page): Promise<void> {
    await page.goto('/');
    await appReady(page);
    await page.evaluate(async () => {
      const { locator } = (
        globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
      ).vantrel;
      const preferences = locator.get({ name: 'Preferences' }) as {
        setBool(key: string, value: boolean): Promise<unknown>;
      };
      // Set after the app has already loaded, so callers navigate again before they use a screen.
      await preferences.setBool('onBoardingFinished', true);
    });
  }

  /** Opens a new record the way the user does: the records tab's add button, or the form's route where that tab has none yet. */
  async openNew(): Promise<void> {
    await this.page.goto('/');
    const add = this.page.locator('.vantrel-route-top .records-fab, .vantrel-route-top ion-fab-button');
    // A timeout of three seconds becomes false instead of an error, which lets the route be tried
    // next.
    const shown = await add
      .first()
      .waitFor({ state: 'visible', timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) await add.first().click();
    else await this.page.goto('/records/form');
    await expect(this.title).toHaveText('New Record');
  }

  async openStored(recordId: number): Promise<void> {
    await this.page.goto(`/records/form?recordId=${recordId}`);
    // Waits for the title, so it suits records that can be opened and the English texts.
    await expect(this.title).toHaveText('Edit Record');
  }

  get title(): Locator {
    return this.screen.locator('ion-title');
  }

  get saveButton(): Locator {
    return this.screen.getByTestId('record-form-save');
  }

  mood(label: string): Locator {
    // Exact, because "Great" would otherwise also match the button "Not Great".
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  moodLabel(label: string): Locator {
    return this.screen.locator('.record-form-mood-label', { hasText: label });
  }

  chip(name: string): Locator {
    // Matches part of the text in any case, so the name given must not occur in another chip.
    return this.screen.locator('.record-form-chip', { hasText: name });
  }

  goalCheckbox(label: string): Locator {
    return this.screen.getByRole('checkbox', { name: label });
  }

  goalNumber(label: string): Locator {
    return this.screen.getByRole('textbox', { name: label });
  }

  get highlight(): Locator {
    return this.screen.getByRole('textbox', { name: 'Highlight' });
  }

  get overview(): Locator {
    return this.screen.getByRole('textbox', { name: 'Overview' });
  }

  get thumbnails(): Locator {
    return this.screen.locator('.record-form-thumb');
  }

  /** Adds a photo by the photo button and the sheet's first choice, the gallery, in any language. */
  async addPhotoFromGallery(bytes: Buffer = PHOTO_PNG): Promise<void> {
    // Counted first, so the check below also works when the form already has photos.
    const before = await this.thumbnails.count();
    await this.screen.locator('[data-testid="media-input"] button').first().click();
    const chooser = this.page.waitForEvent('filechooser');
    // Skips sheets that are closed but still in the page.
    await this.page.locator('ion-action-sheet:not(.overlay-hidden) button').first().click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: bytes });
    await expect(this.thumbnails).toHaveCount(before + 1);
  }

  /** Saves and waits until the form has closed. */
  async save(): Promise<void> {
    await this.saveButton.click();
    // A failed save leaves the form open and makes this time out, so a test of such a failure
    // clicks `saveButton` itself.
    await expect(this.screen).toHaveCount(0);
  }
}
