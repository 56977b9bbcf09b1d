/*
 * Carries user input and commands from the edit screen to the bloc, which picks a handler by event
 * class. Each setter holds one new value, and the bloc decides which other form fields change with
 * it.
 */
import type { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { GoalCycle } from '../../../core/data/enums/goal-cycle';
import type { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import type { GoalType } from '../../../core/data/enums/goal-type';

/** The events of the edit goal screen's state object. */
export abstract class EditGoalEvent {}

/**
 * A null id is accepted and leads to the not-found state.
 */
export class LoadGoalEvent extends EditGoalEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

export class SetLabelEvent extends EditGoalEvent {
  constructor(readonly label: string) {
    super();
  }
}

/**
 * Resets the target, cycle and times as well, not just the type.
 */
export class SetTypeEvent extends EditGoalEvent {
  constructor(readonly type: GoalType) {
    super();
  }
}

export class SetStartDateEvent extends EditGoalEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/**
 * Null removes the end date.
 */
export class SetEndDateEvent extends EditGoalEvent {
  constructor(readonly date: Date | null) {
    super();
  }
}

/**
 * Null stands for no target and overwrites the previous number.
 */
export class SetTargetEvent extends EditGoalEvent {
  constructor(readonly target: number | null) {
    super();
  }
}

export class SetTargetTypeEvent extends EditGoalEvent {
  constructor(readonly targetType: GoalTargetType) {
    super();
  }
}

export class SetCompleteConditionEvent extends EditGoalEvent {
  constructor(readonly condition: CompleteCondition) {
    super();
  }
}

export class SetCycleEvent extends EditGoalEvent {
  constructor(readonly cycle: GoalCycle) {
    super();
  }
}

export class SetCycleTimesEvent extends EditGoalEvent {
  constructor(readonly times: number | null) {
    super();
  }
}

/** An activity's identifier, or null to clear the link. */
export class SetActivityEvent extends EditGoalEvent {
  constructor(readonly activityId: number | null) {
    super();
  }
}

/**
 * Carries no data: what gets saved is the form held in the bloc's state.
 */
export class SubmitUpdateGoalEvent extends EditGoalEvent {}
