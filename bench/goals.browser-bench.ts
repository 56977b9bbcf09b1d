import type { Page } from '@playwright/test';
import {
  benchRuns,
  expect,
  figureRow,
  importJournal,
  median,
  monthKey,
  ms,
  test,
  timeTap,
  tomorrow,
  ZONE,
} from './app-bench';
import { tenYearGoalsJournal } from './goals-journal';
import { GOAL_CARDS_SQL } from './goals-sql';

/**
 * The goal lists and the goal details of the built app, on a journal of ten years that ends
 * today with 30 goals (see goals-journal.ts). The journal is written in Node, exported, and
 * imported into the app as a whole file. The lists are opened by a tap on their card of the plans
 * tab, the details of the daily habit that has a value on every day by a tap on its card, and its
 * month arrow is tapped; each is timed from the touch to the frame holding the content. Beside
 * each, the repository reads behind it, and beside the lists the same cards read by one
 * hand-written statement (goals-sql.ts).
 */
const RUNS = benchRuns(7);

let journalBytes: Uint8Array = new Uint8Array();
let recordCount = 0;

test.setTimeout(300_000);

test.beforeAll(async () => {
  const journal = await tenYearGoalsJournal(tomorrow());
  recordCount = journal.recordCount;
  journalBytes = await journal.connector.export();
  journal.dispose();
});

type BenchWindow = { vantrel?: { locator: { get(token: { name: string }): unknown } } };

/** The reads of one list load and of the details, straight from the repository in the page. */
async function directReads(page: Page) {
  return page.evaluate(
    async ({ runs, cardsSql }) => {
      const { locator } = (globalThis as BenchWindow).vantrel!;
      type Answer<T> = { kind: string; data?: T };
      const goals = locator.get({ name: 'GoalsRepository' }) as {
        getAll(): Promise<Answer<{ id: number }[]>>;
        getGoalById(id: number): Promise<Answer<unknown>>;
        getGoalRecordsEntries(id: number): Promise<Answer<unknown[]>>;
        getGoalsCardValues(ids: readonly number[]): Promise<Answer<unknown>>;
      };
      const links = locator.get({ name: 'GetGoalLinkActivityUseCase' }) as {
        execute(id: number): Promise<unknown>;
        executeForGoals(ids: readonly number[]): Promise<unknown>;
      };
      const database = (
        locator.get({ name: 'DatabaseProvider' }) as {
          database: { customSelect(sql: string, params: unknown[]): Promise<Record<string, unknown>[]> };
        }
      ).database;
      const time = async (work: () => Promise<unknown>) => {
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          await work();
          times.push(performance.now() - start);
        }
        return times;
      };
      return {
        lists: await time(async () => {
          const ids = ((await goals.getAll()).data ?? []).map((g) => g.id);
          await Promise.all([goals.getGoalsCardValues(ids), links.executeForGoals(ids)]);
        }),
        perGoal: await time(async () => {
          const all = (await goals.getAll()).data ?? [];
          await Promise.all(all.flatMap((g) => [goals.getGoalRecordsEntries(g.id), links.execute(g.id)]));
        }),
        handCards: await time(async () => {
          const [row] = await database.customSelect(cardsSql, [Math.trunc(Date.now() / 1000)]);
          for (const name of ['goals', 'habits', 'target_rows', 'links']) JSON.parse(String(row?.[name]));
        }),
        oneStatement: await time(async () => {
          await database.customSelect('SELECT goal_id, value, created_at FROM goal_record_value', []);
        }),
        details: await time(async () => {
          await goals.getGoalById(1);
          await Promise.all([goals.getGoalRecordsEntries(1), links.execute(1)]);
        }),
      };
    },
    { runs: RUNS, cardsSql: GOAL_CARDS_SQL },
  );
}

test('goal lists and the details of a daily habit on a ten-year journal', async ({ page }) => {
  await importJournal(page, journalBytes);

  const habitsShown = '.goal-list-habits[data-status="dataLoaded"] .goal-card';
  const targetsShown = '.goal-list-targets[data-status="dataLoaded"] .goal-card';
  // The plans tab, whose Targets and Habits cards open the lists.
  const plansTab = page.locator('nav.home-tab-bar button:nth-child(2)');
  await plansTab.tap();
  const plansCard = (title: string) =>
    page.locator('.vantrel-route-top .plans-card', { has: page.getByText(title, { exact: true }) });
  await expect(plansCard('Targets')).toBeVisible();
  // The lazily loaded screens and the idle work of the start settle before the first timing.
  await page.waitForTimeout(3000);
  const targets: number[] = [];
  const habits: number[] = [];
  const details: number[] = [];
  const months: number[] = [];
  const today = new Date();
  const previousMonth = monthKey(new Date(today.getFullYear(), today.getMonth() - 1, 1));
  for (let run = 0; run < RUNS; run++) {
    // Back on the home screen, which may show another tab again.
    if (!(await plansCard('Targets').isVisible())) await plansTab.tap();
    await expect(plansCard('Targets')).toBeVisible();
    targets.push((await timeTap(page, plansCard('Targets'), targetsShown)).ms);
    await page.goBack();
    await expect(page.locator('.goals-screen')).toHaveCount(0);
    await expect(plansCard('Habits')).toBeVisible();
    habits.push((await timeTap(page, plansCard('Habits'), habitsShown)).ms);

    // The daily habit's card, then its previous-month arrow.
    const card = page.locator('.vantrel-route-top .goal-card[data-goal-id="1"]');
    await expect(card).toBeVisible();
    details.push((await timeTap(page, card, '.goal-details[data-goal-id="1"]')).ms);
    const arrow = page.locator('.vantrel-route-top').getByRole('button', { name: 'Previous month' });
    await expect(arrow).toBeEnabled();
    months.push((await timeTap(page, arrow, `.goal-details[data-month="${previousMonth}"]`)).ms);
    await page.goBack();
    await expect(page.locator('.goal-details')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.habits-screen')).toHaveCount(0);
  }
  const direct = await directReads(page);

  console.info(
    [
      `goal screens, 30 goals over ${recordCount} records of ten years ending today, Chromium ${ZONE}, 390x844 touch`,
      `  (median and slowest of ${RUNS}; tap to the frame holding the content)`,
      figureRow('targets list opened', targets, direct.handCards, 'hand-written SQL'),
      figureRow('habits list opened', habits, direct.handCards, 'hand-written SQL'),
      figureRow('the lists’ reads', direct.lists, direct.handCards, 'hand-written SQL'),
      figureRow('daily habit details tapped', details, direct.details),
      figureRow('previous month tapped', months, null),
      `  the per-goal reads (every value row of each goal): ${ms(median(direct.perGoal))}; every value of every goal in one hand-written statement: ${ms(median(direct.oneStatement))}`,
      `  budget: each list under 100 ms (slowest under 150 ms), its reads within 2x of the hand-written SQL`,
    ].join('\n'),
  );
});
