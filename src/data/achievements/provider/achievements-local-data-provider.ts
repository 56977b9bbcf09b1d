import { LocalDataProvider } from '../../../core/database/local-data-provider';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import type {
  Achievement,
  AchievementsCompanion,
  AchievementsTable,
} from '../../../core/database/tables/achievements-table';
import { token } from '../../../platform/locator-token';

/** The accessor of `achievements`. Lists come in ascending id. */
export interface AchievementsLocalDataProvider
  extends LocalDataProvider<AchievementsTable, AchievementsCompanion> {
  getAll(): Promise<Achievement[]>;
  /**
   * The row of the type named `type`, or null. A file that holds several rows of one type (made
   * by an older version when two updates raced) answers the earliest rather than failing.
   */
  getByType(type: string): Promise<Achievement | null>;
}

export const AchievementsLocalDataProvider = token<AchievementsLocalDataProvider>(
  'AchievementsLocalDataProvider',
);

export class AchievementsLocalDataProviderImpl
  extends LocalDataProvider<AchievementsTable, AchievementsCompanion>
  implements AchievementsLocalDataProvider
{
  get table(): AchievementsTable {
    return this.database.achievements;
  }

  getIdColumn(table: AchievementsTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getAll(): Promise<Achievement[]> {
    const db = this.database;
    return db.select(db.achievements);
  }

  async getByType(type: string): Promise<Achievement | null> {
    const db = this.database;
    const [first] = await db.select(db.achievements, { where: { type }, limit: 1 });
    return first ?? null;
  }
}
