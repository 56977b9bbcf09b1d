import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ValueObject } from '../../../core/equality/value-equality';

/** The fields of a goal row that the view data takes. */
export interface GoalFields {
  readonly id: number;
  readonly label: string;
  readonly type: string;
  readonly targetType: string;
  readonly target: number;
}

/** A goal as the record form shows it: id, kind, label, how it is measured and its target. */
export class RecordGoalViewData extends ValueObject {
  constructor(
    readonly id: number,
    readonly type: GoalType,
    readonly label: string,
    readonly targetType: GoalTargetType,
    readonly target: number,
  ) {
    super();
    Object.freeze(this);
  }

  /** Fails with an `ArgumentError` when the stored type or target type names no member. */
  static fromGoal(goal: GoalFields): RecordGoalViewData {
    return new RecordGoalViewData(
      goal.id,
      GoalType.byName(goal.type),
      goal.label,
      GoalTargetType.byName(goal.targetType),
      goal.target,
    );
  }
}
