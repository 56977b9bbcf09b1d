import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const activitiesColumns = {
  id: column.id(),
  name: column.text('name'),
  categoryId: column.integer('category_id').constrained('REFERENCES activity_categories (id)'),
  icon: column.text('icon'),
  createdAt: column.dateTime('created_at').defaultsToNow(),
  isBad: column.boolean('is_bad').withDefault(false),
};

/** The table `activities` of the journal file, columns in file order. */
export const activitiesSchema = defineTable('activities', activitiesColumns);

/** An activity a record can mark as done; `icon` holds the name of an activity icon. */
export class Activity extends rowClass('Activity', activitiesSchema) {}

/** The write form of a `Activity`: each field absent unless given. */
export class ActivitiesCompanion extends companionClass('ActivitiesCompanion', activitiesSchema) {}

export class ActivitiesTable extends TableDescriptor<
  'activities',
  typeof activitiesColumns,
  Activity,
  ActivitiesCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, activitiesSchema);
  }

  protected createRow(fields: RowFields<typeof activitiesColumns>): Activity {
    return new Activity(fields);
  }
}
