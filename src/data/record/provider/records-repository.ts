/*
 * Creates, changes, deletes and reads dated records whose values are spread over one table per
 * kind: moods, highlights, overviews, activities, goals and media. Create, update and delete each
 * take a turn in one queue, send a single batch, stamp the change, and only then announce it as a
 * stream event; the two media sync writes share the queue. Reads skip the queue: plain record
 * lists come from the records provider, while reads of full values fetch records and value rows
 * together and let a builder assemble them per record. Answers are success or error responses, but
 * a failure in a method without a catch rejects its promise instead.
 */
import { MoodType } from '../../../core/data/enums/mood-type';
import { ErrorResponse, type Response, SuccessResponse } from '../../../core/data/response';
import { inLocalDay, inLocalMonth, inLocalYear } from '../../../core/database/query/conditions';
import {
  type AnyTable,
  type CompanionOf,
  deleteStatement,
  insertReferencingLastStatement,
  insertStatement,
  updateStatement,
} from '../../../core/database/query/table-query';
import { GoalRecordValueCompanion } from '../../../core/database/tables/goal-record-value-table';
import { MediaRecordsCompanion } from '../../../core/database/tables/media-records-table';
import { type Record, RecordsCompanion } from '../../../core/database/tables/records-table';
import type { ReviewHelper } from '../../../core/helper/review-helper';
import type { BroadcastController } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { token } from '../../../platform/locator-token';
import type { SqlStatement } from '../../../platform/sql/sql-connection';
import { SerialWrites } from '../../goals/helper/serial-writes';
import { Media } from '../../media/model/media';
import { RecordEntryValuesBuilder } from '../helper/record-entry-values-builder';
import { currentStreak, longestStreak } from '../helper/record-streaks';
import type { RecordEntryValues } from '../model/record-entry-values';
import type { ActivityRecordValuesLocalDataProvider } from './activity-record-values-local-data-provider';
import type { GoalsRecordValueLocalDataProvider } from './goals-record-value-local-data-provider';
import type { HighlightsLocalDataProvider } from './highlights-local-data-provider';
import type { MediaRecordLocalDataProvider } from './media-record-local-data-provider';
import type { MoodsLocalDataProvider } from './moods-local-data-provider';
import type { OverviewsLocalDataProvider } from './overviews-local-data-provider';
import {
  type RecordsScope,
  type RecordsWithValueRows,
  readRecordsWithValueRows,
} from './record-value-rows-read';
import type { RecordsLocalDataProvider } from './records-local-data-provider';

/** The empty map a write answers on success. */
export type EmptyMap = { readonly [key: string]: never };

/** The text of a create refused for values that hold nothing: the same in every language. */
export const RECORD_NO_VALUES_MESSAGE = 'Set at least one value for the record';
/** The text of a missing record. */
export const RECORD_NOT_FOUND_MESSAGE = 'The record does not exits!';

/** The texts the repository answers with, from the current catalogue. */
export interface RecordTextsProvider {
  /**
   * Called anew when a message is needed rather than kept, so the text follows the catalogue in
   * use at that moment.
   */
  getStrings(): { readonly generalError: string; readonly recordNoValuesValidationMessage: string };
}

/** Records with all their values: created, changed, deleted, and read by day, month, year and filter. */
export interface RecordsRepository extends EventStreamProvider {
  /**
   * Values that hold nothing are refused with an error response and nothing is stored. A success
   * carries no data; the new record's id travels in the stream event.
   */
  createRecord(date: Date, values: RecordEntryValues): Promise<Response<EmptyMap>>;
  /**
   * Sets date and values together. Answers an error when the values hold nothing or when no record
   * has this id.
   */
  updateRecord(date: Date, recordId: number, values: RecordEntryValues): Promise<Response<EmptyMap>>;
  deleteRecord(recordId: number): Promise<Response<EmptyMap>>;
  /**
   * Takes the id of a media row, not of a record, and marks that row as synced.
   */
  updateMediaRecordSync(mediaId: number): Promise<Response<EmptyMap>>;
  /** Marks every photo not uploaded (after a sign-out), so the next signed-in user uploads them all. */
  markAllMediaNotSynced(): Promise<Response<EmptyMap>>;

