import type { Locator, Page } from '@playwright/test';
import { axeViolationsInBothPalettes } from './axe';
import { closeAchievementDialogs, closeDialogsAsTheyCome, expect, test } from './fixtures';
import { createGoal } from './goals-page';
import { appReady, RecordFormPage, seedJournal, sql } from './record-form-page';
import { recordsList, seedRecords } from './records-page-helpers';

/*
 * Every dialog, picker and popover of the app, the onboarding and each step of the goal creation,
 * checked by axe with all its rules, in the four languages, both themes, and with and without the
 * palette of more contrast. The steps find their controls by their places and classes, never by
 * their texts, so that one walk serves every language.
 *
 * Without more contrast the specified palette stands as it is, with the contrast it has: only its
 * text contrast is let pass there. With more contrast nothing is.
 */

test.use({ timezoneId: 'Europe/Bucharest', keepAchievementDialogs: true });
// Some thirty stops, each checked by axe with all its rules in both palettes.
test.describe.configure({ timeout: 300_000 });

const NOW = new Date('2026-05-15T10:00:00+03:00');
const seconds = (iso: string) => Math.trunc(new Date(iso).getTime() / 1000);

const ROUTE_TOP = '.vantrel-route-top';
const OPEN_MODAL = 'ion-modal.show-modal';
const MONTH_PICKER = '.month-picker-dialog';
const OPEN_ALERT = 'ion-alert:not(.overlay-hidden)';
const OPEN_SHEET = 'ion-action-sheet:not(.overlay-hidden)';
const OPEN_POPOVER = 'ion-popover:not(.overlay-hidden)';

const screen = (page: Page, name: string) => page.locator(`.vantrel-route-top[data-screen="${name}"]`);
const tab = (page: Page, place: number) => page.locator('.home-tab-bar .home-tab').nth(place);
const pickerDialog = (page: Page) => page.locator('ion-modal.show-modal');
const monthPicker = (page: Page) => page.locator(MONTH_PICKER);

/** A record form's stored record: two weeks of moods, good and bad activities, a habit and a value goal. */
async function seedJournalOfTwoWeeks(page: Page): Promise<{ habitId: number; valueId: number }> {
  const { activityIds } = await seedJournal(page, {
    activities: [{ name: 'Swim' }, { name: 'Read' }, { name: 'Smoke', isBad: true }],
    goals: [],
  });
  const started = seconds('2026-04-01T10:00:00+03:00');
  await sql(page, 'UPDATE activities SET created_at = ?', [started]);
  await sql(page, 'UPDATE activity_categories SET created_at = ?', [started]);
  const habitId = await createGoal(page, {
    label: 'Read each day',
    type: 'habit',
    cycle: 'weekly',
    times: 3,
    startDate: '2026-04-01',
  });
  const valueId = await createGoal(page, {
    label: 'Walk 5 km',
    type: 'target',
    targetType: 'number',
    target: 5,
    condition: 'greaterOrEqual',
    startDate: '2026-04-01',
    endDate: '2026-06-30',
  });
  const moods = ['verySad', 'sad', 'normal', 'happy', 'veryHappy'] as const;
  const ids = await seedRecords(
    page,
    Array.from({ length: 14 }, (_, i) => ({
      date: new Date(2026, 4, 14 - i, 20, 0),
      mood: moods[i % moods.length],
      highlight: `Highlight of day ${14 - i}`,
    })),
  );
  for (const [i, id] of ids.entries()) {
    const at = seconds(new Date(2026, 4, 14 - i, 20, 0).toISOString());
    await sql(page, 'INSERT INTO activity_record_values (record_id, activity_id) VALUES (?, ?)', [
      id,
      activityIds[i % activityIds.length]!,
    ]);
    if (i % 2 === 0)
      await sql(
        page,
        'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, 1, ?)',
        [habitId, id, at],
      );
    await sql(
      page,
      'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
      [valueId, id, (i * 3) % 8, at],
    );
  }
  return { habitId, valueId };
}

