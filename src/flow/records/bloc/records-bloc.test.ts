/*
 * Runs the month bloc against the records world of the test fixture, with the clock set to 15 May
 * 2026, so May is the month a new bloc loads first. Most tests add records, build a bloc with
 * makeBloc, wait with loaded and then compare the state. Records added before the bloc exists are
 * part of its first load, while those added later reach it as change events. Failing reads are
 * made by wrapping the repository in a proxy. Each test has its own world, and each bloc is closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorResponse } from '../../../core/data/response';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import { DataCreatedStreamEvent, DataUpdatedStreamEvent } from '../../../core/stream/stream-event';
import { RecordEntryValues } from '../../../data/record/model/record-entry-values';
import type { RecordsRepository } from '../../../data/record/provider/records-repository';
import { LoadRecordsEvent, RecordsBlocImpl, RecordsStatus } from './records-bloc';
import { createRecordsWorld, fixNow, type RecordsWorld, settle } from './records-test-fixture';

const NOW = new Date(2026, 4, 15, 10, 0);
/**
 * The month is counted from one here, so new Date(2026, 2, 1) gives [2026, 3]. The day is left
 * out, because the neighbour links are only compared by month.
 */
const monthOf = (d: Date) => [d.getFullYear(), d.getMonth() + 1];

let world: RecordsWorld;
let blocs: RecordsBlocImpl[] = [];

/**
 * The default is evaluated at each call, so it is the repository of the world built for the
 * running test. Every bloc is kept in blocs, which afterEach needs to close it.
 */
function makeBloc(repository: RecordsRepository = world.repository) {
  const bloc = new RecordsBlocImpl(repository, world.activities, world.goals, world.backups, world.builder);
  blocs.push(bloc);
  return bloc;
}

/**
 * Ends on an error as well as on loaded data, so the tests of failures can use it too. The state
 * is read after settle, so it is the latest one and not the one that ended the wait.
 */
async function loaded(bloc: RecordsBlocImpl) {
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(RecordsStatus.loading));
  await settle();
  return bloc.state;
}

// The clock comes first, since a bloc takes its first month from the current date.
beforeEach(async () => {
  fixNow(NOW);
  world = await createRecordsWorld();
});

afterEach(async () => {
  // Closing cancels the subscriptions and a waiting reload, so no bloc of one test acts during the
  // next.
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
  vi.useRealTimers();
});

