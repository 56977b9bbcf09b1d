import { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import { Goal } from '../../../core/database/tables/goals-table';

type GoalFields = ConstructorParameters<typeof Goal>[0];

/** A stored goal row for tests: a one-check target started on 1 January 2023 unless told. */
export function goalRow(fields: Partial<GoalFields> = {}): Goal {
  return new Goal({
    id: 1,
    label: 'Goal',
    type: 'target',
    targetType: 'boolean',
    completeCondition: 'equal',
    target: 1,
    cycle: null,
    times: null,
    completedAt: null,
    endAt: null,
    archivedAt: null,
    startAt: new Date(2023, 0, 1),
    createdAt: new Date(2023, 0, 1),
    ...fields,
  });
}

/** Value rows of goal `goalId` at the given times, with the given values (1 unless told). */
export function valueRows(goalId: number, ...entries: [Date, number?][]): GoalRecordValueData[] {
  return entries.map(
    ([createdAt, value = 1], i) =>
      new GoalRecordValueData({ id: i + 1, goalId, recordId: i + 1, value, createdAt }),
  );
}
