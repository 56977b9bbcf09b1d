import type { Response } from '../../../core/data/response';
import type { EventStream } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import type { RecordEntryValues } from '../../../data/record/model/record-entry-values';

/** A repository's broadcast stream of change events. */
export interface RecordFormChangeSource {
  readonly stream: EventStream<StreamEvent>;
}

/** The stored record the form edits. */
export interface RecordFormRecord {
  readonly id: number;
  readonly date: Date;
}

/** What the form asks of the records repository. */
export interface RecordFormRecords {
  getRecordById(recordId: number): Promise<Response<RecordFormRecord>>;
  getRecordEntryValuesById(recordId: number): Promise<Response<RecordEntryValues>>;
  createRecord(date: Date, values: RecordEntryValues): Promise<Response<unknown>>;
  updateRecord(date: Date, recordId: number, values: RecordEntryValues): Promise<Response<unknown>>;
  deleteRecord(recordId: number): Promise<Response<unknown>>;
}

/** The fields of a stored goal that decide whether the form offers it and how. */
export interface RecordFormGoal {
  readonly id: number;
  readonly label: string;
  readonly type: string;
  readonly targetType: string;
  readonly target: number;
  readonly completedAt: Date | null;
  readonly archivedAt: Date | null;
  readonly startAt: Date;
}

export interface RecordFormGoals extends RecordFormChangeSource {
  /** Every stored goal, archived and completed ones included. */
  getAll(): Promise<Response<readonly RecordFormGoal[]>>;
  /** Recomputes and stores the state of the given goals. */
  updateGoalsState(goalIds: readonly number[]): Promise<unknown>;
}

/** The fields of an activity the form shows. */
export interface RecordFormActivity {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly isBad: boolean;
  readonly categoryId: number;
}

export interface RecordFormActivities extends RecordFormChangeSource {
  getAll(): Promise<Response<readonly RecordFormActivity[]>>;
}

export interface RecordFormCategories extends RecordFormChangeSource {
  getById(categoryId: number): Promise<Response<{ readonly title: string }>>;
}

export interface RecordFormLink {
  readonly goalId: number;
  readonly activityId: number;
}

export interface RecordFormLinks {
  getLinksByGoalId(goalId: number): Promise<Response<readonly RecordFormLink[]>>;
  getLinksByActivityId(activityId: number): Promise<Response<readonly RecordFormLink[]>>;
}

/** The activity of a goal's last link, or null when it has none. */
export interface RecordFormGoalLinkActivity {
  execute(goalId: number): Promise<Response<RecordFormActivity | null>>;
}

/** Stores a picked photo in the photo folder. */
export interface RecordFormMediaFiles {
  saveXFile(file: Blob, fileName: string): Promise<unknown>;
}

/** Deletes photos that the user removed or that belonged to a deleted record. */
export interface RecordFormMediaRemoval {
  deleteMedia(fileNames: readonly string[]): Promise<unknown>;
}

/** Uploads the photos not uploaded yet, when the user has that switched on. */
export interface RecordFormMediaSync {
  execute(automatic: boolean): Promise<unknown>;
}
