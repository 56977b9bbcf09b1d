import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const achievementsColumns = {
  id: column.id(),
  type: column.text('type'),
  level: column.integer('level').withDefault(1),
  createdAt: column.dateTime('created_at').defaultsToNow(),
};

/** The table `achievements` of the journal file, columns in file order. */
export const achievementsSchema = defineTable('achievements', achievementsColumns);

/** One kind of achievement reached: `type` holds an `AchievementType` name, `level` the highest level. */
export class Achievement extends rowClass('Achievement', achievementsSchema) {}

/** The write form of a `Achievement`: each field absent unless given. */
export class AchievementsCompanion extends companionClass('AchievementsCompanion', achievementsSchema) {}

export class AchievementsTable extends TableDescriptor<
  'achievements',
  typeof achievementsColumns,
  Achievement,
  AchievementsCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, achievementsSchema);
  }

  protected createRow(fields: RowFields<typeof achievementsColumns>): Achievement {
    return new Achievement(fields);
  }
}
