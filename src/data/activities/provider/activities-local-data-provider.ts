/*
 * Reads activities by id, by category or all at once, on top of the shared accessor base class.
 * The implementation tells that base which table and id column it works on, and adds its own
 * queries on the same database. Callers depend on the interface and its token rather than on the
 * class.
 */
import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  ActivitiesCompanion,
  ActivitiesTable,
  Activity,
} from '../../../core/database/tables/activities-table';
import { token } from '../../../platform/locator-token';

/** The accessor of `activities`. Lists come in ascending id. */
export interface ActivitiesLocalDataProvider extends LocalDataProvider<ActivitiesTable, ActivitiesCompanion> {
  getAll(): Promise<Activity[]>;
  /** The activity, or null. */
  getById(id: number): Promise<Activity | null>;
  /**
   * Matches on the stored category id alone, so activities whose category row is gone are still
   * found. Empty when none match.
   */
  getByCategoryId(categoryId: number): Promise<Activity[]>;
}

/**
 * Shares the interface's name, so one import serves both as the type and as the token.
 */
export const ActivitiesLocalDataProvider = token<ActivitiesLocalDataProvider>('ActivitiesLocalDataProvider');

export class ActivitiesLocalDataProviderImpl
  extends LocalDataProvider<ActivitiesTable, ActivitiesCompanion>
  implements ActivitiesLocalDataProvider
{
  get table(): ActivitiesTable {
    return this.database.activities;
  }

  getIdColumn(table: ActivitiesTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getAll(): Promise<Activity[]> {
    const db = this.database;
    return db.select(db.activities);
  }

  getById(id: number): Promise<Activity | null> {
    const db = this.database;
    return db.selectSingle(db.activities, { where: { id } });
  }

  getByCategoryId(categoryId: number): Promise<Activity[]> {
    const db = this.database;
    return db.select(db.activities, { where: { categoryId } });
  }
}
