import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { StateError } from '../../../core/data/errors';
import type { Database } from '../../../core/database/database';
import { decodeDate } from '../../../core/database/schema/value-encoding';
import { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { SqlRow, SqlValue } from '../../../platform/sql/sql-connection';
import { habitCycleKey } from '../helper/habit-cycle-key';
import type { GoalCardValues } from '../model/goal-card-values';

/** The values of one goal, as the engine packs them into a JSON text. */
const ofGoal = 'FROM "goal_record_value" v WHERE v."goal_id" = g."id"';

/**
 * One statement per kind of goal, each answering every goal of its kind, in the order they are
 * sent: the checks targets' rows first (the longest to unpack), the value targets last (the
 * quickest), so that each answer is unpacked on the page while the engine works on the next.
 * ?1 is the habits' type name, ?2 the checks' target type name (not in the habits' statement), and
 * the last parameter the chosen goals (JSON), if any.
 */
function statements(chosen: boolean) {
  const among = (parameter: number) =>
    chosen ? ` AND g."id" IN (SELECT "value" FROM json_each(?${parameter}))` : '';
  return {
    // A checks target of one check draws only its count; of more, the count of its rows. The
    // rows come in the order of the goal's index and are sorted on the page.
    checks: `SELECT g."id" AS "goal_id",
  CASE WHEN g."target" <> 1 THEN (SELECT json_group_array(json_array(v."created_at", v."id", v."record_id", v."value")) ${ofGoal}) END AS "rows",
  CASE WHEN g."target" = 1 THEN (SELECT count(*) ${ofGoal}) END AS "count"
FROM "goals" g WHERE g."type" <> ?1 AND g."target_type" = ?2${among(3)}`,
    habits: `SELECT g."id" AS "goal_id", g."cycle" AS "cycle", coalesce(g."times", 1) AS "times",
  (SELECT json_group_array(v."created_at") ${ofGoal}) AS "moments"
FROM "goals" g WHERE g."type" = ?1${among(2)}`,
    values: `SELECT g."id" AS "goal_id",
  (SELECT json_group_array(v."value" ORDER BY v."created_at", v."id") ${ofGoal}) AS "values"
FROM "goals" g WHERE g."type" <> ?1 AND g."target_type" <> ?2${among(3)}`,
  };
}

/**
 * Reads what the lists' cards draw of each of `goalIds` (every goal when none are given; see
 * `GoalCardValues`): the engine packs into one JSON text per goal each habit's value times, each
 * value target's values and each checks target's rows; their counts are the lengths of those
 * lists. The habits' cycles are counted here on the local calendar, as the goal's state counts
 * them (the engine would turn every time into local time through a call per row). `now` fixes
 * the cycle running now. Goals that do not exist are left out of the answer.
 */
export async function readGoalCardValues(
  database: Database,
  goalIds: readonly number[] | undefined,
  now: Date,
): Promise<Map<number, GoalCardValues>> {
  const chosen = goalIds === undefined ? [] : [JSON.stringify(goalIds)];
  const sql = statements(goalIds !== undefined);
  const byGoal = new Map<number, GoalCardValues>();
  const read = (
    statement: string,
    params: readonly SqlValue[],
    unpack: (row: SqlRow, goalId: number) => GoalCardValues,
  ) =>
    database.customSelect(statement, [...params, ...chosen]).then((answer) => {
      for (const row of answer) {
        const goalId = whole(row.goal_id);
        byGoal.set(goalId, unpack(row, goalId));
      }
    });
  // Sent together: the engine answers them one after the other.
  const habit = GoalType.habit.name;
  const checks = GoalTargetType.boolean.name;
  await Promise.all([
    read(sql.checks, [habit, checks], (row, goalId) => {
      if (row.rows === null) return cardValues({ count: whole(row.count) });
      const rows = valueRows(goalId, packed(row.rows));
      return cardValues({ count: rows.length, rows });
    }),
    read(sql.habits, [habit], (row) => {
      const moments = packed(row.moments);
      const cycles = habitCycles(moments, cycleOf(row.cycle), now);
      return cardValues({
        count: moments.length,
        completedCycles: cycles.completed(whole(row.times)),
        currentCycleCount: cycles.current,
      });
    }),
    read(sql.values, [habit, checks], (row) => {
      const values = packed(row.values).map((value) => whole(value as SqlValue));
      return cardValues({ count: values.length, values });
    }),
  ]);
  return byGoal;
}

function cardValues(values: Partial<GoalCardValues> & { readonly count: number }): GoalCardValues {
  return { completedCycles: 0, currentCycleCount: 0, values: [], rows: [], ...values };
}

/** A checks target's rows from their packed tuples (time, id, record, value), earliest first. */
function valueRows(goalId: number, tuples: readonly unknown[]): GoalRecordValueData[] {
  const rows = tuples.map((tuple) => {
    const [createdAt, id, recordId, value] = tuple as SqlValue[];
    return { createdAt: whole(createdAt), id: whole(id), recordId: whole(recordId), value: whole(value) };
  });
  // Mostly in order already (the index keeps them by time), so the sort is a single pass.
  rows.sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  return rows.map(
    (row) =>
      new GoalRecordValueData({
        id: row.id,
        goalId,
        recordId: row.recordId,
        value: row.value,
        createdAt: decodeDate(row.createdAt),
      }),
  );
}

/** A habit's values counted per cycle: the cycle running at `now`, and the cycles of enough values. */
function habitCycles(times: readonly unknown[], cycle: GoalCycle, now: Date) {
  const counts = new Map<number, number>();
  for (const seconds of times) {
    const key = habitCycleKey(decodeDate(whole(seconds as SqlValue)), cycle);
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

/** A packed list of the answer. */
function packed(value: SqlValue | undefined): unknown[] {
  if (typeof value !== 'string') throw new StateError('A goal’s values came back unpacked');
  return JSON.parse(value) as unknown[];
}

function whole(value: SqlValue | undefined): number {
  if (Number.isSafeInteger(value)) return value as number;
  throw new StateError(`A goal’s values hold ${String(value)} where a whole number belongs`);
}
