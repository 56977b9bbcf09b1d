import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { StateError } from '../../../core/data/errors';
import type { Database } from '../../../core/database/database';
import { encodeDate } from '../../../core/database/schema/value-encoding';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { SqlValue } from '../../../platform/sql/sql-connection';
import type { GoalCardValues } from '../model/goal-card-values';

/**
 * The local date (`yyyy-MM-dd`) of the midnight that opens the habit cycle holding the time
 * `seconds` (an SQL expression of stored seconds): the day itself, the Monday of its week, or the
 * first of its month; a goal without a cycle, or of another, counts per day. The engine's local
 * time is the page's: it asks the same clock and zone.
 */
function cycleStartSql(seconds: string): string {
  return `CASE c."cycle"
      WHEN ?4 THEN date(${seconds}, 'unixepoch', 'localtime', 'weekday 0', '-6 days')
      WHEN ?5 THEN date(${seconds}, 'unixepoch', 'localtime', 'start of month')
      ELSE date(${seconds}, 'unixepoch', 'localtime') END`;
}

/**
 * Reads what the lists' cards draw of each of `goalIds` (see `GoalCardValues`) in one statement:
 * the engine counts the habits' values per cycle and packs each target's values (or rows) into
 * one JSON text, earliest first. `now` fixes the cycle running now. Goals that do not exist are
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
  SELECT "id", "type", "target_type", "target", "cycle", coalesce("times", 1) AS "times"
  FROM "goals" WHERE "id" IN (SELECT "value" FROM json_each(?1))
), "cycles" AS MATERIALIZED (
  SELECT v."goal_id" AS "goal_id", ${cycleStartSql('v."created_at"')} AS "start", count(*) AS "n"
  FROM "chosen" c JOIN "goal_record_value" v ON v."goal_id" = c."id"
  WHERE c."type" = ?3
  GROUP BY v."goal_id", "start"
)
SELECT c."id" AS "goal_id",
  (SELECT count(*) ${ofGoal}) AS "count",
  (SELECT count(*) FROM "cycles" h WHERE h."goal_id" = c."id" AND h."n" >= c."times") AS "completed_cycles",
  coalesce((SELECT h."n" FROM "cycles" h WHERE h."goal_id" = c."id" AND h."start" = ${cycleStartSql('?2')}), 0)
    AS "current_cycle_count",
  CASE WHEN c."type" <> ?3 AND c."target_type" <> ?6
    THEN (SELECT json_group_array(v."value" ${earliestFirst}) ${ofGoal}) END AS "values",
  CASE WHEN c."type" <> ?3 AND c."target_type" = ?6 AND c."target" <> 1
    THEN (SELECT json_group_array(json_array(${columns}) ${earliestFirst}) ${ofGoal}) END AS "rows"
FROM "chosen" c`;
  const answer = await database.customSelect(sql, [
    JSON.stringify(goalIds),
    encodeDate(now),
    GoalType.habit.name,
    GoalCycle.weekly.name,
    GoalCycle.monthly.name,
    GoalTargetType.boolean.name,
  ]);
  const byGoal = new Map<number, GoalCardValues>();
  for (const row of answer) {
    const values = packed(row.values);
    const rows = packed(row.rows);
    byGoal.set(count(row.goal_id), {
      count: count(row.count),
      completedCycles: count(row.completed_cycles),
      currentCycleCount: count(row.current_cycle_count),
      values: values.map((value) => (Number.isSafeInteger(value) ? (value as number) : badValue(value))),
      rows: rows.map((tuple) => table.mapValues(tuple as SqlValue[]) as GoalRecordValueData),
    });
  }
  return byGoal;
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
