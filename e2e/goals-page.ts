/*
 * Puts goals and records into the running app for the goal tests and locates the screens that show
 * them. createGoal and saveGoalRecord run code inside the page, where the app's repositories are
 * reached through the global `vantrel.locator`. A record's rows are written by SQL first and
 * announced afterwards, so that open screens can follow. GoalDetailsPage builds its locators on
 * topScreen and so reads the details only while they are on top.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { appReady, sql } from './record-form-page';

/**
 * Types vanish at run time, so this one may be named inside callbacks that run in the page, where
 * no variable of this module exists.
 */
type Vantrel = { vantrel: { locator: { get(t: { name: string }): unknown } } };

/**
 * What a test says about a goal; createGoal fills in the rest. A habit with only a label becomes
 * daily, boolean, once per cycle, target 1, from today and without an end. For a habit targetType
 * is ignored, and for a target cycle and times are.
 */
export interface GoalInput {
  readonly label: string;
  readonly type: 'habit' | 'target';
  readonly targetType?: 'boolean' | 'number';
  readonly target?: number;
  readonly condition?: 'smaller' | 'smallerOrEqual' | 'equal' | 'greaterOrEqual' | 'greater';
  readonly cycle?: 'daily' | 'weekly' | 'monthly';
  readonly times?: number;
  /** The start day, local midnight; today unless given. */
  readonly startDate?: string;
  /**
   * Written like startDate, as year-month-day; left out, the goal has no end.
   */
  readonly endDate?: string;
}

/** Creates a goal through the app's goals repository, as the creation screen does; answers its id. */
export async function createGoal(page: Page, goal: GoalInput): Promise<number> {
  await appReady(page);
  // The callback runs in the page, so the goal travels as an argument, and "today" comes from the
  // page's clock and time zone, including a clock that a test has fixed.
  return page.evaluate(async (goal) => {
    const { locator } = (globalThis as unknown as Vantrel).vantrel;
    const repository = locator.get({ name: 'GoalsRepository' }) as {
      createGoal(dto: unknown): Promise<{ kind: string; data?: number }>;
    };
    const member = (name: string | undefined) => (name === undefined ? null : { name });
    const day = (text: string | undefined) => {
      if (text === undefined) {
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth(), now.getDate());
      }
      // A date-only string given to Date would mean midnight UTC, so the parts are passed one by
      // one to get local midnight. Months count from zero: "2026-05-01" gives 2026, 4, 1.
      const [y, m, d] = text.split('-').map(Number) as [number, number, number];
      return new Date(y, m - 1, d);
    };
    const habit = goal.type === 'habit';
    const answer = await repository.createGoal({
      label: goal.label,
      type: member(goal.type),
      targetType: member(habit ? 'boolean' : (goal.targetType ?? 'boolean')),
      target: goal.target ?? 1,
      condition: member(goal.condition ?? 'equal'),
      cycle: habit ? member(goal.cycle ?? 'daily') : null,
      times: habit ? (goal.times ?? 1) : null,
      startDate: day(goal.startDate),
      endDate: goal.endDate === undefined ? null : day(goal.endDate),
    });
    if (answer.kind !== 'success') throw new Error(`The goal was not created: ${answer.kind}`);
    return answer.data!;
  }, goal);
}

/**
 * Stores a record at `date` with the goals' values (and a mood when given) and then does what the
 * record form does after a save: announces the record and recomputes the goals' state.
 */
export async function saveGoalRecord(
  page: Page,
  date: Date,
  values: readonly [goalId: number, value: number][],
  mood?: string,
): Promise<number> {
  const seconds = Math.trunc(date.getTime() / 1000);
  await sql(page, 'INSERT INTO records (date) VALUES (?)', [seconds]);
  // The highest id is the row just inserted, as long as nothing else adds a record between the two
  // statements.
  const [row] = await sql(page, 'SELECT max(id) AS id FROM records');
  const id = Number(row!.id);
  for (const [goalId, value] of values)
    await sql(
      page,
      'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
      [goalId, id, value, seconds],
    );
  if (mood !== undefined)
    await sql(page, 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)', [id, mood]);
  // This comes last because whatever reacts to the event, and the recomputing after it, must find
  // the values and the mood already stored.
  await page.evaluate(
    async ({ id, goalIds }) => {
      const { locator } = (globalThis as unknown as Vantrel).vantrel;
      const records = locator.get({ name: 'RecordsRepository' }) as { addStreamEvent(e: unknown): void };
      records.addStreamEvent({ id });
      const goals = locator.get({ name: 'GoalsRepository' }) as {
        updateGoalsState(ids: number[]): Promise<unknown>;
      };
      await goals.updateGoalsState(goalIds);
    },
    { id, goalIds: values.map(([goalId]) => goalId) },
  );
  return id;
}

/** The top screen of the given name. */
export const topScreen = (page: Page, screen: string): Locator =>
  page.locator(`.vantrel-route-top[data-screen="${screen}"]`);

/** The goal details as the user sees them. */
export class GoalDetailsPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = topScreen(page, 'GoalDetailsScreen');
  }

  async open(goalId: number): Promise<void> {
    await this.page.goto(`/goals/details?id=${goalId}`);
    await expect(this.screen.locator('.goal-details')).toBeVisible();
  }

  get header(): Locator {
    return this.screen.locator('.goal-header');
  }

  get timeline(): Locator {
    // The timeline takes one of three forms depending on the goal; a text check on this locator
    // fails if more than one is present.
    return this.screen.locator('.goal-timeline, .goal-timeline-archived, .goal-timeline-just-started');
  }

  async openMenu(): Promise<Locator> {
    await this.screen.getByRole('button', { name: 'More options' }).click();
    const menu = this.page.getByRole('menu');
    await expect(menu).toBeVisible();
    return menu;
  }

  async choose(item: string): Promise<void> {
    const menu = await this.openMenu();
    await menu.getByRole('menuitem', { name: item }).click();
    // Waiting until the menu is gone keeps it from covering what the test taps next.
    await expect(this.page.getByRole('menu')).toHaveCount(0);
  }
}
