import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const activityCategoriesColumns = {
  id: column.id(),
  title: column.text('title'),
  isDefault: column.boolean('is_default').withDefault(false),
  createdAt: column.dateTime('created_at').defaultsToNow(),
};

/** The table `activity_categories` of the journal file, columns in file order. */
export const activityCategoriesSchema = defineTable('activity_categories', activityCategoriesColumns);

/** A category of activities; the default one takes activities saved without a category. */
export class ActivityCategory extends rowClass('ActivityCategory', activityCategoriesSchema) {}

/** The write form of a `ActivityCategory`: each field absent unless given. */
export class ActivityCategoriesCompanion extends companionClass(
  'ActivityCategoriesCompanion',
  activityCategoriesSchema,
) {}

export class ActivityCategoriesTable extends TableDescriptor<
  'activity_categories',
  typeof activityCategoriesColumns,
  ActivityCategory,
  ActivityCategoriesCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, activityCategoriesSchema);
  }

  protected createRow(fields: RowFields<typeof activityCategoriesColumns>): ActivityCategory {
    return new ActivityCategory(fields);
  }
}
