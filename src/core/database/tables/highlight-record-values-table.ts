import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const highlightRecordValuesColumns = {
  id: column.id(),
  recordId: column.integer('record_id').constrained('REFERENCES records (id)'),
  value: column.text('value'),
};

/** The table `highlight_record_values` of the journal file, columns in file order. */
export const highlightRecordValuesSchema = defineTable(
  'highlight_record_values',
  highlightRecordValuesColumns,
);

/** The highlight text of a record. */
export class HighlightRecordValue extends rowClass('HighlightRecordValue', highlightRecordValuesSchema) {}

/** The write form of a `HighlightRecordValue`: each field absent unless given. */
export class HighlightRecordValuesCompanion extends companionClass(
  'HighlightRecordValuesCompanion',
  highlightRecordValuesSchema,
) {
  /** A new row of `recordId` and `value`, `id` absent. */
  static insert(values: {
    readonly recordId: number;
    readonly value: string;
  }): HighlightRecordValuesCompanion {
    return new HighlightRecordValuesCompanion({ recordId: values.recordId, value: values.value });
  }
}

export class HighlightRecordValuesTable extends TableDescriptor<
  'highlight_record_values',
  typeof highlightRecordValuesColumns,
  HighlightRecordValue,
  HighlightRecordValuesCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, highlightRecordValuesSchema);
  }

  protected createRow(fields: RowFields<typeof highlightRecordValuesColumns>): HighlightRecordValue {
    return new HighlightRecordValue(fields);
  }
}
