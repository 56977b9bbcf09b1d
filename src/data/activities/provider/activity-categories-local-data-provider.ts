import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  ActivityCategoriesCompanion,
  ActivityCategoriesTable,
  ActivityCategory,
} from '../../../core/database/tables/activity-categories-table';
import { token } from '../../../platform/locator-token';

/** The accessor of `activity_categories`. Lists come in ascending id. */
export interface ActivityCategoriesLocalDataProvider
  extends LocalDataProvider<ActivityCategoriesTable, ActivityCategoriesCompanion> {
  getAll(): Promise<ActivityCategory[]>;
  /** The category, or null. */
  getById(id: number): Promise<ActivityCategory | null>;
  /**
   * The default category, or null. A file that holds several (made by an older version when two
   * saves raced) answers the earliest of them rather than failing every save.
   */
  getDefaultCategory(): Promise<ActivityCategory | null>;
}

export const ActivityCategoriesLocalDataProvider = token<ActivityCategoriesLocalDataProvider>(
  'ActivityCategoriesLocalDataProvider',
);

export class ActivityCategoriesLocalDataProviderImpl
  extends LocalDataProvider<ActivityCategoriesTable, ActivityCategoriesCompanion>
  implements ActivityCategoriesLocalDataProvider
{
  get table(): ActivityCategoriesTable {
    return this.database.activityCategories;
  }

  getIdColumn(table: ActivityCategoriesTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getAll(): Promise<ActivityCategory[]> {
    const db = this.database;
    return db.select(db.activityCategories);
  }

  getById(id: number): Promise<ActivityCategory | null> {
    const db = this.database;
    return db.selectSingle(db.activityCategories, { where: { id } });
  }

  async getDefaultCategory(): Promise<ActivityCategory | null> {
    const db = this.database;
    const [first] = await db.select(db.activityCategories, { where: { isDefault: true }, limit: 1 });
    return first ?? null;
  }
}
