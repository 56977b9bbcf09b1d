import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const mediaRecordsColumns = {
  id: column.id(),
  recordId: column.integer('record_id').constrained('REFERENCES records (id)'),
  fileId: column.text('file_id'),
  isSynced: column.boolean('is_synced'),
};

/** The table `media_records` of the journal file, columns in file order. */
export const mediaRecordsSchema = defineTable('media_records', mediaRecordsColumns);

/** One photo of a record: `fileId` names its file, `isSynced` says whether it is uploaded. */
export class MediaRecord extends rowClass('MediaRecord', mediaRecordsSchema) {}

/** The write form of a `MediaRecord`: each field absent unless given. */
export class MediaRecordsCompanion extends companionClass('MediaRecordsCompanion', mediaRecordsSchema) {}

export class MediaRecordsTable extends TableDescriptor<
  'media_records',
  typeof mediaRecordsColumns,
  MediaRecord,
  MediaRecordsCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, mediaRecordsSchema);
  }

  protected createRow(fields: RowFields<typeof mediaRecordsColumns>): MediaRecord {
    return new MediaRecord(fields);
  }
}
