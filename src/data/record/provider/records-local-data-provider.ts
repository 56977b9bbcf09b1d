import { LocalDataProvider } from '../../../core/database/local-data-provider';
import { inLocalDay, inLocalMonth, inLocalYear } from '../../../core/database/query/conditions';
import type { AnyTable } from '../../../core/database/query/table-query';
import type { ColumnDescriptor } from '../../../core/database/schema/column';
import { decodeDate, decodeValue, encodeDate } from '../../../core/database/schema/value-encoding';
import type { Record, RecordsCompanion, RecordsTable } from '../../../core/database/tables/records-table';
import { token } from '../../../platform/locator-token';
import type { SqlValue } from '../../../platform/sql/sql-connection';
import { selectRows, selectRowsFiltered, selectRowsIn } from './table-rows';

/** The accessor of the table `records`. */
export interface RecordsLocalDataProvider extends LocalDataProvider<RecordsTable, RecordsCompanion> {
  getAll(): Promise<Record[]>;
  /** The date of every record, in ascending id (what the streaks read). */
  getAllDates(): Promise<Date[]>;
  getById(id: number): Promise<Record | null>;
  /** Each matching record once, in ascending id, whatever repeats `ids` holds. */
  getByIds(ids: readonly number[]): Promise<Record[]>;
  /** The records that have at least one row in any of `tables` (value tables), ascending id. */
  getWithRowsIn(tables: readonly AnyTable[]): Promise<Record[]>;
  /** The records of the local calendar day of `date`. */
  getInDay(date: Date): Promise<Record[]>;
  /** The records of the local calendar month of `date`. */
  getInMonth(date: Date): Promise<Record[]>;
  /** The records of the local calendar year. */
  getInYear(year: number): Promise<Record[]>;
  /** The first day, at local midnight, of each month that holds records, ascending. */
  getMonthsWithRecords(): Promise<Date[]>;
  /** The date of the earliest record of the nearest later month with records, or null. */
  getNextMonthWithRecords(date: Date): Promise<Date | null>;
  /** The date of the latest record of the nearest earlier month with records, or null. */
  getPreviousMonthWithRecords(date: Date): Promise<Date | null>;
}

export const RecordsLocalDataProvider = token<RecordsLocalDataProvider>('RecordsLocalDataProvider');

export class RecordsLocalDataProviderImpl
  extends LocalDataProvider<RecordsTable, RecordsCompanion>
  implements RecordsLocalDataProvider
{
  get table(): RecordsTable {
    return this.database.records;
  }

  getIdColumn(table: RecordsTable): ColumnDescriptor<number> {
    return table.columns.id;
  }

  getAll(): Promise<Record[]> {
    return selectRows(this.database, this.table);
  }

  async getAllDates(): Promise<Date[]> {
    const [row] = await this.database.customSelect(
      'SELECT json_group_array("date") AS "dates" FROM (SELECT "date" FROM "records" ORDER BY "id")',
    );
    const packed = row?.dates;
    if (typeof packed !== 'string') return [];
    return (JSON.parse(packed) as unknown[]).map((seconds) =>
      decodeValue('dateTime', seconds as SqlValue, 'records.date'),
    ) as Date[];
  }

  async getById(id: number): Promise<Record | null> {
    const [row] = await selectRows(this.database, this.table, { id });
    return row ?? null;
  }

  getByIds(ids: readonly number[]): Promise<Record[]> {
    const unique = [...new Set(ids)].sort((a, b) => a - b);
    return selectRowsIn(this.database, this.table, 'id', unique);
  }

  getWithRowsIn(tables: readonly AnyTable[]): Promise<Record[]> {
    const ids = tables.map((table) => `SELECT "record_id" FROM "${table.aliasedName}"`).join(' UNION ALL ');
    return selectRowsFiltered(this.database, this.table, { sql: ` WHERE "id" IN (${ids})`, params: [] });
  }

  getInDay(date: Date): Promise<Record[]> {
    return selectRows(this.database, this.table, { date: inLocalDay(date) });
  }

  getInMonth(date: Date): Promise<Record[]> {
    return selectRows(this.database, this.table, { date: inLocalMonth(date) });
  }

  getInYear(year: number): Promise<Record[]> {
    return selectRows(this.database, this.table, { date: inLocalYear(year) });
  }

  async getNextMonthWithRecords(date: Date): Promise<Date | null> {
    // Records later than `date` in its own month come first in date order and are skipped; the
    // first one after them is the earliest record on or after the start of the next month.
    const nextMonth = monthStart(date.getFullYear(), date.getMonth() + 1);
    return this.boundary('MIN', '>=', Math.max(encodeDate(nextMonth), encodeDate(date) + 1));
  }

  async getPreviousMonthWithRecords(date: Date): Promise<Date | null> {
    const start = monthStart(date.getFullYear(), date.getMonth());
    return this.boundary('MAX', '<', Math.min(encodeDate(start), encodeDate(date)));
  }

  async getMonthsWithRecords(): Promise<Date[]> {
    const [range] = await this.database.customSelect(
      'SELECT MIN("date") AS first, MAX("date") AS last FROM "records"',
    );
    if (typeof range?.first !== 'number' || typeof range.last !== 'number') return [];
    // Local months, bounded in local time here (daylight-saving changes included); the engine
    // only answers which of them hold a record, each with one probe of the date index.
    const first = decodeDate(range.first);
    const last = decodeDate(range.last);
    const months: Date[] = [];
    for (let m = first.getMonth(), y = first.getFullYear(); ; m++) {
      const start = monthStart(y, m);
      if (start > last) break;
      months.push(start);
    }
    const bounds = months.flatMap((start) => [
      encodeDate(start),
      encodeDate(monthStart(start.getFullYear(), start.getMonth() + 1)),
    ]);
    const rows = await this.database.customSelect(
      `WITH "month"("start", "end") AS (VALUES ${months.map(() => '(?, ?)').join(', ')})
       SELECT "start" FROM "month"
       WHERE EXISTS (SELECT 1 FROM "records" WHERE "date" >= "month"."start" AND "date" < "month"."end")
       ORDER BY "start"`,
      bounds,
    );
    return rows.map((row) => decodeDate(Number(row.start)));
  }

  /** Any failure of the search answers null. */
  private async boundary(
    aggregate: 'MIN' | 'MAX',
    comparison: '>=' | '<',
    seconds: number,
  ): Promise<Date | null> {
    try {
      const [row] = await this.database.customSelect(
        `SELECT ${aggregate}("date") AS found FROM "records" WHERE "date" ${comparison} ?`,
        [seconds],
      );
      const found = row?.found;
      return typeof found === 'number' ? decodeDate(found) : null;
    } catch {
      return null;
    }
  }
}

/** Local midnight of the first day of a month (`monthIndex` may run past 11), for any year. */
function monthStart(year: number, monthIndex: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, 1);
  return date;
}