describe('RecordsBloc', () => {
  it('loads the current month at once; an empty journal has no months and no cards', async () => {
    const state = await loaded(makeBloc());
    expect(state.status).toBe(RecordsStatus.dataLoaded);
    expect(state.monthDatesWithRecords).toEqual([]);
    expect(state.recordCards).toEqual([]);
    expect(state.previousMonth).toBeNull();
    expect(state.nextMonth).toBeNull();
  });

  it('lists the months with records and links the neighbour months', async () => {
    await world.addRecord(new Date(2026, 0, 10, 9));
    await world.addRecord(new Date(2026, 0, 20, 9));
    await world.addRecord(new Date(2026, 2, 3, 8, 10));
    const bloc = makeBloc();
    let state = await loaded(bloc);
    // Two records in January give one entry, and the months run from the earliest, which is why
    // the first entry is also the first month.
    expect(state.monthDatesWithRecords).toEqual([new Date(2026, 0, 1), new Date(2026, 2, 1)]);
    expect(state.firstMonthDateWithRecords).toEqual(new Date(2026, 0, 1));
    // May is shown but holds no record, so there is not even an empty card for today.
    expect(state.recordCards).toEqual([]);
    // April has no records, so the link goes from May straight to March.
    expect(state.previousMonth && monthOf(state.previousMonth)).toEqual([2026, 3]);

    bloc.add(new LoadRecordsEvent(new Date(2026, 2, 1)));
    state = await loaded(bloc);
    expect(state.date).toEqual(new Date(2026, 2, 1));
    expect(state.recordCards.map((c) => c.date)).toEqual([new Date(2026, 2, 3)]);
    expect(state.previousMonth && monthOf(state.previousMonth)).toEqual([2026, 1]);
    // May is the current month, yet it is not linked, because only months with records are
    // neighbours.
    expect(state.nextMonth).toBeNull();

    // January was read ahead when March was loaded, so this load takes it from the months already
    // read.
    bloc.add(new LoadRecordsEvent(state.previousMonth));
    state = await loaded(bloc);
    expect(state.recordCards.map((c) => c.date)).toEqual([new Date(2026, 0, 20), new Date(2026, 0, 10)]);
    expect(state.nextMonth && monthOf(state.nextMonth)).toEqual([2026, 3]);
    expect(state.previousMonth).toBeNull();
  });

  it('adds an empty card for today in the current month when today has no record', async () => {
    await world.addRecord(new Date(2026, 4, 14, 20));
    const state = await loaded(makeBloc());
    expect(state.recordCards.map((c) => [c.date, c.isToday, c.isEmptyToday])).toEqual([
      [new Date(2026, 4, 15), true, true],
      [new Date(2026, 4, 14), false, false],
    ]);
  });

  // Both cases end in a load without a date, which must take the month last asked for and not the
  // one still on the page.
  it.each([
    ['a reload started after the tap', (bloc: RecordsBlocImpl) => bloc.add(new LoadRecordsEvent())],
    ['a record saved right after the tap', () => void world.addRecord(new Date(2026, 4, 2, 8))],
  ])('a month the user chose wins over %s', async (_name, afterTap) => {
    await world.addRecord(new Date(2026, 0, 10, 9));
    // May has a card of its own, so a reload that fell back to May would be seen in the cards.
    await world.addRecord(new Date(2026, 4, 1, 9));
    const bloc = makeBloc();
    await loaded(bloc);
    // Collects the month of every loaded state, so that May showing for a moment before January
    // would fail the test too.
    const shown: number[] = [];
    bloc.subscribe((s) => {
      if (s.status === RecordsStatus.dataLoaded) shown.push(s.date.getMonth());
    });
    bloc.add(new LoadRecordsEvent(new Date(2026, 0, 1)));
    afterTap(bloc);
    const state = await loaded(bloc);
    await settle();
    expect(monthOf(bloc.state.date)).toEqual([2026, 1]);
    expect(state.recordCards.map((c) => c.date)).toEqual([new Date(2026, 0, 10)]);
    expect(shown.every((m) => m === 0)).toBe(true);
  });

  it('a neighbour month read ahead is read again after a change', async () => {
    await world.addRecord(new Date(2026, 3, 10, 9), { highlight: 'first' });
    await world.addRecord(new Date(2026, 4, 10, 9));
    const bloc = makeBloc();
    const state = await loaded(bloc);
    // The link to April means that April, with only its first record, has already been read ahead.
    expect(state.previousMonth && monthOf(state.previousMonth)).toEqual([2026, 4]);
    await world.addRecord(new Date(2026, 3, 12, 9), { highlight: 'second' });
    await loaded(bloc);
    bloc.add(new LoadRecordsEvent(bloc.state.previousMonth));
    // The status alone is not enough here: the state may still be the loaded one of May, so the
    // wait is for the month to change.
    await vi.waitFor(() => expect(monthOf(bloc.state.date)).toEqual([2026, 4]));
    const april = await loaded(bloc);
    expect(april.recordCards.flatMap((c) => c.records.map((r) => r.values.highlight))).toEqual([
      'second',
      'first',
    ]);
  });

  it('reloads on record events, on any activity or goal event and on a restore only', async () => {
    const bloc = makeBloc();
    await loaded(bloc);
    await world.addRecord(new Date(2026, 4, 15, 8));
    await vi.waitFor(() => expect(bloc.state.recordCards).toHaveLength(1));

    let loads = 0;
    bloc.subscribe((s) => {
      if (s.status === RecordsStatus.loading) loads += 1;
    });
    // On the backups stream only a restore counts, so a plain data event must not start a load.
    world.backups.add(new DataCreatedStreamEvent());
    await settle();
    expect(loads).toBe(0);
    // The events are wrapped in functions and posted one by one with a wait between them. Posted
    // together they would share one reload timer and count as a single load.
    for (const post of [
      () => world.backups.add(new BackupRestoredEvent()),
      () => world.activities.add(new DataUpdatedStreamEvent(1)),
      () => world.goals.add(new DataCreatedStreamEvent(1)),
    ]) {
      post();
      await loaded(bloc);
    }
    expect(loads).toBe(3);
  });

  it('reads a change again only once the write has answered, once for changes posted together', async () => {
    const bloc = makeBloc();
    await loaded(bloc);
    const statuses: RecordsStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));
    const date = new Date(2026, 4, 15, 8);
    const answer = await world.repository.createRecord(date, new RecordEntryValues({ date, highlight: 'a' }));
    expect(answer.kind).toBe('success');
    // The reload waits in a zero timeout, which runs after the awaited answer has come back, so no
    // status has been emitted yet.
    expect(statuses).toEqual([]);
    // These two find the timer of the saved record still pending, so all the changes lead to one
    // loading and one loaded state.
    world.activities.add(new DataUpdatedStreamEvent(1));
    world.goals.add(new DataCreatedStreamEvent(1));
    await vi.waitFor(() => expect(bloc.state.recordCards).toHaveLength(1));
    await settle();
    expect(statuses).toEqual([RecordsStatus.loading, RecordsStatus.dataLoaded]);
  });

  it('shows a failed month query as an error and keeps the earlier cards', async () => {
    await world.addRecord(new Date(2026, 4, 15, 8));
    let fail = false;
    const repository = new Proxy(world.repository, {
      get(target, key, receiver) {
        // The flag is looked at on each access, so the first load succeeds and later ones fail
        // once it is set.
        if (key === 'getRecordsInMonth' && fail) return async () => new ErrorResponse('disk I/O error');
        const value = Reflect.get(target, key, receiver);
        // Methods are bound to the real repository, so inside them "this" is not the proxy.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const bloc = makeBloc(repository);
    expect((await loaded(bloc)).recordCards).toHaveLength(1);
    fail = true;
    // A load without a date reads the month anew. With the date of May it could be answered from
    // the month already read, and the failure would not be met.
    bloc.add(new LoadRecordsEvent());
    const state = await loaded(bloc);
    expect(state.status).toBe(RecordsStatus.error);
    expect(state.message).toBe('disk I/O error');
    // The error state is copied without new cards, so the card of the first load stays.
    expect(state.recordCards).toHaveLength(1);
  });

  it('shows a read that throws as a failed load, not as a page that keeps loading', async () => {
    const repository = new Proxy(world.repository, {
      get(target, key, receiver) {
        // The rejection fails the whole joint read of the month, which the bloc turns into a
        // failed result carrying the error's message.
        if (key === 'getMonthsWithRecords')
          return async () => Promise.reject(new Error('database is closed'));
        const value = Reflect.get(target, key, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const state = await loaded(makeBloc(repository));
    expect(state.status).toBe(RecordsStatus.error);
    expect(state.message).toBe('database is closed');
  });
});
