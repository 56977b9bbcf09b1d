/*
 * Runs the same two tests once per language and compares the accessible names on the page with
 * literal strings kept for each locale. `seed` fixes the clock, starts the app and stores the
 * activities, goals and records; a test then opens a goal's details or the statistics tab and
 * finds the drawings by role, class or date. The expected strings carry figures that follow from
 * the seeded rows, so a change in `seed` has to be matched in both entries of `languages`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { createGoal, GoalDetailsPage, saveGoalRecord } from './goals-page';
import { RecordFormPage, seedJournal, sql } from './record-form-page';

/*
 * What a screen reader says for what a sighted user reads from a drawing: a habit's squares, the
 * days of a month, the goal's value chart, the records chart and the statistics' bare numbers.
 */

test.use({ timezoneId: 'Europe/Bucharest' });
test.describe.configure({ timeout: 90_000 });

/**
 * Ten in the morning of the last seeded day, at the offset Bucharest keeps in May. The 16th is
 * thus still to come, which makes it the day without records.
 */
const NOW = new Date('2026-05-15T10:00:00+03:00');

/**
 * Three days of records, the 13th to the 15th of May 2026, each with a good mood: a weekly habit
 * of three checks done on the 13th and 14th, a value goal (5 or more) at 2, 7 and 4, "Smoke" (bad)
 * on the 13th and "Swim" (good) on the other two.
 */
async function seed(page: Page): Promise<{ habitId: number; valueId: number }> {
  // The clock is set before the app starts, so that the first screen already takes the 15th of May
  // as today.
  await page.clock.setFixedTime(NOW);
  await RecordFormPage.startApp(page);
  const { activityIds } = await seedJournal(page, {
    activities: [{ name: 'Swim' }, { name: 'Smoke', isBad: true }],
    goals: [],
  });
  const habitId = await createGoal(page, {
    label: 'Stretch',
    type: 'habit',
    cycle: 'weekly',
    times: 3,
    startDate: '2026-04-01',
  });
  const valueId = await createGoal(page, {
    label: 'Walk',
    type: 'target',
    targetType: 'number',
    target: 5,
    condition: 'greaterOrEqual',
    startDate: '2026-04-01',
    endDate: '2026-06-30',
  });
  // The ids come in the order the activities were given: index 0 is "Swim", index 1 "Smoke". One
  // row with "Smoke" and two with "Swim" give the names "Bad activities: 1" and "Good activities:
  // 2".
  const days: [day: number, value: number, habit: boolean, activity: number][] = [
    [13, 2, true, activityIds[1]!],
    [14, 7, true, activityIds[0]!],
    [15, 4, false, activityIds[0]!],
  ];
  for (const [day, value, habit, activity] of days) {
    // On the 15th the habit gets no value at all, so two checks out of three remain and the third
    // square reads "3 of 3, not done".
    const values: [number, number][] = habit
      ? [
          [valueId, value],
          [habitId, 1],
        ]
      : [[valueId, value]];
    // The day goes into the date text without padding, so the rows above need two-digit days.
    // Eight in the morning keeps the record of the 15th before the fixed time of ten.
    const id = await saveGoalRecord(page, new Date(`2026-05-${day}T08:00:00+03:00`), values, 'happy');
    await sql(page, 'INSERT INTO activity_record_values (record_id, activity_id) VALUES (?, ?)', [
      id,
      activity,
    ]);
  }
  return { habitId, valueId };
}

interface Names {
  readonly squares: readonly string[];
  readonly goalDays: readonly [done: string, notDone: string];
  readonly goalChart: string;
  readonly calendarTable: string;
  readonly monday: string;
  readonly calendarDays: readonly [withRecords: string, without: string];
  readonly recordsChart: string;
  /** The streaks' names from the number of days they show. */
  readonly currentStreak: (days: string) => string;
  readonly longestStreak: (days: string) => string;
  readonly averageMood: string;
  readonly bad: string;
  readonly good: string;
  /**
   * Position in the tab bar counted from zero, so 3 is the fourth tab; a position needs no
   * translated label to find it.
   */
  readonly progressTab: number;
}

