/*
 * Builds a record form bloc on top of in-memory collections, so a test can arrange stored data,
 * drive the form and inspect what it wrote. A test fills the fields of the world, calls bloc() and
 * sends events; the repositories handed to the bloc read and write the same arrays and maps the
 * test holds. Side effects are noted in arrival order in calls, analytics and goalStateUpdates.
 * The bloc's collaborators answer through promises, so a test waits for settle() before it looks
 * at the results.
 */
import { ErrorResponse, type Response, SuccessResponse } from '../../../core/data/response';
import type { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import { DataUpdatedStreamEvent, type StreamEvent } from '../../../core/stream/stream-event';
import { LocalMediaFilesHelperImpl } from '../../../data/media/helper/local-media-files-helper';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import { StringsProviderImpl } from '../../../generated/l10n/strings-provider';
import { MemoryDocumentsFolder } from '../../../platform/node/memory-documents-folder';
import { RecordFormBlocImpl } from './record-form-bloc';
import type {
  RecordFormActivity,
  RecordFormGoal,
  RecordFormLink,
  RecordFormRecord,
  RecordFormRecords,
} from './record-form-collaborators';

/** A goal row with the fields the form reads; a habit checked once a day unless told otherwise. */
export function goalRow(id: number, fields: Partial<RecordFormGoal> = {}): RecordFormGoal {
  // The overrides are spread last and win over the defaults: goalRow(3, { target: 5 }) keeps the
  // label "Goal 3" and has target 5. Months count from zero, so the default start is 1 January
  // 2020 in local time.
  return {
    id,
    label: `Goal ${id}`,
    type: 'habit',
    targetType: 'boolean',
    target: 1,
    completedAt: null,
    archivedAt: null,
    startAt: new Date(2020, 0, 1),
    ...fields,
  };
}

/**
 * The default category 1 matches the entry the world starts with; a row with another categoryId
 * needs its own entry in categories, or the title lookup answers with an error.
 */
export function activityRow(id: number, fields: Partial<RecordFormActivity> = {}): RecordFormActivity {
  return { id, name: `Activity ${id}`, icon: 'walking', isBad: false, categoryId: 1, ...fields };
}

/** The stored side of the form in memory: records with their values, goals, activities and links. */
export class RecordFormWorld {
  readonly goalsStream = new BroadcastController<StreamEvent>();
  readonly activitiesStream = new BroadcastController<StreamEvent>();
  readonly categoriesStream = new BroadcastController<StreamEvent>();
  readonly documents = new MemoryDocumentsFolder();
  /**
   * Field initialisers run in the order written, so documents has to stay above this line, or the
   * helper would be given undefined.
   */
  readonly files = new LocalMediaFilesHelperImpl(this.documents);
  readonly analytics: AnalyticsEvents[] = [];
  readonly goalStateUpdates: (readonly number[])[] = [];
  /**
   * Creations, record deletions and media deletions share this one log, which lets a test check
   * their order relative to each other.
   */
  readonly calls: string[] = [];

  goals: RecordFormGoal[] = [];
  activities: RecordFormActivity[] = [];
  categories = new Map<number, string>([[1, 'Health']]);
  links: RecordFormLink[] = [];
  /** Makes reading the goals throw, as a store that cannot be read does. */
  goalsUnreadable = false;
  readonly records = new Map<number, { record: RecordFormRecord; values: RecordEntryValues }>();
  /**
   * Shared by store() and createRecord, so ids never collide: a record stored first gets 1 and one
   * then created through the form gets 2.
   */
  private nextId = 1;

  /** Overrides of the records repository, to make one operation fail. */
  failures: Partial<Record<keyof RecordFormRecords, () => Promise<Response<never>>>> = {};

  /**
   * Each operation looks up its override in failures when it is called, so a test can set or clear
   * a failure after the bloc was built. An override returns before anything is stored or logged.
   */
  readonly recordsRepository: RecordFormRecords = {
    getRecordById: async (id) => {
      if (this.failures.getRecordById) return this.failures.getRecordById();
      const stored = this.records.get(id);
      return stored ? new SuccessResponse(stored.record) : new ErrorResponse('The record does not exits!');
    },
    getRecordEntryValuesById: async (id) => {
      if (this.failures.getRecordEntryValuesById) return this.failures.getRecordEntryValuesById();
      // An unknown id gives empty values and a success here, while getRecordById answers the same
      // id with an error.
      return new SuccessResponse(this.records.get(id)?.values ?? new RecordEntryValues());
    },
    createRecord: async (date, values) => {
      if (this.failures.createRecord) return this.failures.createRecord();
      // Values with nothing set are refused before an id is taken, so a refused creation leaves
      // the records, the log and the numbering untouched.
      if (!values.isSet) return new ErrorResponse('Set at least one value for the record');
      const id = this.nextId++;
      this.calls.push(`createRecord ${id}`);
      this.records.set(id, { record: { id, date }, values });
      return new SuccessResponse({});
    },
    updateRecord: async (date, id, values) => {
      if (this.failures.updateRecord) return this.failures.updateRecord();
      if (!this.records.has(id)) return new ErrorResponse('general');
      this.records.set(id, { record: { id, date }, values });
      return new SuccessResponse({});
    },
    deleteRecord: async (id) => {
      if (this.failures.deleteRecord) return this.failures.deleteRecord();
      this.calls.push(`deleteRecord ${id}`);
      this.records.delete(id);
      return new SuccessResponse({});
    },
  };

  /** Stores a record directly, as if saved earlier. */
  store(date: Date, values: RecordEntryValues): number {
    const id = this.nextId++;
    this.records.set(id, { record: { id, date }, values });
    return id;
  }

  bloc(): RecordFormBlocImpl {
    return new RecordFormBlocImpl({
      recordsRepository: this.recordsRepository,
      goalsRepository: {
        stream: this.goalsStream.stream,
        // A fresh array on each read: rows a test pushes later do not slip into a list already
        // handed out and show up only on the next read.
        getAll: async () => new SuccessResponse([...this.goals]),
        updateGoalsState: async (ids) => {
          this.goalStateUpdates.push([...ids]);
        },
      },
      activitiesRepository: {
        stream: this.activitiesStream.stream,
        getAll: async () => new SuccessResponse([...this.activities]),
      },
      activityCategoriesRepository: {
        stream: this.categoriesStream.stream,
        getById: async (id) => {
          const title = this.categories.get(id);
          return title === undefined ? new ErrorResponse('missing') : new SuccessResponse({ title });
        },
      },
      analyticsTracker: {
        trackEvent: async (event) => {
          this.analytics.push(event);
        },
      },
      goalActivityLinksRepository: {
        getLinksByGoalId: async (goalId) =>
          new SuccessResponse(this.links.filter((l) => l.goalId === goalId)),
        getLinksByActivityId: async (activityId) =>
          new SuccessResponse(this.links.filter((l) => l.activityId === activityId)),
      },
      getGoalLinkActivityUseCase: {
        execute: async (goalId) => {
          // The last link wins: with links from goal 1 to activity 4 and then to activity 9,
          // activity 9 is looked up. Without a link the id compared is undefined, no activity
          // matches and the answer is null.
          const link = this.links.filter((l) => l.goalId === goalId).at(-1);
          return new SuccessResponse(this.activities.find((a) => a.id === link?.activityId) ?? null);
        },
      },
      localMediaFilesHelper: this.files,
      mediaRepository: {
        deleteMedia: async (names) => {
          this.calls.push(`deleteMedia ${names.join(',')}`);
          for (const name of names) await this.files.deleteFile(name);
          return new SuccessResponse({});
        },
      },
      syncMediaFilesUseCase: null,
      stringsProvider: new StringsProviderImpl(),
    });
  }

  /**
   * Only sends the event and changes no data, so the goals have to be altered before this call for
   * a reload to find them.
   */
  announceGoalChange(): void {
    this.goalsStream.add(new DataUpdatedStreamEvent());
  }
}

/** Lets every queued event and its follow-ups run to their end. */
export async function settle(): Promise<void> {
  // Each round waits for a timer, which lets pending promise callbacks run first. Ten rounds cover
  // follow-ups that queue further work; a longer chain of timers would need more.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
