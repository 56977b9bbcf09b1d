import { setupServiceLocator } from '../src/app/locator/setup-service-locator';
import { MemoryPlatform } from '../src/app/platform/memory-platform';
import { DatabaseProvider } from '../src/core/database/database-provider';
import { Locator } from '../src/core/locator/locator';
import { BackgroundTaskScheduler } from '../src/platform/background/background-task-scheduler';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';
import type { SqlStatement } from '../src/platform/sql/sql-connection';

const MOODS = ['verySad', 'sad', 'normal', 'happy', 'veryHappy'];
const CYCLES = ['daily', 'weekly', 'monthly'];
const CONDITIONS = ['smaller', 'smallerOrEqual', 'equal', 'greaterOrEqual', 'greater'];

/**
 * A journal of ten years, three records a day (each with a mood), and 30 goals started on its
 * first day: 10 habits (daily, weekly and monthly in turn, 1 to 3 times), 10 targets by checks
 * and 10 targets by value. Every record holds a value of every habit in turn (so each habit gets
 * about 1,100 values, the first habit, daily, one a day) and of two targets. Goal 1 is the daily
 * habit with a value on every day. Written straight as rows in one transaction.
 * The ten years end the day before `endBefore` (1 January 2025 unless given).
 */
export async function tenYearGoalsJournal(endBefore: Date = new Date(2025, 0, 1)) {
  const connector = await MemorySqlConnector.create();
  const locator = new Locator();
  await setupServiceLocator(locator, new MemoryPlatform({ journal: connector }));
  const last = new Date(endBefore.getFullYear(), endBefore.getMonth(), endBefore.getDate());
  const first = new Date(last.getFullYear() - 10, last.getMonth(), last.getDate());
  const seconds = (date: Date) => Math.trunc(date.getTime() / 1000);

  const statements: SqlStatement[] = [];
  const goalIds: number[] = [];
  for (let g = 1; g <= 30; g++) {
    goalIds.push(g);
    const habit = g <= 10;
    const value = g > 20;
    statements.push({
      sql: `INSERT INTO goals (id, label, type, target, target_type, complete_condition, cycle, times, start_at, created_at)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      params: [
        g,
        habit ? `Habit ${g}` : value ? `Value target ${g}` : `Checks target ${g}`,
        habit ? 'habit' : 'target',
        habit ? 1 : value ? 50 + g : 500 + g * 10,
        value ? 'number' : 'boolean',
        value ? CONDITIONS[g % 5]! : 'equal',
        habit ? CYCLES[(g - 1) % 3]! : null,
        habit ? 1 + (g % 3) : null,
        seconds(first),
        seconds(first),
      ],
    });
  }
  let id = 0;
  for (let d = 0; ; d++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + d);
    if (day >= last) break;
    for (let k = 0; k < 3; k++) {
      id += 1;
      const at = seconds(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8 + 5 * k));
      statements.push({ sql: 'INSERT INTO records (id, date) VALUES (?, ?)', params: [id, at] });
      statements.push({
        sql: 'INSERT INTO mood_record_values (record_id, value) VALUES (?, ?)',
        params: [id, MOODS[id % 5]!],
      });
      // The first record of a day carries the daily habit; the others take the habits in turn.
      const habitGoal = k === 0 ? 1 : 2 + (id % 9);
      const checksGoal = 11 + (id % 10);
      const valueGoal = 21 + (id % 10);
      for (const [goal, value] of [
        [habitGoal, 1],
        [checksGoal, 1],
        [valueGoal, 40 + (id % 30)],
      ] as const) {
        statements.push({
          sql: 'INSERT INTO goal_record_value (goal_id, record_id, value, created_at) VALUES (?, ?, ?, ?)',
          params: [goal, id, value, at],
        });
      }
    }
  }
  // The journal's own connection: opening it creates the tables.
  const connection = await locator.get(DatabaseProvider).database.connection();
  await connection.batch(statements);
  return {
    locator,
    connector,
    connection,
    goalIds,
    recordCount: id,
    dispose: () => (locator.get(BackgroundTaskScheduler) as unknown as { dispose(): void }).dispose(),
  };
}
