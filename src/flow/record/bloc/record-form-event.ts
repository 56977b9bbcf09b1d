import type { MoodType } from '../../../core/data/enums/mood-type';
import type { TimeOfDay } from '../../../core/notifications/time-of-day';
import type { Media } from '../../../data/media/model/media';

/** The events of the record form. */
export abstract class RecordFormEvent {}

/** Loads the record to edit (or starts a new one), then the goals and activities. */
export class LoadFieldsValuesEvent extends RecordFormEvent {
  constructor(readonly recordId: number | null = null) {
    super();
  }
}

export class LoadGoalsEvent extends RecordFormEvent {}

/** Reloads the activities; `activityId` is one to select (an activity just created from the form). */
export class LoadActivitiesEvent extends RecordFormEvent {
  constructor(readonly activityId: number | null = null) {
    super();
  }
}

export class SetGoalValueEvent extends RecordFormEvent {
  constructor(
    readonly goalId: number,
    readonly value: number | null,
    readonly fromActivity = false,
  ) {
    super();
  }
}

/** Selects or clears an activity; without `selected` it toggles. `goalId` is the goal that caused it. */
export class SetActivityEvent extends RecordFormEvent {
  constructor(
    readonly activityId: number,
    readonly selected: boolean | null = null,
    readonly goalId: number | null = null,
  ) {
    super();
  }
}

export class SetMoodEvent extends RecordFormEvent {
  constructor(readonly mood: MoodType) {
    super();
  }
}

export class SetDateEvent extends RecordFormEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class SetTimeEvent extends RecordFormEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}

export class SetHighlightEvent extends RecordFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SetOverviewEvent extends RecordFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class AddMediaRecordEvent extends RecordFormEvent {
  constructor(readonly file: Blob) {
    super();
  }
}

/** Flips the deletion mark of a photo. */
export class DeleteMediaRecordEvent extends RecordFormEvent {
  constructor(readonly media: Media) {
    super();
  }
}

export class DeleteRecordEvent extends RecordFormEvent {}

export class SubmitRecordEvent extends RecordFormEvent {}