  getAllRecords(): Promise<Response<Record[]>>;
  getRecordById(recordId: number): Promise<Response<Record>>;
  getRecordsInDay(date: Date): Promise<Response<Record[]>>;
  /** The records of the local calendar day of `date`, ascending id, each with its values, in one read. */
  getRecordsWithValuesInDay(date: Date): Promise<Response<RecordWithValues[]>>;
  getRecordsInMonth(date: Date): Promise<Response<Record[]>>;
  /**
   * A success may hold null, so callers must tell that apart from an error response.
   */
  getNextMonthWithRecords(date: Date): Promise<Response<Date | null>>;
  getPreviousMonthWithRecords(date: Date): Promise<Response<Date | null>>;
  /**
   * An id without a record still answers a success, unlike `getRecordById`, which answers an
   * error.
   */
  getRecordEntryValuesById(recordId: number): Promise<Response<RecordEntryValues>>;
  /** The values of each of `records`, in their order, read together in one pass. */
  getRecordsEntryValues(records: readonly Record[]): Promise<Response<RecordEntryValues[]>>;
  getAllRecordsEntryValues(): Promise<Response<RecordEntryValues[]>>;
  getRecordsEntryValuesOfYear(year: number): Promise<Response<RecordEntryValues[]>>;
  /** `month` counts from 1 (January) to 12. */
  getRecordsEntryValuesOfMonth(year: number, month: number): Promise<Response<RecordEntryValues[]>>;
  /**
   * A record must meet every filter given, and meets an id or mood filter by matching one of its
   * entries. Null and empty lists do not filter; with no filter at all the answer is an empty
   * list, not every record.
   */
  getRecordsWhere(
    activityIds: readonly number[] | null,
    goalIds: readonly number[] | null,
    moodValues: readonly number[] | null,
    text: string | null,
  ): Promise<Response<Record[]>>;
  getCurrentStreaks(): Promise<Response<number>>;
  getLongestStreaks(): Promise<Response<number>>;
  getAllRecordsWithWritings(): Promise<Response<Record[]>>;
  getAllRecordsWithMedia(): Promise<Response<Record[]>>;
  getAllRecordsWithMood(): Promise<Response<Record[]>>;
  getAllRecordsWithActivities(): Promise<Response<Record[]>>;
  getAllMediaRecords(): Promise<Response<Media[]>>;
  getNotSyncedMediaRecords(): Promise<Response<Media[]>>;
  /** The first day, at local midnight, of each month that holds records, ascending. */
  getMonthsWithRecords(): Promise<Response<Date[]>>;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so the one
 * name serves as the type and as the locator key.
 */
export const RecordsRepository = token<RecordsRepository>('RecordsRepository');

/** A record with everything it holds. */
export interface RecordWithValues {
  readonly record: Record;
  readonly values: RecordEntryValues;
}

type Done = EmptyMap;
const done = (): SuccessResponse<Done> => new SuccessResponse<Done>({});

/** A failure of the day and month queries (they only read the store) as its own description. */
function databaseFailure<T>(error: unknown): ErrorResponse<T> {
  // Only an `Error` becomes a response; anything else thrown is passed on, so the calling method's
  // promise rejects.
  if (error instanceof Error) return new ErrorResponse<T>(error.message);
  throw error;
}

/**
 * Keeps no records in memory. Because reads do not enter the write queue, one may run between a
 * write's batch and its event; listeners that need the new state should read after the event.
 */
export class RecordsRepositoryImpl extends EventStreamProvider implements RecordsRepository {
  /** Saves and deletions run one at a time, in call order, so two of them never interleave. */
  private readonly writes = new SerialWrites();

  constructor(
    streamController: BroadcastController<StreamEvent>,
    private readonly stringsProvider: RecordTextsProvider,
    private readonly reviewHelper: ReviewHelper,
    private readonly recordsLocalDataProvider: RecordsLocalDataProvider,
    private readonly goalsRecordValueLocalDataProvider: GoalsRecordValueLocalDataProvider,
    private readonly moodsLocalDataProvider: MoodsLocalDataProvider,
    private readonly highlightsLocalDataProvider: HighlightsLocalDataProvider,
    private readonly overviewsLocalDataProvider: OverviewsLocalDataProvider,
    private readonly activityRecordValuesLocalDataProvider: ActivityRecordValuesLocalDataProvider,
    private readonly mediaRecordLocalDataProvider: MediaRecordLocalDataProvider,
  ) {
    super(streamController);
  }

  // ---- writes -------------------------------------------------------------------------------

