import { ValueObject } from '../../../core/equality/value-equality';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import type { OnBoardingActivity, OnBoardingGoal } from './on-boarding-collaborators';
import { OnBoardingStatus } from './on-boarding-status';

export interface OnBoardingStateChanges {
  readonly status?: OnBoardingStatus | null;
  readonly goal?: OnBoardingGoal | null;
  readonly activity?: OnBoardingActivity | null;
  readonly reminderEnabled?: boolean | null;
  readonly time?: TimeOfDay | null;
  readonly momentSet?: boolean | null;
}

/** What the onboarding shows: the step, the first goal and activity, the reminder and whether a record exists. */
export class OnBoardingState extends ValueObject {
  constructor(
    readonly status: OnBoardingStatus,
    readonly goal: OnBoardingGoal | null,
    readonly activity: OnBoardingActivity | null,
    readonly reminderEnabled: boolean,
    readonly time: TimeOfDay,
    readonly momentSet: boolean,
  ) {
    super();
  }

  static initial(): OnBoardingState {
    return new OnBoardingState(OnBoardingStatus.termsStep, null, null, false, new TimeOfDay(8, 0), false);
  }

  /** A value not given, or given as null, keeps the current one: goal and activity never go back to none. */
  copyWith(changes: OnBoardingStateChanges): OnBoardingState {
    return new OnBoardingState(
      changes.status ?? this.status,
      changes.goal ?? this.goal,
      changes.activity ?? this.activity,
      changes.reminderEnabled ?? this.reminderEnabled,
      changes.time ?? this.time,
      changes.momentSet ?? this.momentSet,
    );
  }
}
