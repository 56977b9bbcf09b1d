import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const goalRecordValueColumns = {
  id: column.id(),
  goalId: column.integer('goal_id').constrained('REFERENCES goals (id)'),
  recordId: column.integer('record_id').constrained('REFERENCES records (id)'),
  value: column.integer('value'),
  createdAt: column.dateTime('created_at'),
};

/** The table `goal_record_value` of the journal file, columns in file order. */
export const goalRecordValueSchema = defineTable('goal_record_value', goalRecordValueColumns);

/** The value of one goal in one record; `createdAt` is the record's date. */
export class GoalRecordValueData extends rowClass('GoalRecordValueData', goalRecordValueSchema) {}

/** The write form of a `GoalRecordValueData`: each field absent unless given. */
export class GoalRecordValueCompanion extends companionClass(
  'GoalRecordValueCompanion',
  goalRecordValueSchema,
) {}

export class GoalRecordValueTable extends TableDescriptor<
  'goal_record_value',
  typeof goalRecordValueColumns,
  GoalRecordValueData,
  GoalRecordValueCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, goalRecordValueSchema);
  }

  protected createRow(fields: RowFields<typeof goalRecordValueColumns>): GoalRecordValueData {
    return new GoalRecordValueData(fields);
  }
}
