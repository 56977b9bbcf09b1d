/*
 * Keeps the highlight text of a record and finds records by a piece of that text. Creating,
 * reading and updating come from the shared base class, which works through the hooks given here:
 * the table, the text to take from the entry values, and the row forms for adding and updating.
 */
import { contains } from '../../../core/database/query/conditions';
import {
  type HighlightRecordValue,
  HighlightRecordValuesCompanion,
  type HighlightRecordValuesTable,
} from '../../../core/database/tables/highlight-record-values-table';
import { token } from '../../../platform/locator-token';
import type { RecordEntryValues } from '../model/record-entry-values';
import { RecordValuesLocalDataProvider } from './record-values-local-data-provider';
import { selectRows } from './table-rows';

/** The accessor of the highlight texts of records (`highlight_record_values`). */
export interface HighlightsLocalDataProvider
  extends RecordValuesLocalDataProvider<HighlightRecordValuesTable, HighlightRecordValue> {
  /** The rows whose text contains `text` by the engine's LIKE ("%" and "_" act as wildcards). */
  getWhere(text: string): Promise<HighlightRecordValue[]>;
}

export const HighlightsLocalDataProvider = token<HighlightsLocalDataProvider>('HighlightsLocalDataProvider');

export class HighlightsLocalDataProviderImpl
  extends RecordValuesLocalDataProvider<HighlightRecordValuesTable, HighlightRecordValue>
  implements HighlightsLocalDataProvider
{
  get table(): HighlightRecordValuesTable {
    return this.database.highlightRecordValues;
  }

  /**
   * An empty `text` finds each stored highlight, since the pattern then asks for nothing.
   */
  getWhere(text: string): Promise<HighlightRecordValue[]> {
    return selectRows(this.database, this.table, { value: contains(text) });
  }

  /**
   * Null means there is no highlight, and an update then deletes the row. An empty text is a value
   * of its own and is stored.
   */
  protected recordValueOf(values: RecordEntryValues): string | null {
    return values.highlight;
  }

  protected insertCompanion(recordId: number, value: string): HighlightRecordValuesCompanion {
    return HighlightRecordValuesCompanion.insert({ recordId, value });
  }

  protected updateCompanion(recordId: number, value: string): HighlightRecordValuesCompanion {
    return new HighlightRecordValuesCompanion({ recordId, value });
  }
}
