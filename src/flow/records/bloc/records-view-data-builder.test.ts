/*
 * Checks how records become day cards, with the builder's clock pinned to one moment. The first
 * case sends records stored through the repository into the card builder and looks at grouping,
 * order and today's empty card. The second hands the builder a source that fails, to see what a
 * view falls back to.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse } from '../../../core/data/response';
import { Record } from '../../../core/database/tables/records-table';
import { createRecordsWorld } from './records-test-fixture';
import { RecordsViewDataBuilderImpl } from './records-view-data-builder';

/**
 * Month indexes start at 0, so this is 15 May 2026, and index 3 below is April.
 */
const NOW = new Date(2026, 4, 15, 10);
const builder = new RecordsViewDataBuilderImpl(() => NOW);

describe('RecordsViewDataBuilder', () => {
  it('groups by day, latest day first, later time first; equal minutes by their seconds', async () => {
    const world = await createRecordsWorld();
    const ids = [
      await world.addRecord(new Date(2026, 4, 3, 8, 10, 5), { highlight: 'a' }),
      await world.addRecord(new Date(2026, 4, 3, 21, 5, 0), { highlight: 'b' }),
      await world.addRecord(new Date(2026, 4, 3, 8, 10, 40), { highlight: 'c' }),
      await world.addRecord(new Date(2026, 3, 30, 7, 0), { highlight: 'd' }),
    ];
    const records = (await world.repository.getAllRecords()) as { data: Record[] };
    // A null month is never the current one, so no card for 15 May is added here.
    const cards = await builder.buildRecordCardsViewData(world.repository, null, records.data);
    expect(cards.map((c) => c.date)).toEqual([new Date(2026, 4, 3), new Date(2026, 3, 30)]);
    // Views keep only hour and minute, so c (8:10:40) stays ahead of a (8:10:05) because the
    // records were sorted by full time first and the later sort is stable.
    expect(cards[0]?.records.map((r) => r.values.highlight)).toEqual(['b', 'c', 'a']);
    expect(cards[0]?.records.map((r) => r.id)).toEqual([ids[1], ids[2], ids[0]]);

    const month = await builder.buildRecordCardsViewData(
      world.repository,
      new Date(2026, 4, 1),
      records.data,
    );
    expect(month[0]).toMatchObject({ isToday: true, isEmptyToday: true, records: [] });
    // An empty list returns before today's card is added, even in the current month.
    expect(await builder.buildRecordCardsViewData(world.repository, new Date(2026, 4, 1), [])).toEqual([]);
  });

  it('gives a record whose values cannot be read its time and no values', async () => {
    const record = new Record({ id: 4, date: new Date(2026, 4, 3, 9, 30) });
    const view = await builder.buildRecordViewData(
      { getRecordEntryValuesById: async () => new ErrorResponse('gone') },
      record,
    );
    expect(view.time).toEqual({ hour: 9, minute: 30 });
    expect(view.values.isSet).toBe(false);
  });
});