  createRecord(date: Date, values: RecordEntryValues): Promise<Response<Done>> {
    // Checked before queueing, so a refusal neither waits for earlier writes nor touches the
    // store.
    if (!values.isSet) return Promise.resolve(new ErrorResponse<Done>(RECORD_NO_VALUES_MESSAGE));
    return this.writes.run(async () => {
      // The record and its values go to the engine in one batch, stored whole or not at all; each
      // value row takes the new record's id there.
      const records = this.recordsLocalDataProvider;
      const recordsTable = records.table;
      // The companions need a record id before one exists. This 0 only fills the field: each
      // insert is told to take `recordId` from the record inserted in the same batch.
      const placeholder = 0;
      const valueRows: SqlStatement[] = [];
      // Collects statements without running them, so they can all go out together later. A kind
      // with no value gives an empty list and adds nothing.
      const add = <T extends AnyTable>(table: T, companions: readonly CompanionOf<T>[]) => {
        for (const companion of companions) {
          valueRows.push(insertReferencingLastStatement(table, companion, 'recordId', recordsTable));
        }
      };
      add(
        this.moodsLocalDataProvider.table,
        this.moodsLocalDataProvider.newRecordValueCompanions(placeholder, values),
      );
      add(
        this.highlightsLocalDataProvider.table,
        this.highlightsLocalDataProvider.newRecordValueCompanions(placeholder, values),
      );
      add(
        this.overviewsLocalDataProvider.table,
        this.overviewsLocalDataProvider.newRecordValueCompanions(placeholder, values),
      );
      add(
        this.activityRecordValuesLocalDataProvider.table,
        this.activityRecordValuesLocalDataProvider.newRecordValueCompanions(placeholder, values),
      );
      add(
        this.mediaRecordLocalDataProvider.table,
        this.mediaRecordLocalDataProvider.newRecordValueCompanions(placeholder, values),
      );
      // Goal rows are built here rather than by their provider, since each one also carries the
      // record's date.
      const goalRows: GoalRecordValueCompanion[] = [];
      for (const [goalId, entry] of values.goals) {
        // A goal without an entry or without a value gets no row. The test is for null alone, so a
        // value of 0 is stored: with goal 3 at 0 and goal 8 at null, only goal 3 yields a row.
        if (entry === null || entry.value === null) continue;
        goalRows.push(
          new GoalRecordValueCompanion({
            goalId,
            recordId: placeholder,
            value: entry.value,
            createdAt: date,
          }),
        );
      }
      add(this.goalsRecordValueLocalDataProvider.table, goalRows);
      // The record's insert must stay first: the value rows refer to the record inserted before
      // them, and the destructuring takes the first result as the record's own.
      const [recordInsert] = await records.database.batch([
        insertStatement(recordsTable, new RecordsCompanion({ date })),
        ...valueRows,
      ]);
      // The later results belong to value rows, so their insert ids would not name the record.
      const recordId = recordInsert!.lastInsertRowId;
      // Reached only when the batch went through. If it rejects, the task ends there, and no
      // stamp, review prompt or event follows a failed save.
      await records.stampChange();
      // Runs after the batch, so the count taken inside already includes this record.
      if (values.mood === MoodType.veryHappy) await this.setReviewIfNeeded();
      this.addStreamEvent(new DataCreatedStreamEvent(recordId));
      return done();
    });
  }

  updateRecord(date: Date, recordId: number, values: RecordEntryValues): Promise<Response<Done>> {
    // Refused before queueing, as in `createRecord`, but with the text from the catalogue instead
    // of the fixed one.
    if (!values.isSet) {
      const message = this.stringsProvider.getStrings().recordNoValuesValidationMessage;
      return Promise.resolve(new ErrorResponse<Done>(message));
    }
    return this.writes.run(async () => {
      // The record and every value table's reconciling go to the engine in one batch, stored
      // whole or not at all, without reading first: each value statement acts only while the
      // record is stored, so the date's update tells whether there was a record to update.
      const records = this.recordsLocalDataProvider;
      // The date is set even when it stays the same. SQLite counts a matched row as changed
      // whatever its old content, so saving again with an equal date is not mistaken for a missing
      // record.
      const dateUpdate = updateStatement(records.table, new RecordsCompanion({ id: recordId, date }), {
        id: recordId,
      })!;
      // The date's update must stay first, because its result is the one read below. The goals
      // provider also takes the date, unlike the other five.
      const [updated] = await records.database.batch([
        dateUpdate,
        ...this.moodsLocalDataProvider.recordValueStatements(recordId, values),
        ...this.highlightsLocalDataProvider.recordValueStatements(recordId, values),
        ...this.overviewsLocalDataProvider.recordValueStatements(recordId, values),
        ...this.activityRecordValuesLocalDataProvider.recordValueStatements(recordId, values),
        ...this.mediaRecordLocalDataProvider.recordValueStatements(recordId, values),
        ...this.goalsRecordValueLocalDataProvider.recordValueStatements(recordId, date, values),
      ]);
      // For an id with no record the update matches 0 rows and the value statements do nothing, so
      // the caller gets an error. Returning here also keeps the stamp and the event from reporting
      // a change that did not happen.
      if (updated!.changes === 0) {
        return new ErrorResponse<Done>(this.stringsProvider.getStrings().generalError);
      }
      await records.stampChange();
      this.addStreamEvent(new DataUpdatedStreamEvent(recordId));
      return done();
    });
  }

