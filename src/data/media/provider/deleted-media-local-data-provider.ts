/*
 * Names the table and id column that the inherited operations work on, and adds a read of all
 * rows. The repository inserts a row when a remote deletion fails or must wait, and deletes it by
 * id once settled.
 */
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  DeletedMediaCompanion,
  DeletedMediaEntity,
  DeletedMediaTable,
} from '../../../core/database/tables/deleted-media-table';
import { token } from '../../../platform/locator-token';
import { selectRows } from '../../record/provider/table-rows';

/** The accessor of `deleted_media`: the photo deletions still owed to the back-end. */
export interface DeletedMediaLocalDataProvider
  extends LocalDataProvider<DeletedMediaTable, DeletedMediaCompanion> {
  /** Every owed deletion. */
  getAll(): Promise<DeletedMediaEntity[]>;
}

export const DeletedMediaLocalDataProvider = token<DeletedMediaLocalDataProvider>(
  'DeletedMediaLocalDataProvider',
);

export class DeletedMediaLocalDataProviderImpl
  extends LocalDataProvider<DeletedMediaTable, DeletedMediaCompanion>
  implements DeletedMediaLocalDataProvider
{
  get table(): DeletedMediaTable {
    return this.database.deletedMedia;
  }

  getIdColumn(table: DeletedMediaTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  /**
   * Passes no filter or order. A rejection reaches the caller: the retry then answers false and
   * leaves the rows for later.
   */
  getAll(): Promise<DeletedMediaEntity[]> {
    return selectRows(this.database, this.table);
  }
}
