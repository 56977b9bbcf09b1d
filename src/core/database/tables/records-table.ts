import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const recordsColumns = {
  id: column.id(),
  date: column.dateTime('date').defaultsToNow(),
};

/** The table `records` of the journal file, columns in file order. */
export const recordsSchema = defineTable('records', recordsColumns);

/** One journal record: an instant to which the values attach. */
export class Record extends rowClass('Record', recordsSchema) {}

/** The write form of a `Record`: each field absent unless given. */
export class RecordsCompanion extends companionClass('RecordsCompanion', recordsSchema) {}

export class RecordsTable extends TableDescriptor<
  'records',
  typeof recordsColumns,
  Record,
  RecordsCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, recordsSchema);
  }

  protected createRow(fields: RowFields<typeof recordsColumns>): Record {
    return new Record(fields);
  }
}
