/*
 * Keeps the overview text of a record and finds records by a piece of that text. The shared base
 * class creates, reads and updates the rows, calling the hooks given here for the table, the text
 * to take from the entry values, and the row forms for adding and updating.
 */
import { contains } from '../../../core/database/query/conditions';
import {
  type OverviewRecordValue,
  OverviewRecordValuesCompanion,
  type OverviewRecordValuesTable,
} from '../../../core/database/tables/overview-record-values-table';
import { token } from '../../../platform/locator-token';
import type { RecordEntryValues } from '../model/record-entry-values';
import { RecordValuesLocalDataProvider } from './record-values-local-data-provider';
import { selectRows } from './table-rows';

/** The accessor of the overview texts of records (`overview_record_values`). */
export interface OverviewsLocalDataProvider
  extends RecordValuesLocalDataProvider<OverviewRecordValuesTable, OverviewRecordValue> {
  /** The rows whose text contains `text` by the engine's LIKE ("%" and "_" act as wildcards). */
  getWhere(text: string): Promise<OverviewRecordValue[]>;
}

export const OverviewsLocalDataProvider = token<OverviewsLocalDataProvider>('OverviewsLocalDataProvider');

export class OverviewsLocalDataProviderImpl
  extends RecordValuesLocalDataProvider<OverviewRecordValuesTable, OverviewRecordValue>
  implements OverviewsLocalDataProvider
{
  get table(): OverviewRecordValuesTable {
    return this.database.overviewRecordValues;
  }

  /**
   * The text goes into the pattern as it is, so a search for "50%" also finds "50 km".
   */
  getWhere(text: string): Promise<OverviewRecordValue[]> {
    return selectRows(this.database, this.table, { value: contains(text) });
  }

  /**
   * Null makes an update delete the row, while an empty text is kept as a row with an empty value.
   */
  protected recordValueOf(values: RecordEntryValues): string | null {
    return values.overview;
  }

  protected insertCompanion(recordId: number, value: string): OverviewRecordValuesCompanion {
    return OverviewRecordValuesCompanion.insert({ recordId, value });
  }

  protected updateCompanion(recordId: number, value: string): OverviewRecordValuesCompanion {
    return new OverviewRecordValuesCompanion({ recordId, value });
  }
}
