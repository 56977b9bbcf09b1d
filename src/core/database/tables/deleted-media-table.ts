import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const deletedMediaColumns = {
  id: column.id(),
  fileId: column.text('file_id'),
};

/** The table `deleted_media` of the journal file, columns in file order. */
export const deletedMediaSchema = defineTable('deleted_media', deletedMediaColumns);

/** A photo whose deletion on the back-end is still owed. */
export class DeletedMediaEntity extends rowClass('DeletedMediaEntity', deletedMediaSchema) {}

/** The write form of a `DeletedMediaEntity`: each field absent unless given. */
export class DeletedMediaCompanion extends companionClass('DeletedMediaCompanion', deletedMediaSchema) {}

export class DeletedMediaTable extends TableDescriptor<
  'deleted_media',
  typeof deletedMediaColumns,
  DeletedMediaEntity,
  DeletedMediaCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, deletedMediaSchema);
  }

  protected createRow(fields: RowFields<typeof deletedMediaColumns>): DeletedMediaEntity {
    return new DeletedMediaEntity(fields);
  }
}