const languages: readonly (readonly [locale: string, names: Names])[] = [
  [
    'en-US',
    {
      squares: ['1 of 3, done', '2 of 3, done', '3 of 3, not done'],
      goalDays: ['Thursday, May 14, 2026, done', 'Friday, May 15, 2026, not done'],
      goalChart: 'Values, May 2026: highest 7, latest 4, target 5',
      calendarTable: 'May 2026',
      monday: 'Monday',
      calendarDays: ['Friday, May 15, 2026, with records', 'Saturday, May 16, 2026, no records'],
      recordsChart: 'Records, May 2026: highest 1, latest 1',
      // Written in the plural only, so the name fits just when the streak is longer than one day.
      currentStreak: (days) => `Current streak: ${days} days`,
      longestStreak: (days) => `Longest streak: ${days} days`,
      averageMood: 'Average mood: 75%, Good',
      bad: 'Bad activities: 1',
      good: 'Good activities: 2',
      progressTab: 3,
    },
  ],
  [
    'fr-FR',
    {
      squares: ['1 sur 3, fait', '2 sur 3, fait', '3 sur 3, pas fait'],
      goalDays: ['jeudi 14 mai 2026, fait', 'vendredi 15 mai 2026, pas fait'],
      goalChart: 'Valeurs, mai 2026 : maximum 7, dernière 4, objectif 5',
      calendarTable: 'mai 2026',
      monday: 'lundi',
      calendarDays: [
        'vendredi 15 mai 2026, avec des enregistrements',
        'samedi 16 mai 2026, sans enregistrement',
      ],
      recordsChart: 'Enregistrements, mai 2026 : maximum 1, dernier 1',
      currentStreak: (days) => `Série en cours : ${days} jours`,
      longestStreak: (days) => `Plus longue série : ${days} jours`,
      averageMood: 'Humeur moyenne : 75%, Bon',
      bad: 'Activités mauvaises : 1',
      good: 'Activités bonnes : 2',
      progressTab: 3,
    },
  ],
];

for (const [locale, names] of languages) {
  test.describe(locale, () => {
    test.use({ locale });

    test("a habit's squares, a goal's days and its value chart say what they show", async ({ page }) => {
      const { habitId, valueId } = await seed(page);
      const details = new GoalDetailsPage(page);
      await details.open(habitId);
      // The count comes first because the loop below looks only at the places listed in
      // `names.squares`; a fourth square would pass unseen.
      await expect(details.screen.locator('.goal-habit-square')).toHaveCount(3);
      for (const [place, name] of names.squares.entries())
        await expect(details.screen.locator('.goal-habit-square').nth(place)).toHaveAccessibleName(name);
      const month = details.screen.getByRole('table');
      await expect(month).toHaveAccessibleName(names.calendarTable);
      // Also pins the week's start: Monday must be the first column in en-US too, where calendars
      // usually begin on Sunday.
      await expect(month.getByRole('columnheader').first()).toHaveAccessibleName(names.monday);
      for (const [day, name] of [
        ['2026-05-14', names.goalDays[0]],
        ['2026-05-15', names.goalDays[1]],
      ] as const)
        await expect(month.locator(`[data-date="${day}"]`)).toHaveAccessibleName(name);

      await details.open(valueId);
      await expect(details.screen.getByRole('img', { name: names.goalChart, exact: true })).toBeVisible();
    });

    test('the statistics name their calendar days, their chart and their numbers', async ({ page }) => {
      await seed(page);
      await page.goto('/');
      await page.locator('.home-tab-bar .home-tab').nth(names.progressTab).click();
      // The status is part of the selector, so waiting for visibility also waits for the data, and
      // the one-time reads of the streaks below see loaded numbers.
      const stats = page.locator('.stats-scroll[data-status="dataLoaded"]');
      await expect(stats).toBeVisible();
      const calendar = stats.getByRole('table');
      await expect(calendar).toHaveAccessibleName(names.calendarTable);
      await expect(calendar.locator('[data-date="2026-05-15"]')).toHaveAccessibleName(names.calendarDays[0]);
      await expect(calendar.locator('[data-date="2026-05-16"]')).toHaveAccessibleName(names.calendarDays[1]);
      // The streaks are named by the number they show, whatever the count of days the journal makes.
      const current = (await stats.locator('.stats-streaks-current-value').textContent()) ?? '';
      const longest = (await stats.locator('.stats-streaks-longest-value').textContent()) ?? '';
      // Keeps the plural names valid. An absent text becomes '', which `Number` turns into 0, so
      // it fails here as well.
      expect(Number(current)).toBeGreaterThan(1);
      for (const name of [
        names.recordsChart,
        names.currentStreak(current),
        names.longestStreak(longest),
        names.averageMood,
        names.bad,
        names.good,
      ])
        await expect(stats.getByRole('img', { name, exact: true })).toBeVisible();
    });
  });
}