  deleteRecord(recordId: number): Promise<Response<Done>> {
    return this.writes.run(async () => {
      // Every row of the record in one batch, stored whole or not at all.
      const records = this.recordsLocalDataProvider;
      // Value tables refer to the record through `recordId`; only the records table itself is
      // matched by `id`.
      const ofRecord = { recordId };
      // Value rows go first and the record last, so no statement leaves rows pointing at a record
      // already removed. A new value table needs its own delete here. The results are not read: an
      // id without a record deletes nothing and still answers a success.
      await records.database.batch([
        deleteStatement(this.moodsLocalDataProvider.table, ofRecord),
        deleteStatement(this.highlightsLocalDataProvider.table, ofRecord),
        deleteStatement(this.overviewsLocalDataProvider.table, ofRecord),
        deleteStatement(this.activityRecordValuesLocalDataProvider.table, ofRecord),
        deleteStatement(this.goalsRecordValueLocalDataProvider.table, ofRecord),
        deleteStatement(this.mediaRecordLocalDataProvider.table, ofRecord),
        deleteStatement(records.table, { id: recordId }),
      ]);
      await records.stampChange();
      // The event is handed over as a callback instead of being added directly as in create and
      // update, and the answer waits for `whenStored` to finish.
      await records.whenStored(() => this.addStreamEvent(new DataDeletedStreamEvent(recordId)));
      return done();
    });
  }

  updateMediaRecordSync(mediaId: number): Promise<Response<Done>> {
    return this.writes.run(async () => {
      await this.mediaRecordLocalDataProvider.update(mediaId, new MediaRecordsCompanion({ isSynced: true }));
      // The event names no record, since only the media row's id is known here.
      this.addStreamEvent(new DataUpdatedStreamEvent());
      return done();
    });
  }

  markAllMediaNotSynced(): Promise<Response<Done>> {
    return this.writes.run(async () => {
      // The provider answers how many rows it marked. With 0 nothing changed, so no event is sent
      // and listeners are not disturbed.
      if ((await this.mediaRecordLocalDataProvider.markAllNotSynced()) > 0) {
        this.addStreamEvent(new DataUpdatedStreamEvent());
      }
      return done();
    });
  }

  /** Switches the review prompt on after a very happy record, once records exist. */
  private async setReviewIfNeeded(): Promise<void> {
    // Once the prompt is on there is nothing to switch, and the count below is spared.
    if (this.reviewHelper.isReviewEnabled()) return;
    const records = this.recordsLocalDataProvider;
    // The record just saved is counted too, so even the very first one, with a count of 1, is
    // enough.
    if ((await records.database.count(records.table)) > 0) await this.reviewHelper.enableReview();
  }

  // ---- reads --------------------------------------------------------------------------------

  async getAllRecords(): Promise<Response<Record[]>> {
    // There is no catch here, so a store failure rejects the promise, while the day and month
    // reads turn an `Error` into an error response.
    return new SuccessResponse(await this.recordsLocalDataProvider.getAll());
  }

  async getMonthsWithRecords(): Promise<Response<Date[]>> {
    try {
      return new SuccessResponse(await this.recordsLocalDataProvider.getMonthsWithRecords());
    } catch (error) {
      return databaseFailure(error);
    }
  }

  async getRecordById(recordId: number): Promise<Response<Record>> {
    const record = await this.recordsLocalDataProvider.getById(recordId);
    // The provider answers null for an unknown id; callers get an error response instead and never
    // see the null.
    return record === null
      ? new ErrorResponse<Record>(RECORD_NOT_FOUND_MESSAGE)
      : new SuccessResponse(record);
  }

