/*
 * Checks the date and id reads of the records accessor against a real store built by a fixture.
 * Each test fills a fresh store, then compares what the accessor answers with dates built in local
 * time. Expected ids follow from the order in which the dates were inserted. Tests about zone
 * edges set `TZ` before they build any date, since both the stored instants and the searched
 * bounds depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordsCompanion } from '../../../core/database/tables/records-table';
import { createRecordStore } from '../helper/record-store-fixture';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Inserts one date after another, each awaited, so ids run 1, 2, 3 in the order of `dates`; the
 * expected id lists rest on this.
 */
async function storeWith(dates: readonly Date[]) {
  const store = await createRecordStore();
  for (const date of dates) await store.accessors.records.insert(new RecordsCompanion({ date }));
  return store;
}

describe('records by day, month and year', () => {
  it('finds a record at 00:30 on 1 March in Tokyo in that day and month, not in February', async () => {
    // Tokyo is nine hours ahead of UTC, so this record's instant is 15:30 on 29 February in UTC.
    // Bounds taken in UTC would put it in February.
    process.env.TZ = 'Asia/Tokyo';
    const { accessors } = await storeWith([new Date(2024, 2, 1, 0, 30)]);
    const { records } = accessors;
    expect(await records.getInDay(new Date(2024, 2, 1, 18, 45))).toHaveLength(1);
    expect(await records.getInMonth(new Date(2024, 2, 20))).toHaveLength(1);
    expect(await records.getInDay(new Date(2024, 1, 29))).toHaveLength(0);
    expect(await records.getInMonth(new Date(2024, 1, 10))).toHaveLength(0);
  });

  it('ignores the time of day of the argument and reads a year by the local calendar', async () => {
    const { accessors } = await storeWith([
      new Date(2023, 11, 31, 23, 30),
      new Date(2024, 4, 14, 0, 0),
      new Date(2024, 4, 14, 23, 59),
      new Date(2024, 4, 15, 0, 0),
    ]);
    const { records } = accessors;
    const late = await records.getInDay(new Date(2024, 4, 14, 18, 45));
    // The day takes in its own midnight (id 2) and 23:59 (id 3), but not the next midnight (id 4).
    expect(late.map((r) => r.id)).toEqual([2, 3]);
    expect(await records.getInDay(new Date(2024, 4, 14))).toEqual(late);
    expect((await records.getInYear(2023)).map((r) => r.id)).toEqual([1]);
    expect((await records.getInYear(2024)).map((r) => r.id)).toEqual([2, 3, 4]);
  });

  it('reads each record once by ids, in ascending id', async () => {
    const { accessors } = await storeWith([new Date(2024, 0, 1), new Date(2024, 0, 2), new Date(2024, 0, 3)]);
    // The repeated 3 counts once, and 9, which has no record, is left out without an error.
    expect((await accessors.records.getByIds([3, 3, 1, 9])).map((r) => r.id)).toEqual([1, 3]);
    expect(await accessors.records.getByIds([])).toEqual([]);
    expect(await accessors.records.getById(9)).toBeNull();
  });
});

describe('next and previous month with records', () => {
  it('answers the full date of the nearest record in the nearest other month', async () => {
    const { accessors } = await storeWith([new Date(2024, 2, 5, 10), new Date(2024, 2, 20, 9)]);
    const { records } = accessors;
    expect(await records.getPreviousMonthWithRecords(new Date(2024, 3, 1))).toEqual(new Date(2024, 2, 20, 9));
    expect(await records.getNextMonthWithRecords(new Date(2024, 1, 1))).toEqual(new Date(2024, 2, 5, 10));
    // The search starts at 1 April, so later records of March itself don't count.
    expect(await records.getNextMonthWithRecords(new Date(2024, 2, 1))).toBeNull();
    expect(await records.getPreviousMonthWithRecords(new Date(2024, 2, 31))).toBeNull();
  });

  it('finds a record at the very second of the argument by neither search', async () => {
    const { accessors } = await storeWith([new Date(2024, 2, 31, 22), new Date(2024, 3, 1, 0, 0, 0)]);
    // The next search starts at 1 May and the previous one ends before 1 April, so the record at
    // midnight on 1 April falls in neither.
    const at = new Date(2024, 3, 1, 0, 0, 0, 700);
    expect(await accessors.records.getNextMonthWithRecords(at)).toBeNull();
    expect(await accessors.records.getPreviousMonthWithRecords(at)).toEqual(new Date(2024, 2, 31, 22));
  });

  it('tells months apart by year too', async () => {
    const { accessors } = await storeWith([new Date(2022, 0, 20), new Date(2024, 0, 10)]);
    expect(await accessors.records.getNextMonthWithRecords(new Date(2023, 0, 15))).toEqual(
      new Date(2024, 0, 10),
    );
    expect(await accessors.records.getPreviousMonthWithRecords(new Date(2023, 0, 15))).toEqual(
      new Date(2022, 0, 20),
    );
  });

  it('finds a record at the next local month start in Tokyo, not one of the same month', async () => {
    process.env.TZ = 'Asia/Tokyo';
    const { accessors } = await storeWith([new Date(2024, 1, 29, 23, 59), new Date(2024, 2, 1, 0, 30)]);
    expect(await accessors.records.getNextMonthWithRecords(new Date(2024, 1, 10))).toEqual(
      new Date(2024, 2, 1, 0, 30),
    );
    // The bound is midnight on 1 March, so the 00:30 record is skipped although it is earlier than
    // 00:45.
    expect(await accessors.records.getPreviousMonthWithRecords(new Date(2024, 2, 1, 0, 45))).toEqual(
      new Date(2024, 1, 29, 23, 59),
    );
  });

  it('answers null when the database cannot be read', async () => {
    const store = await storeWith([new Date(2024, 2, 5)]);
    // A record in March would otherwise be found, so the null can only come from the failed query.
    await store.databaseProvider.database.customStatement('DROP TABLE "records"');
    expect(await store.accessors.records.getNextMonthWithRecords(new Date(2024, 1, 1))).toBeNull();
  });
});
