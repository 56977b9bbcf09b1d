import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const activityRecordValuesColumns = {
  id: column.id(),
  activityId: column.integer('activity_id').constrained('REFERENCES activities (id)'),
  recordId: column.integer('record_id').constrained('REFERENCES records (id)'),
};

/** The table `activity_record_values` of the journal file, columns in file order. */
export const activityRecordValuesSchema = defineTable('activity_record_values', activityRecordValuesColumns);

/** One activity done in one record. */
export class ActivityRecordValue extends rowClass('ActivityRecordValue', activityRecordValuesSchema) {}

/** The write form of a `ActivityRecordValue`: each field absent unless given. */
export class ActivityRecordValuesCompanion extends companionClass(
  'ActivityRecordValuesCompanion',
  activityRecordValuesSchema,
) {}

export class ActivityRecordValuesTable extends TableDescriptor<
  'activity_record_values',
  typeof activityRecordValuesColumns,
  ActivityRecordValue,
  ActivityRecordValuesCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, activityRecordValuesSchema);
  }

  protected createRow(fields: RowFields<typeof activityRecordValuesColumns>): ActivityRecordValue {
    return new ActivityRecordValue(fields);
  }
}
