import type { Record } from '../../../core/database/tables/records-table';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import type { RecordsRepository, RecordWithValues } from '../../../data/record/provider/records-repository';
import { token } from '../../../platform/locator-token';
import { byTimeOfDayLatestFirst, RecordCardViewData, RecordViewData } from './record-card-view-data';

/**
 * What the builder reads of the records repository: one record's values, and, when it offers it,
 * the values of many records in one pass (a month of a long journal would take a query per record).
 */
export type RecordValuesSource = Pick<RecordsRepository, 'getRecordEntryValuesById'> &
  Partial<Pick<RecordsRepository, 'getRecordsEntryValues'>>;

/** Turns records into day cards, and one record into the view of it that a card shows. */
export interface RecordsViewDataBuilder {
  /**
   * One card per calendar day, latest day first. With `month` in the current month, today gets
   * an empty card when it has no record (unless there are no records at all).
   */
  buildRecordCardsViewData(
    repository: RecordValuesSource,
    month: Date | null,
    records: readonly Record[],
  ): Promise<RecordCardViewData[]>;
  buildRecordViewData(repository: RecordValuesSource, record: Record): Promise<RecordViewData>;
  /** The view of each record, in the order given; a record whose values cannot be read gets none. */
  buildRecordsViewData(repository: RecordValuesSource, records: readonly Record[]): Promise<RecordViewData[]>;
  /** The view of each record read with its values, in the order given. */
  recordViewsOf(read: readonly RecordWithValues[]): RecordViewData[];
}

export const RecordsViewDataBuilder = token<RecordsViewDataBuilder>('RecordsViewDataBuilder');

const dayKey = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

export class RecordsViewDataBuilderImpl implements RecordsViewDataBuilder {
  constructor(private readonly now: () => Date = () => new Date()) {}

  async buildRecordCardsViewData(
    repository: RecordValuesSource,
    month: Date | null,
    records: readonly Record[],
  ): Promise<RecordCardViewData[]> {
    const now = this.now();
    const isCurrentMonth =
      month !== null && month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth();
    if (records.length === 0) return [];
    const groups = new Map<number, { day: Date; records: Record[] }>();
    for (const record of records) {
      const d = record.date;
      const key = dayKey(d);
      let group = groups.get(key);
      if (!group) {
        group = { day: new Date(d.getFullYear(), d.getMonth(), d.getDate()), records: [] };
        groups.set(key, group);
      }
      group.records.push(record);
    }
    const todayKey = dayKey(now);
    if (isCurrentMonth && !groups.has(todayKey)) {
      groups.set(todayKey, { day: new Date(now.getFullYear(), now.getMonth(), now.getDate()), records: [] });
    }
    const sortedGroups = [...groups.entries()].map(([key, group]) => ({
      key,
      day: group.day,
      records: [...group.records].sort((a, b) => b.date.getTime() - a.date.getTime()),
    }));
    // Every record's values in one pass, then handed out to the days.
    const views = await this.buildRecordsViewData(
      repository,
      sortedGroups.flatMap((g) => g.records),
    );
    let next = 0;
    const cards = await Promise.all(
      sortedGroups.map(async ({ key, day, records: dayRecords }) => {
        const dayViews = views.slice(next, next + dayRecords.length);
        next += dayRecords.length;
        dayViews.sort(byTimeOfDayLatestFirst);
        const isToday = key === todayKey;
        return new RecordCardViewData(day, isToday, isToday && dayViews.length === 0, dayViews);
      }),
    );
    return cards.sort((a, b) => b.date.getTime() - a.date.getTime());
  }

  async buildRecordsViewData(
    repository: RecordValuesSource,
    records: readonly Record[],
  ): Promise<RecordViewData[]> {
    if (records.length === 0) return [];
    if (repository.getRecordsEntryValues) {
      let values: readonly RecordEntryValues[] | null = null;
      try {
        const answer = await repository.getRecordsEntryValues(records);
        if (answer.kind === 'success' && answer.data.length === records.length) values = answer.data;
      } catch {
        values = null;
      }
      if (values !== null) {
        const read = values;
        return records.map((record, i) => this.viewOf(record, read[i] ?? null));
      }
    }
    return Promise.all(records.map((record) => this.buildRecordViewData(repository, record)));
  }

  recordViewsOf(read: readonly RecordWithValues[]): RecordViewData[] {
    return read.map(({ record, values }) => this.viewOf(record, values));
  }

  private viewOf(record: Record, values: RecordEntryValues | null): RecordViewData {
    const time = { hour: record.date.getHours(), minute: record.date.getMinutes() };
    return new RecordViewData(record.id, time, values ?? new RecordEntryValues({ date: record.date }));
  }

  async buildRecordViewData(repository: RecordValuesSource, record: Record): Promise<RecordViewData> {
    let values = new RecordEntryValues({ date: record.date });
    try {
      const answer = await repository.getRecordEntryValuesById(record.id);
      if (answer.kind === 'success') values = answer.data;
    } catch {
      // A record whose values cannot be read still shows its time and edit button.
    }
    const time = { hour: record.date.getHours(), minute: record.date.getMinutes() };
    return new RecordViewData(record.id, time, values);
  }
}