  async getRecordsInDay(date: Date): Promise<Response<Record[]>> {
    try {
      return new SuccessResponse(await this.recordsLocalDataProvider.getInDay(date));
    } catch (error) {
      return databaseFailure(error);
    }
  }

  async getRecordsWithValuesInDay(date: Date): Promise<Response<RecordWithValues[]>> {
    try {
      const read = await this.readValues({ where: { date: inLocalDay(date) } });
      // Yields one entry per record in the same order, which is what makes pairing by index `i`
      // below valid.
      const values = this.valuesOf(read);
      return new SuccessResponse(read.records.map((record, i) => ({ record, values: values[i]! })));
    } catch (error) {
      return databaseFailure(error);
    }
  }

  async getRecordsInMonth(date: Date): Promise<Response<Record[]>> {
    try {
      return new SuccessResponse(await this.recordsLocalDataProvider.getInMonth(date));
    } catch (error) {
      return databaseFailure(error);
    }
  }

  async getNextMonthWithRecords(date: Date): Promise<Response<Date | null>> {
    try {
      return new SuccessResponse(await this.recordsLocalDataProvider.getNextMonthWithRecords(date));
    } catch (error) {
      return databaseFailure(error);
    }
  }

  async getPreviousMonthWithRecords(date: Date): Promise<Response<Date | null>> {
    try {
      return new SuccessResponse(await this.recordsLocalDataProvider.getPreviousMonthWithRecords(date));
    } catch (error) {
      return databaseFailure(error);
    }
  }

  async getRecordEntryValuesById(recordId: number): Promise<Response<RecordEntryValues>> {
    const { records, rows } = await this.readValues({ ids: [recordId] });
    // Without a stored record the list is empty and the builder gets null in its place, so the
    // answer is still a success.
    return new SuccessResponse(new RecordEntryValuesBuilder(rows).build(recordId, records[0] ?? null));
  }

  async getRecordsEntryValues(records: readonly Record[]): Promise<Response<RecordEntryValues[]>> {
    try {
      // With no records there is nothing to look up, so the store is not asked.
      if (records.length === 0) return new SuccessResponse<RecordEntryValues[]>([]);
      // Only the value rows are used. The records come from the caller, so their fields are as
      // fresh as the caller's copies.
      const { rows } = await this.readValues({ ids: records.map((r) => r.id) });
      const builder = new RecordEntryValuesBuilder(rows);
      // Walks the given list, not the rows read, so the answer keeps its order and length: ids 9,
      // 4 give the values of 9, then of 4.
      return new SuccessResponse(records.map((record) => builder.build(record.id, record)));
    } catch (error) {
      return databaseFailure(error);
    }
  }

  async getAllRecordsEntryValues(): Promise<Response<RecordEntryValues[]>> {
    return new SuccessResponse(this.valuesOf(await this.readValues({ all: true })));
  }

  async getRecordsEntryValuesOfYear(year: number): Promise<Response<RecordEntryValues[]>> {
    return new SuccessResponse(this.valuesOf(await this.readValues({ where: { date: inLocalYear(year) } })));
  }

  async getRecordsEntryValuesOfMonth(year: number, month: number): Promise<Response<RecordEntryValues[]>> {
    // The year is set in a second step because the `Date` constructor reads years 0 to 99 as 1900
    // to 1999. For year 2024 and month 3 this is 1 March 2000, then 1 March 2024. Day 1 exists in
    // every month, so changing the year cannot spill into another month.
    const start = new Date(2000, month - 1, 1);
    start.setFullYear(year);
    return new SuccessResponse(
      this.valuesOf(await this.readValues({ where: { date: inLocalMonth(start) } })),
    );
  }

