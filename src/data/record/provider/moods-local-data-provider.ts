/*
 * Keeps the mood of a record as the mood's name and finds rows by such names. The base class does
 * the creating, reading and updating through the hooks given here; only creation is changed, so
 * that certain errors become an answer instead of a rejection.
 */
import { ArgumentError } from '../../../core/data/errors';
import {
  type MoodRecordValue,
  MoodRecordValuesCompanion,
  type MoodRecordValuesTable,
} from '../../../core/database/tables/mood-record-values-table';
import { token } from '../../../platform/locator-token';
import type { RecordEntryValues } from '../model/record-entry-values';
import { RecordValuesLocalDataProvider } from './record-values-local-data-provider';
import { selectRowsIn } from './table-rows';

/** The accessor of the moods of records (`mood_record_values`, the `MoodType` member's name). */
export interface MoodsLocalDataProvider
  extends RecordValuesLocalDataProvider<MoodRecordValuesTable, MoodRecordValue> {
  /** The rows whose mood is one of the given member names. */
  getByMoods(names: readonly string[]): Promise<MoodRecordValue[]>;
}

export const MoodsLocalDataProvider = token<MoodsLocalDataProvider>('MoodsLocalDataProvider');

export class MoodsLocalDataProviderImpl
  extends RecordValuesLocalDataProvider<MoodRecordValuesTable, MoodRecordValue>
  implements MoodsLocalDataProvider
{
  get table(): MoodRecordValuesTable {
    return this.database.moodRecordValues;
  }

  /**
   * An empty list of names finds no rows.
   */
  getByMoods(names: readonly string[]): Promise<MoodRecordValue[]> {
    return selectRowsIn(this.database, this.table, 'value', names);
  }

  override async createRecordValue(recordId: number, values: RecordEntryValues): Promise<number> {
    try {
      // The `await` matters: returning the bare promise would let its rejection slip past the
      // `catch` below.
      return await super.createRecordValue(recordId, values);
    } catch (error) {
      // -1 is also the answer for values without a mood, so a caller cannot tell the two cases
      // apart.
      if (error instanceof ArgumentError || error instanceof RangeError) return -1;
      throw error;
    }
  }

  /**
   * The name is what is stored, so renaming a mood member would leave older rows that no longer
   * match it.
   */
  protected recordValueOf(values: RecordEntryValues): string | null {
    return values.mood?.name ?? null;
  }

  protected insertCompanion(recordId: number, value: string): MoodRecordValuesCompanion {
    return MoodRecordValuesCompanion.insert({ recordId, value });
  }

  protected updateCompanion(recordId: number, value: string): MoodRecordValuesCompanion {
    return new MoodRecordValuesCompanion({ recordId, value });
  }
}
