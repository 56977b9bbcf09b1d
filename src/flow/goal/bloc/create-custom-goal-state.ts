import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import type { Activity } from '../../../core/database/tables/activities-table';
import { ValueObject } from '../../../core/equality/value-equality';
import { GoalDto } from '../../../data/goals/model/goal-dto';
import { StepType } from './step-type';

export interface CreateCustomGoalStateChanges {
  readonly totalSteps?: number;
  readonly steps?: readonly StepType[];
  readonly skipGoalType?: boolean;
  readonly nextActionEnabled?: boolean;
  readonly previousActionEnabled?: boolean;
  readonly createActionEnabled?: boolean;
  readonly goal?: GoalDto;
  /** Taken only with `overrideActivity`, so that it can be set to null. */
  readonly activity?: Activity | null;
  readonly overrideActivity?: boolean;
  readonly createSuccess?: boolean;
  /** Always taken: a copy that does not pass it has none. */
  readonly errorMessage?: string | null;
}

/** The goal being built step by step, and where the user is in its steps; equal by value. */
export class CreateCustomGoalState extends ValueObject {
  constructor(
    /** The number of steps of the path now taken (4, 5 or 6). */
    readonly totalSteps: number,
    /** The steps entered so far; the last one is on screen. */
    readonly steps: readonly StepType[],
    /** The goal type came with the route, so its step is left out. */
    readonly skipGoalType: boolean,
    readonly nextActionEnabled: boolean,
    readonly previousActionEnabled: boolean,
    /** The last step is reached: Next now creates the goal. */
    readonly createActionEnabled: boolean,
    readonly goal: GoalDto,
    /** The activity to link the new goal to. */
    readonly activity: Activity | null,
    readonly createSuccess: boolean,
    /** The text of the last failed creation, shown once. */
    readonly errorMessage: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): CreateCustomGoalState {
    return new CreateCustomGoalState(
      5,
      [StepType.label],
      false,
      false,
      false,
      false,
      new GoalDto(),
      null,
      false,
      null,
    );
  }

  /** The step on screen. */
  get currentStep(): StepType {
    return this.steps.at(-1) ?? StepType.label;
  }

  copyWith(changes: CreateCustomGoalStateChanges): CreateCustomGoalState {
    return new CreateCustomGoalState(
      changes.totalSteps ?? this.totalSteps,
      changes.steps ?? this.steps,
      changes.skipGoalType ?? this.skipGoalType,
      changes.nextActionEnabled ?? this.nextActionEnabled,
      changes.previousActionEnabled ?? this.previousActionEnabled,
      changes.createActionEnabled ?? this.createActionEnabled,
      changes.goal ?? this.goal,
      changes.overrideActivity ? (changes.activity ?? null) : this.activity,
      changes.createSuccess ?? this.createSuccess,
      changes.errorMessage ?? null,
    );
  }
}

/**
 * The target type the target type step goes on with: the one chosen, or checks while none is
 * chosen but a target is set (Next is then enabled, and it takes the checks path); none while
 * Next waits for a choice. The step shows this one as selected.
 */
export function targetTypeInUse(goal: GoalDto): GoalTargetType | null {
  return goal.targetType ?? (goal.target !== null ? GoalTargetType.boolean : null);
}
