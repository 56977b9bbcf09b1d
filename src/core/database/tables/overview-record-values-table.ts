import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const overviewRecordValuesColumns = {
  id: column.id(),
  recordId: column.integer('record_id').constrained('REFERENCES records (id)'),
  value: column.text('value'),
};

/** The table `overview_record_values` of the journal file, columns in file order. */
export const overviewRecordValuesSchema = defineTable('overview_record_values', overviewRecordValuesColumns);

/** The overview text of a record. */
export class OverviewRecordValue extends rowClass('OverviewRecordValue', overviewRecordValuesSchema) {}

/** The write form of a `OverviewRecordValue`: each field absent unless given. */
export class OverviewRecordValuesCompanion extends companionClass(
  'OverviewRecordValuesCompanion',
  overviewRecordValuesSchema,
) {
  /** A new row of `recordId` and `value`, `id` absent. */
  static insert(values: {
    readonly recordId: number;
    readonly value: string;
  }): OverviewRecordValuesCompanion {
    return new OverviewRecordValuesCompanion({ recordId: values.recordId, value: values.value });
  }
}

export class OverviewRecordValuesTable extends TableDescriptor<
  'overview_record_values',
  typeof overviewRecordValuesColumns,
  OverviewRecordValue,
  OverviewRecordValuesCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, overviewRecordValuesSchema);
  }

  protected createRow(fields: RowFields<typeof overviewRecordValuesColumns>): OverviewRecordValue {
    return new OverviewRecordValue(fields);
  }
}
