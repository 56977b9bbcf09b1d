import type { TimeOfDay } from '../../../core/notifications/time-of-day';

export abstract class OnBoardingEvent {}

export class ChangeToTermsStepEvent extends OnBoardingEvent {}
export class ChangeToGoalsStepEvent extends OnBoardingEvent {}
export class ChangeToActivitiesStepEvent extends OnBoardingEvent {}
export class ChangeToReminderStepEvent extends OnBoardingEvent {}
export class ChangeToRecordsStepEvent extends OnBoardingEvent {}
export class ChangeToProgressStepEvent extends OnBoardingEvent {}

/** A change of the reminder: a new on/off value, a new time, or both; a missing one keeps the state's. */
export class ChangeReminderStateEvent extends OnBoardingEvent {
  constructor(
    readonly enabled?: boolean,
    readonly time?: TimeOfDay,
  ) {
    super();
  }
}

export class SkipEvent extends OnBoardingEvent {}
export class DoneEvent extends OnBoardingEvent {}
