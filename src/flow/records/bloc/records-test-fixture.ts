import { vi } from 'vitest';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { createRecordStore } from '../../../data/record/helper/record-store-fixture';
import {
  RecordEntryValues,
  type RecordEntryValuesFields,
} from '../../../data/record/model/record-entry-values';
import { RecordsViewDataBuilderImpl } from './records-view-data-builder';

/** A journal on the real engine with the streams the list state objects listen to. */
export async function createRecordsWorld() {
  const store = await createRecordStore();
  const activities = new BroadcastController<StreamEvent>();
  const goals = new BroadcastController<StreamEvent>();
  const backups = new BroadcastController<StreamEvent>();
  const builder = new RecordsViewDataBuilderImpl();
  const addRecord = async (date: Date, fields: RecordEntryValuesFields = { highlight: 'note' }) => {
    const answer = await store.repository.createRecord(date, new RecordEntryValues({ date, ...fields }));
    if (answer.kind !== 'success') throw new Error('The record was not stored');
    const [row] = await store.query('SELECT max(id) AS id FROM records');
    return Number(row!.id);
  };
  return { store, repository: store.repository, activities, goals, backups, builder, addRecord };
}

export type RecordsWorld = Awaited<ReturnType<typeof createRecordsWorld>>;

/** Fixes the clock's date (timers keep running) at a local moment. */
export function fixNow(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/** Lets every pending query and handler run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