  async getRecordsWhere(
    activityIds: readonly number[] | null,
    goalIds: readonly number[] | null,
    moodValues: readonly number[] | null,
    text: string | null,
  ): Promise<Response<Record[]>> {
    // Holds one list of record ids per filter in use. A filter that matches nothing still adds its
    // empty list, which rightly empties the result.
    const active: number[][] = [];
    if (text !== null) {
      const highlights = await this.highlightsLocalDataProvider.getWhere(text);
      const overviews = await this.overviewsLocalDataProvider.getWhere(text);
      // Both kinds of writing go into one list, so a match in either is enough. As two lists they
      // would both be required.
      active.push([...highlights.map((r) => r.recordId), ...overviews.map((r) => r.recordId)]);
    }
    // An empty selection counts as no filter, the same as null; the activity and mood filters
    // follow this rule too.
    if (goalIds !== null && goalIds.length > 0) {
      const rows = await this.goalsRecordValueLocalDataProvider.getByGoalsIds(goalIds);
      active.push(rows.map((r) => r.recordId));
    }
    if (activityIds !== null && activityIds.length > 0) {
      const rows = await this.activityRecordValuesLocalDataProvider.getByActivitiesIds(activityIds);
      active.push(rows.map((r) => r.recordId));
    }
    if (moodValues !== null && moodValues.length > 0) {
      // The filter arrives as mood numbers, while the lookup takes mood names.
      const names = moodValues.map((value) => MoodType.getByValue(value).name);
      const rows = await this.moodsLocalDataProvider.getByMoods(names);
      active.push(rows.map((r) => r.recordId));
    }
    // Without this return, `active[0]` below would be undefined.
    if (active.length === 0) return new SuccessResponse<Record[]>([]);
    let candidates = active[0]!;
    // Picks the longest list to walk, and the first of equally long ones. The choice does not
    // change which ids survive, since an id must be in every list anyway.
    for (const list of active) if (list.length > candidates.length) candidates = list;
    // Compares the arrays by identity, so just the chosen list is left out, even when another has
    // the same content.
    const sets = active.filter((list) => list !== candidates).map((list) => new Set(list));
    // With activities giving 4, 7, 7, 9 and moods giving 7, 9, the activity list is walked against
    // the set of 7 and 9, leaving 7, 7, 9. An id may thus repeat when a record matched more than
    // once.
    const kept = candidates.filter((id) => sets.every((set) => set.has(id)));
    return new SuccessResponse(await this.recordsLocalDataProvider.getByIds(kept));
  }

  async getCurrentStreaks(): Promise<Response<number>> {
    // Worked out from the dates of all records on each call; nothing is kept between calls, so
    // there is no stored streak to update after a write.
    return new SuccessResponse(currentStreak(await this.recordsLocalDataProvider.getAllDates()));
  }

  async getLongestStreaks(): Promise<Response<number>> {
    return new SuccessResponse(longestStreak(await this.recordsLocalDataProvider.getAllDates()));
  }

  getAllRecordsWithWritings(): Promise<Response<Record[]>> {
    // A row in one of the two tables is enough; a record with both is still listed once.
    return this.recordsWithRowsIn([
      this.overviewsLocalDataProvider.table,
      this.highlightsLocalDataProvider.table,
    ]);
  }

  getAllRecordsWithMedia(): Promise<Response<Record[]>> {
    return this.recordsWithRowsIn([this.mediaRecordLocalDataProvider.table]);
  }

  getAllRecordsWithMood(): Promise<Response<Record[]>> {
    return this.recordsWithRowsIn([this.moodsLocalDataProvider.table]);
  }

  getAllRecordsWithActivities(): Promise<Response<Record[]>> {
    return this.recordsWithRowsIn([this.activityRecordValuesLocalDataProvider.table]);
  }

  async getAllMediaRecords(): Promise<Response<Media[]>> {
    const rows = await this.mediaRecordLocalDataProvider.getAll();
    return new SuccessResponse(rows.map((row) => Media.fromMediaRecord(row)));
  }

  async getNotSyncedMediaRecords(): Promise<Response<Media[]>> {
    const rows = await this.mediaRecordLocalDataProvider.getNotSynced();
    return new SuccessResponse(rows.map((row) => Media.fromMediaRecord(row)));
  }

  /** The records holding a row in any of the value tables, each once, in one read. */
  private async recordsWithRowsIn(tables: readonly AnyTable[]): Promise<Response<Record[]>> {
    return new SuccessResponse(await this.recordsLocalDataProvider.getWithRowsIn(tables));
  }

  /** The values of each record read, in ascending record id. */
  private valuesOf({ records, rows }: RecordsWithValueRows): RecordEntryValues[] {
    // Skips setting up a builder when no record was read.
    if (records.length === 0) return [];
    // One builder serves all the records, so the rows are handed over once rather than once per
    // record.
    const builder = new RecordEntryValuesBuilder(rows);
    return records.map((record) => builder.build(record.id, record));
  }

  /**
   * The shared way to read full values. The scope picks the records by ids, by a condition or all
   * of them, and the records come back together with their value rows.
   */
  private readValues(scope: RecordsScope): Promise<RecordsWithValueRows> {
    return readRecordsWithValueRows(this.recordsLocalDataProvider.database, scope);
  }
}
