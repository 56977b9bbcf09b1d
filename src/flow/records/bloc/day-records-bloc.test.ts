/*
 * Checks how the day bloc picks its day, orders the records and follows changes in the repository.
 * Each test starts with a new world under a fixed clock, saves records through it, sends load
 * events and waits for the resulting state. Blocs come from `makeBloc`, which registers them for
 * closing after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import { DayRecordsBlocImpl, DayRecordsStatus, LoadDayRecordsEvent } from './day-records-bloc';
import { RecordViewData } from './record-card-view-data';
import { createRecordsWorld, fixNow, type RecordsWorld, settle } from './records-test-fixture';

let world: RecordsWorld;
/**
 * Collected here so that `afterEach` can close them even when a test fails halfway.
 */
let blocs: DayRecordsBlocImpl[] = [];

function makeBloc() {
  const bloc = new DayRecordsBlocImpl(world.repository, world.builder);
  blocs.push(bloc);
  return bloc;
}

/**
 * Waits for the loaded status, lets remaining work settle and only then reads the state. On a bloc
 * that is already loaded the first wait passes at once, so tests of a later reload wait for the
 * records themselves.
 */
async function loaded(bloc: DayRecordsBlocImpl) {
  await vi.waitFor(() => expect(bloc.state.status).toBe(DayRecordsStatus.dataLoaded));
  await settle();
  return bloc.state;
}

const times = (bloc: DayRecordsBlocImpl) => bloc.state.records.map((r) => [r.time.hour, r.time.minute]);

beforeEach(async () => {
  // Months count from zero, so this is 15 May 2026 at 10:00. The clock is set before the world is
  // created.
  fixNow(new Date(2026, 4, 15, 10));
  world = await createRecordsWorld();
});

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
  vi.useRealTimers();
});

describe('DayRecordsBloc', () => {
  it('loads nothing until asked, then the day of a record, latest time first', async () => {
    await world.addRecord(new Date(2026, 2, 3, 8, 10), { highlight: 'morning' });
    const evening = await world.addRecord(new Date(2026, 2, 3, 21, 5), { highlight: 'evening' });
    await world.addRecord(new Date(2026, 2, 4, 9, 0));
    const bloc = makeBloc();
    // Gives an unrequested load the time to happen, so that the loading status below really shows
    // that none did.
    await settle();
    expect(bloc.state.status).toBe(DayRecordsStatus.loading);

    // The date says 1 May but the record lies on 3 March, and the record wins. The resulting date
    // keeps the record's own time, 21:05, and the record of 4 March stays out.
    bloc.add(new LoadDayRecordsEvent(new Date(2026, 4, 1), evening));
    const state = await loaded(bloc);
    expect(state.date).toEqual(new Date(2026, 2, 3, 21, 5));
    expect(times(bloc)).toEqual([
      [21, 5],
      [8, 10],
    ]);
    expect(state.records[0]?.values.highlight).toBe('evening');
  });

  it('takes the date when the record does not exist, and shows an empty day as empty', async () => {
    const bloc = makeBloc();
    // No record has the id 999, so the lookup finds nothing and 9 March, the date sent along, is
    // used.
    bloc.add(new LoadDayRecordsEvent(new Date(2026, 2, 9), 999));
    const state = await loaded(bloc);
    expect(state.date).toEqual(new Date(2026, 2, 9));
    expect(state.records).toEqual([]);
  });

  it('reloads the same day when a record changes; a record moved away leaves it', async () => {
    const id = await world.addRecord(new Date(2026, 2, 3, 8, 10));
    const bloc = makeBloc();
    bloc.add(new LoadDayRecordsEvent(null, id));
    await loaded(bloc);
    expect(bloc.state.records).toHaveLength(1);

    // No event is sent here: saving through the world is enough to make the bloc read its day
    // again.
    await world.addRecord(new Date(2026, 2, 3, 12, 0));
    await vi.waitFor(() => expect(bloc.state.records).toHaveLength(2));

    const moved = new Date(2026, 2, 5, 8, 10);
    const values = await world.repository.getRecordEntryValuesById(id);
    // Narrows the result to its success kind, without which `values.data` could not be read, and
    // ends the test with a clear message otherwise.
    if (values.kind !== 'success') throw new Error('The values were not read');
    await world.repository.updateRecord(moved, id, values.data);
    await vi.waitFor(() => expect(times(bloc)).toEqual([[12, 0]]));
    // The record that chose the day is now on the 5th, yet the bloc stays on the 3rd: the id
    // serves to find the day once and is not followed afterwards.
    expect(bloc.state.date.getDate()).toBe(3);
  });

  it("keeps looking for the record's day when a change arrives before the record was found", async () => {
    const id = await world.addRecord(new Date(2026, 2, 3, 8, 10), { highlight: 'march' });
    const bloc = makeBloc();
    bloc.add(new LoadDayRecordsEvent(null, id));
    // A change elsewhere (a photo synced, say) reloads while the record is still being looked up.
    bloc.add(new LoadDayRecordsEvent());
    const state = await loaded(bloc);
    // The second event carries neither date nor id. Had it displaced the pending lookup, the state
    // would not have arrived at 3 March.
    expect(state.date).toEqual(new Date(2026, 2, 3, 8, 10));
    expect(state.records.map((r) => r.values.highlight)).toEqual(['march']);
  });

  it("shows a day card's records at once, then the day as read, which replaces a stale card", async () => {
    await world.addRecord(new Date(2026, 2, 3, 8, 10), { highlight: 'morning' });
    await world.addRecord(new Date(2026, 2, 3, 21, 5), { highlight: 'evening' });
    const day = new Date(2026, 2, 3);
    // The card was built before the evening record was saved, and its highlight has changed since.
    const stale = new RecordViewData(1, { hour: 8, minute: 10 }, new RecordEntryValues({ highlight: 'old' }));
    const bloc = makeBloc();
    // Collects the highlights of each loaded state in order, so the test can judge the steps in
    // between as well as the end.
    const shown: (string | null)[][] = [];
    bloc.subscribe((s) => {
      if (s.status === DayRecordsStatus.dataLoaded) shown.push(s.records.map((r) => r.values.highlight));
    });
    bloc.add(new LoadDayRecordsEvent(day, null, [stale]));
    // Nothing is awaited between the event and these checks, so the card's records must be in the
    // state as soon as `add` returns.
    expect(bloc.state.status).toBe(DayRecordsStatus.dataLoaded);
    expect(bloc.state.date).toEqual(day);
    expect(bloc.state.records).toEqual([stale]);

    await vi.waitFor(() =>
      expect(times(bloc)).toEqual([
        [21, 5],
        [8, 10],
      ]),
    );
    expect(bloc.state.records.map((r) => r.values.highlight)).toEqual(['evening', 'morning']);
    // Exactly two loaded states: the card as handed over, then the full day as read. An extra one
    // in between, such as an empty list, would fail here.
    expect(shown).toEqual([['old'], ['evening', 'morning']]);
  });
});
