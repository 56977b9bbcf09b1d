import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { StateError } from '../../../core/data/errors';
import type { Database } from '../../../core/database/database';
import { decodeDate } from '../../../core/database/schema/value-encoding';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { SqlValue } from '../../../platform/sql/sql-connection';
import { habitCycleKey } from '../helper/habit-cycle-key';
import type { GoalCardValues } from '../model/goal-card-values';

/**
 * Reads what the lists' cards draw of each of `goalIds` (see `GoalCardValues`) in one statement:
 * the engine counts each goal's values and packs into one JSON text each habit's value times and
 * each target's values (or rows), earliest first; the habits' cycles are counted here on the
 * local calendar, as the goal's state counts them (the engine would turn every time into local
 * time through a call per row). `now` fixes the cycle running now. Goals that do not exist are
 * left out of the answer.
 */
export async function readGoalCardValues(
  database: Database,
  goalIds: readonly number[],
  now: Date,
): Promise<Map<number, GoalCardValues>> {
  const table = database.goalRecordValue;
  const columns = table.$columns.map((c) => `v."${c.name}"`).join(', ');
  const ofGoal = 'FROM "goal_record_value" v WHERE v."goal_id" = c."id"';
  const earliestFirst = 'ORDER BY v."created_at", v."id"';
  const sql = `WITH "chosen" AS MATERIALIZED (
  SELECT "id", "type", "target_type", "target", "cycle", "times"
  FROM "goals" WHERE "id" IN (SELECT "value" FROM json_each(?1))
)
SELECT c."id" AS "goal_id", c."cycle" AS "cycle", coalesce(c."times", 1) AS "times",
  (SELECT count(*) ${ofGoal}) AS "count",
  CASE WHEN c."type" = ?2 THEN (SELECT json_group_array(v."created_at") ${ofGoal}) END AS "moments",
  CASE WHEN c."type" <> ?2 AND c."target_type" <> ?3
    THEN (SELECT json_group_array(v."value" ${earliestFirst}) ${ofGoal}) END AS "values",
  CASE WHEN c."type" <> ?2 AND c."target_type" = ?3 AND c."target" <> 1
    THEN (SELECT json_group_array(json_array(${columns}) ${earliestFirst}) ${ofGoal}) END AS "rows"
FROM "chosen" c`;
  const answer = await database.customSelect(sql, [
    JSON.stringify(goalIds),
    GoalType.habit.name,
    GoalTargetType.boolean.name,
  ]);
  const byGoal = new Map<number, GoalCardValues>();
  for (const row of answer) {
    const values = packed(row.values);
    const rows = packed(row.rows);
    const goalId = count(row.goal_id);
    const cycles = habitCycles(packed(row.moments), cycleOf(row.cycle), now);
    byGoal.set(goalId, {
      count: count(row.count),
      completedCycles: cycles.completed(count(row.times)),
      currentCycleCount: cycles.current,
      values: values.map((value) => (Number.isSafeInteger(value) ? (value as number) : badValue(value))),
      rows: rows.map((tuple) => table.mapValues(tuple as SqlValue[]) as GoalRecordValueData),
    });
  }
  return byGoal;
}

/** A habit's values counted per cycle: the cycle running at `now`, and the cycles of enough values. */
function habitCycles(times: readonly unknown[], cycle: GoalCycle, now: Date) {
  const counts = new Map<number, number>();
  for (const seconds of times) {
    const key = habitCycleKey(decodeDate(count(seconds as SqlValue)), cycle);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return {
    current: counts.get(habitCycleKey(now, cycle)) ?? 0,
    completed(times: number): number {
      let completed = 0;
      for (const n of counts.values()) if (n >= times) completed++;
      return completed;
    },
  };
}

/** The stored cycle of a habit; a habit without one, or of a name no cycle has, counts per day. */
function cycleOf(name: SqlValue | undefined): GoalCycle {
  return (typeof name === 'string' ? GoalCycle.tryByName(name) : null) ?? GoalCycle.daily;
}

/** A packed list of the answer, or none when the goal's kind has no such list. */
function packed(value: SqlValue | undefined): unknown[] {
  if (value === null || value === undefined) return [];
  if (typeof value !== 'string') throw new StateError('A goal’s values came back unpacked');
  return JSON.parse(value) as unknown[];
}

function count(value: SqlValue | undefined): number {
  return Number.isSafeInteger(value) ? (value as number) : badValue(value);
}

function badValue(value: unknown): never {
  throw new StateError(`A goal’s values hold ${String(value)} where a whole number belongs`);
}
