import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const moodRecordValuesColumns = {
  id: column.id(),
  recordId: column.integer('record_id').constrained('REFERENCES records (id)'),
  value: column.text('value'),
};

/** The table `mood_record_values` of the journal file, columns in file order. */
export const moodRecordValuesSchema = defineTable('mood_record_values', moodRecordValuesColumns);

/** The mood of a record: `value` holds the name of a `MoodType` member. */
export class MoodRecordValue extends rowClass('MoodRecordValue', moodRecordValuesSchema) {}

/** The write form of a `MoodRecordValue`: each field absent unless given. */
export class MoodRecordValuesCompanion extends companionClass(
  'MoodRecordValuesCompanion',
  moodRecordValuesSchema,
) {
  /** A new row of `recordId` and `value`, `id` absent. */
  static insert(values: { readonly recordId: number; readonly value: string }): MoodRecordValuesCompanion {
    return new MoodRecordValuesCompanion({ recordId: values.recordId, value: values.value });
  }
}

export class MoodRecordValuesTable extends TableDescriptor<
  'mood_record_values',
  typeof moodRecordValuesColumns,
  MoodRecordValue,
  MoodRecordValuesCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, moodRecordValuesSchema);
  }

  protected createRow(fields: RowFields<typeof moodRecordValuesColumns>): MoodRecordValue {
    return new MoodRecordValue(fields);
  }
}
