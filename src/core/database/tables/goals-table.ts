import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const goalsColumns = {
  id: column.id(),
  label: column.text('label'),
  type: column.text('type'),
  target: column.integer('target'),
  targetType: column.text('target_type'),
  completeCondition: column.text('complete_condition'),
  cycle: column.text('cycle').nullable(),
  times: column.integer('times').nullable(),
  completedAt: column.dateTime('completed_at').nullable(),
  endAt: column.dateTime('end_at').nullable(),
  archivedAt: column.dateTime('archived_at').nullable(),
  startAt: column.dateTime('start_at').defaultsToNow(),
  createdAt: column.dateTime('created_at').defaultsToNow(),
};

/** The table `goals` of the journal file, columns in file order. */
export const goalsSchema = defineTable('goals', goalsColumns);

/** A goal. `type`, `targetType`, `completeCondition` and `cycle` hold enumeration member names. */
export class Goal extends rowClass('Goal', goalsSchema) {}

/** The write form of a `Goal`: each field absent unless given. */
export class GoalsCompanion extends companionClass('GoalsCompanion', goalsSchema) {}

export class GoalsTable extends TableDescriptor<'goals', typeof goalsColumns, Goal, GoalsCompanion> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, goalsSchema);
  }

  protected createRow(fields: RowFields<typeof goalsColumns>): Goal {
    return new Goal(fields);
  }
}
