import type { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { GoalCycle } from '../../../core/data/enums/goal-cycle';
import type { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import type { GoalType } from '../../../core/data/enums/goal-type';

/** The events of the goal creation's state object. */
export abstract class CreateCustomGoalEvent {}

/** The route brought a goal type: its step is left out. */
export class LoadWithGoalTypeEvent extends CreateCustomGoalEvent {
  constructor(readonly goalType: GoalType) {
    super();
  }
}

export class NextStepEvent extends CreateCustomGoalEvent {}

export class PreviousStepEvent extends CreateCustomGoalEvent {}

export class SetLabelEvent extends CreateCustomGoalEvent {
  constructor(readonly label: string) {
    super();
  }
}

export class SetGoalTypeEvent extends CreateCustomGoalEvent {
  constructor(readonly goalType: GoalType) {
    super();
  }
}

export class SetGoalTargetTypeEvent extends CreateCustomGoalEvent {
  constructor(readonly targetType: GoalTargetType) {
    super();
  }
}

export class SetChecksCountEvent extends CreateCustomGoalEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class SetValueEvent extends CreateCustomGoalEvent {
  constructor(readonly value: number | null) {
    super();
  }
}

export class SetCompleteConditionEvent extends CreateCustomGoalEvent {
  constructor(readonly condition: CompleteCondition) {
    super();
  }
}

export class SetCycleEvent extends CreateCustomGoalEvent {
  constructor(readonly cycle: GoalCycle) {
    super();
  }
}

export class IncrementTimesEvent extends CreateCustomGoalEvent {}

export class DecrementTimesEvent extends CreateCustomGoalEvent {}

/** The habit step's default: once a day. */
export class SetCycleAndTimesEvent extends CreateCustomGoalEvent {}

export class SetStartDateEvent extends CreateCustomGoalEvent {
  constructor(readonly date: Date | null) {
    super();
  }
}

export class SetEndDateEvent extends CreateCustomGoalEvent {
  constructor(readonly date: Date | null) {
    super();
  }
}

/** An activity's identifier, or null to clear the link. */
export class SetActivityEvent extends CreateCustomGoalEvent {
  constructor(readonly activityId: number | null) {
    super();
  }
}

/** Sent by the state object to itself when Next is pressed on the last step. */
export class CreateGoalEvent extends CreateCustomGoalEvent {}
