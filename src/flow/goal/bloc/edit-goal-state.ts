import type { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { GoalCycle } from '../../../core/data/enums/goal-cycle';
import type { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import type { GoalType } from '../../../core/data/enums/goal-type';
import type { Activity } from '../../../core/database/tables/activities-table';
import { ValueObject } from '../../../core/equality/value-equality';

export abstract class EditGoalState extends ValueObject {}

/** The first state, and the state while the goal is read. */
export class LoadingGoalState extends EditGoalState {}

/** The goal cannot be edited: no identifier, not stored, or completed. */
export class GoalNotFoundState extends EditGoalState {}

export class GoalEditSuccessfullyState extends EditGoalState {}

export interface GoalLoadedFields {
  readonly hasEntries: boolean;
  readonly id: number;
  readonly label: string;
  readonly startDate: Date;
  readonly endDate: Date | null;
  readonly type: GoalType;
  readonly target: number | null;
  readonly targetType: GoalTargetType;
  readonly completeCondition: CompleteCondition;
  readonly cycle: GoalCycle | null;
  readonly times: number | null;
  readonly activity: Activity | null;
  readonly updating: boolean;
  /** The text of the last failed save. */
  readonly error: string | null;
  /** The messages of the last refused save, by input key ("label", "target", "times"). */
  readonly validations: ReadonlyMap<string, string> | null;
  /** The screen is to write the state's label, target or times into its field. */
  readonly updateLabelValue: boolean;
  readonly updateTargetValue: boolean;
  readonly updateTimesValue: boolean;
}

export interface GoalLoadedChanges {
  readonly label?: string;
  readonly startDate?: Date;
  readonly type?: GoalType;
  readonly targetType?: GoalTargetType;
  readonly completeCondition?: CompleteCondition;
  readonly updating?: boolean;
  readonly target?: number | null;
  readonly overrideTarget?: boolean;
  readonly cycle?: GoalCycle | null;
  readonly overrideCycle?: boolean;
  readonly times?: number | null;
  readonly overrideTimes?: boolean;
  readonly endDate?: Date | null;
  readonly overrideEndDate?: boolean;
  readonly activity?: Activity | null;
  readonly overrideActivity?: boolean;
  readonly error?: string | null;
  readonly validations?: ReadonlyMap<string, string> | null;
  readonly updateTargetValue?: boolean;
  readonly updateTimesValue?: boolean;
}

/** The form of a goal being edited; equal by value. */
export class GoalLoadedState extends EditGoalState implements GoalLoadedFields {
  readonly hasEntries: boolean;
  readonly id: number;
  readonly label: string;
  readonly startDate: Date;
  readonly endDate: Date | null;
  readonly type: GoalType;
  readonly target: number | null;
  readonly targetType: GoalTargetType;
  readonly completeCondition: CompleteCondition;
  readonly cycle: GoalCycle | null;
  readonly times: number | null;
  readonly activity: Activity | null;
  readonly updating: boolean;
  readonly error: string | null;
  readonly validations: ReadonlyMap<string, string> | null;
  readonly updateLabelValue: boolean;
  readonly updateTargetValue: boolean;
  readonly updateTimesValue: boolean;

  constructor(fields: GoalLoadedFields) {
    super();
    this.hasEntries = fields.hasEntries;
    this.id = fields.id;
    this.label = fields.label;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.type = fields.type;
    this.target = fields.target;
    this.targetType = fields.targetType;
    this.completeCondition = fields.completeCondition;
    this.cycle = fields.cycle;
    this.times = fields.times;
    this.activity = fields.activity;
    this.updating = fields.updating;
    this.error = fields.error;
    this.validations = fields.validations;
    this.updateLabelValue = fields.updateLabelValue;
    this.updateTargetValue = fields.updateTargetValue;
    this.updateTimesValue = fields.updateTimesValue;
    Object.freeze(this);
  }

  /**
   * A copy with changes. `target` and `cycle` may be set to null with their override flag;
   * `times`, `endDate` and `activity` change only with theirs. The messages and the refill flags
   * are cleared unless given, so a change asks for no refill unless it says so.
   */
  copyWith(changes: GoalLoadedChanges): GoalLoadedState {
    return new GoalLoadedState({
      hasEntries: this.hasEntries,
      id: this.id,
      label: changes.label ?? this.label,
      startDate: changes.startDate ?? this.startDate,
      type: changes.type ?? this.type,
      targetType: changes.targetType ?? this.targetType,
      completeCondition: changes.completeCondition ?? this.completeCondition,
      updating: changes.updating ?? this.updating,
      target: changes.overrideTarget ? (changes.target ?? null) : (changes.target ?? this.target),
      cycle: changes.overrideCycle ? (changes.cycle ?? null) : (changes.cycle ?? this.cycle),
      times: changes.overrideTimes ? (changes.times ?? null) : this.times,
      endDate: changes.overrideEndDate ? (changes.endDate ?? null) : this.endDate,
      activity: changes.overrideActivity ? (changes.activity ?? null) : this.activity,
      error: changes.error ?? null,
      validations: changes.validations ?? null,
      updateLabelValue: false,
      updateTargetValue: changes.updateTargetValue ?? false,
      updateTimesValue: changes.updateTimesValue ?? false,
    });
  }
}
