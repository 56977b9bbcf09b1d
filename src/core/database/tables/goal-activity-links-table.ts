import { column } from '../schema/column';
import { companionClass } from '../schema/companion-class';
import { rowClass } from '../schema/row-class';
import { TableDescriptor } from '../schema/table-descriptor';
import { defineTable, type RowFields } from '../schema/table-schema';

const goalActivityLinksColumns = {
  id: column.id(),
  goalId: column.integer('goal_id'),
  activityId: column.integer('activity_id'),
};

/** The table `goal_activity_links` of the journal file, columns in file order. */
export const goalActivityLinksSchema = defineTable('goal_activity_links', goalActivityLinksColumns);

/** The activity to which a goal is linked. */
export class GoalActivityLink extends rowClass('GoalActivityLink', goalActivityLinksSchema) {}

/** The write form of a `GoalActivityLink`: each field absent unless given. */
export class GoalActivityLinksCompanion extends companionClass(
  'GoalActivityLinksCompanion',
  goalActivityLinksSchema,
) {}

export class GoalActivityLinksTable extends TableDescriptor<
  'goal_activity_links',
  typeof goalActivityLinksColumns,
  GoalActivityLink,
  GoalActivityLinksCompanion
> {
  constructor(attachedDatabase: object) {
    super(attachedDatabase, goalActivityLinksSchema);
  }

  protected createRow(fields: RowFields<typeof goalActivityLinksColumns>): GoalActivityLink {
    return new GoalActivityLink(fields);
  }
}