/** Adds a photo to the record of the 14th through its form, as the user does. */
async function addPhoto(page: Page) {
  const [row] = await sql(page, 'SELECT min(id) AS id FROM records');
  await page.goto(`/records/form?recordId=${Number(row!.id)}`);
  const form = new RecordFormPage(page);
  await expect(form.screen.locator('.record-form-chip').first()).toBeVisible();
  await form.addPhotoFromGallery();
  await form.save();
}

/** Called at each stop with its name and what is to be checked. */
type Check = (stop: string, include: string | readonly string[]) => Promise<void>;

/** Closes the open toolkit overlay (sheet, popover, alert) the way its backdrop would. */
async function dismiss(overlay: Locator) {
  await overlay.evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await expect(overlay).toBeHidden();
}

/** The onboarding, then every overlay of a full journal and the steps of the goal creation. */
async function walk(page: Page, check: Check) {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(page.locator('.on-boarding-action')).toBeVisible();
  await check('onboarding', ROUTE_TOP);

  await RecordFormPage.startApp(page);
  const { habitId, valueId } = await seedJournalOfTwoWeeks(page);
  await page.goto('/');
  await appReady(page);
  const achievement = page.locator('.achievement-dialog');
  await expect(achievement.first()).toBeVisible({ timeout: 15_000 });
  await check('achievement dialog', [ROUTE_TOP, '.achievement-dialog-backdrop']);
  await closeAchievementDialogs(page);
  // From here on the dialogs of later achievements are closed as they come.
  await closeDialogsAsTheyCome(page);
  await addPhoto(page);

  // The records tab: its month picker, a day and its photo viewer.
  await page.goto('/');
  await expect(recordsList(page).locator('.records-day').first()).toBeVisible();
  await page.locator('.records-app-bar').getByRole('button').first().click();
  await expect(monthPicker(page)).toBeVisible();
  await check('records month picker', MONTH_PICKER);
  await page.goBack();
  await expect(monthPicker(page)).toHaveCount(0);
  await recordsList(page)
    .locator('.records-day[data-day="2026-05-14"] .records-card')
    .click({ position: { x: 10, y: 10 } });
  const day = page.locator('.records-day-screen');
  await expect(day.locator('button.records-extend-photo')).toHaveCount(1);
  await day.locator('button.records-extend-photo').click();
  const viewer = page.locator('.media-gallery');
  await expect(viewer.locator('.media-gallery-photo').first()).toBeVisible();
  await check('photo viewer', '.media-gallery');
  await viewer.locator('.media-gallery-close').click();
  await expect(viewer).toHaveCount(0);

  // The record form's pickers, its photo sheet and its delete dialog.
  await day.locator('.records-edit').first().click();
  const form = new RecordFormPage(page);
  await expect(form.screen.locator('.record-form-chip').first()).toBeVisible();
  for (const field of ['record-date', 'record-time']) {
    await form.screen.getByTestId(field).click();
    await expect(pickerDialog(page).locator('ion-datetime')).toBeVisible();
    await check(`record form, ${field} picker`, OPEN_MODAL);
    await pickerDialog(page).locator('.picker-dialog-actions button').first().click();
    await expect(pickerDialog(page)).toHaveCount(0);
  }
  await form.screen.locator('[data-testid="media-input"] button').first().click();
  const sheet = page.locator(OPEN_SHEET);
  await expect(sheet.locator('button').first()).toBeVisible();
  await check('photo sheet', OPEN_SHEET);
  await dismiss(sheet);
  await form.screen.locator('ion-buttons[slot="end"] ion-button').click();
  const alert = page.locator(OPEN_ALERT);
  await expect(alert.locator('button').first()).toBeVisible();
  await check('record delete dialog', OPEN_ALERT);
  await dismiss(alert);

  // The statistics tab and its month picker.
  await page.goto('/');
  await tab(page, 3).click();
  await expect(page.locator('.stats-scroll')).toHaveAttribute('data-status', 'dataLoaded');
  await page.locator('.stats-period-label-month').click();
  await expect(monthPicker(page)).toBeVisible();
  await check('statistics month picker', MONTH_PICKER);
  await page.goBack();
  await expect(monthPicker(page)).toHaveCount(0);

  // A goal's details: its menu, its delete dialog and its month picker; a value goal's chart.
  await page.goto(`/goals/details?id=${habitId}`);
  const details = screen(page, 'GoalDetailsScreen');
  await expect(details.locator('.goal-details')).toBeVisible();
  await check('habit details', ROUTE_TOP);
  await details.locator('.goal-menu-button').click();
  const popover = page.locator(OPEN_POPOVER);
  await expect(popover.getByRole('menu')).toBeVisible();
  await check('goal menu', OPEN_POPOVER);
  await popover.locator('[data-item="delete"]').click();
  await expect(popover).toHaveCount(0);
  await expect(alert.locator('button').first()).toBeVisible();
  await check('goal delete dialog', OPEN_ALERT);
  await alert.locator('.goal-dialog-cancel').click();
  await expect(alert).toHaveCount(0);
  await details.locator('.goal-month-title').click();
  await expect(monthPicker(page)).toBeVisible();
  await check('goal month picker', MONTH_PICKER);
  await page.goBack();
  await expect(monthPicker(page)).toHaveCount(0);
  await page.goto(`/goals/details?id=${valueId}`);
  await expect(details.locator('.goal-chart')).toBeVisible();
  await check('value goal details', ROUTE_TOP);

  // Each step of the goal creation on the three ways through it, its date picker and its discard dialog.
  const create = screen(page, 'CreateCustomGoalScreen');
  const next = create.locator('.goal-steps-next');
  const current = create.locator('.goal-create-step');
  const card = (place: number) => create.locator('.goal-option-card').nth(place);
  const seen = new Set<string>();
  const throughSteps = async (way: string, choose: Readonly<Record<string, () => Promise<void>>>) => {
    for (;;) {
      await expect(next).toBeVisible();
      const step = (await current.getAttribute('data-step')) ?? '';
      // The schedule differs by the goal's kind; the other steps are checked once.
      const key = step === 'schedule' ? `${step} of a ${way}` : step;
      if (!seen.has(key)) await check(`goal creation, ${key}`, ROUTE_TOP);
      seen.add(key);
      await choose[step]?.();
      if (step === 'schedule') return;
      await next.click();
      await expect(current).not.toHaveAttribute('data-step', step);
    }
  };
  const label = () => create.locator('.goal-create-body input').first().fill('Run');

  await page.goto('/goals/create');
  await throughSteps('target with checks', {
    label,
    goalType: () => card(0).click(),
    targetType: () => card(0).click(),
  });
  await create.locator('.date-picker-area').first().click();
  await expect(pickerDialog(page).locator('ion-datetime')).toBeVisible();
  await check('goal creation, date picker', OPEN_MODAL);
  await pickerDialog(page).locator('.picker-dialog-actions button').first().click();
  await expect(pickerDialog(page)).toHaveCount(0);

  await page.goto('/goals/create?goalType=target');
  await throughSteps('target with values', {
    label,
    targetType: () => card(1).click(),
    value: () => create.locator('input.goal-value-field').fill('12'),
  });
  await page.goto('/goals/create?goalType=habit');
  await throughSteps('habit', { label });
  await create.locator('ion-buttons[slot="end"] ion-button').click();
  const discard = page.locator(OPEN_ALERT);
  await expect(discard.locator('button').first()).toBeVisible();
  await check('goal discard dialog', OPEN_ALERT);
}

for (const locale of ['en-GB', 'fr-FR', 'es-ES', 'ro-RO']) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${locale}, ${scheme}`, () => {
      test.use({ locale, colorScheme: scheme });

      test('the onboarding, every dialog, picker and popover and the goal steps pass every axe rule', async ({
        page,
      }) => {
        const found: string[] = [];
        await walk(page, async (stop, include) => {
          for (const violation of await axeViolationsInBothPalettes(page, scheme, { include }))
            found.push(`${stop}, ${violation}`);
        });
        expect(found, 'accessibility violations').toEqual([]);
      });
    });
  }
}
