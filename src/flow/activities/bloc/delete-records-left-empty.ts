import type { Response } from '../../../core/data/response';
import type { RecordEntryValues } from '../../../data/record/model/record-entry-values';

/** What the activity and category deletions use of the records store. */
export interface RecordsCleanup {
  getRecordEntryValuesById(recordId: number): Promise<Response<RecordEntryValues>>;
  deleteRecord(recordId: number): Promise<Response<unknown>>;
}

/**
 * Deletes each of `recordIds`, in order, whose values hold nothing any more; a record that still
 * holds a mood, a text, a goal value, another activity or a photo stays.
 */
export async function deleteRecordsLeftEmpty(
  recordsRepository: RecordsCleanup,
  recordIds: readonly number[],
): Promise<void> {
  for (const recordId of recordIds) {
    const values = await recordsRepository.getRecordEntryValuesById(recordId);
    if (values.kind === 'success' && !values.data.isSet) await recordsRepository.deleteRecord(recordId);
  }
}
