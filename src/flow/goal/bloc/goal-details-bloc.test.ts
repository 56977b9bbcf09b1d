/*
 * Tests the goal details bloc against a fixture database: loading, moving between months,
 * archiving and deleting. Each test seeds rows, opens a bloc, adds events and waits for a state
 * that matches a condition before asserting on the state or the stored rows. Failures come either
 * from spies on repository methods or from database triggers that refuse a delete. The clock is
 * fixed at 15 July 2024, so the current month is always month 7.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GoalsFixture, goalsFixture, record, settle } from '../../../../test/goals-fixture';
import { ErrorResponse } from '../../../core/data/response';
import type { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import { DataUpdatedStreamEvent } from '../../../core/stream/stream-event';
import {
  DeleteGoalEvent,
  GoalDetailsBloc,
  GoalDetailsStatus,
  LoadGoalDetailsEvent,
  monthArrows,
  NextMonthEvent,
  PreviousMonthEvent,
  SelectMonthEvent,
  ToggleArchiveGoalEvent,
  ToggleProgressViewEvent,
} from './goal-details-bloc';

/**
 * Replaced before every test, so ids and rows do not carry over from one to the next.
 */
let fixture: GoalsFixture;
beforeEach(async () => {
  fixture = await goalsFixture();
  // Only Date is faked. Timers stay real because the tests wait with setTimeout, which would hang
  // if it were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 6 is July, while the bloc's state counts from 1 and reports 7.
  vi.setSystemTime(new Date(2024, 6, 15, 10));
});
afterEach(() => {
  vi.useRealTimers();
  fixture.dispose();
});

/**
 * Returns once the status is anything but loading, so the same helper serves the loaded and the
 * not-found cases. The caller closes the bloc.
 */
const open = async (id: number | null) => {
  const bloc = fixture.locator.get(GoalDetailsBloc);
  bloc.add(new LoadGoalDetailsEvent(id));
  await settle(bloc, (s) => s.status !== GoalDetailsStatus.loading);
  return bloc;
};

/** A change event on the goals stream, as another screen's write would post it. */
const postGoalsEvent = (event: DataUpdatedStreamEvent) =>
  (fixture.goals as unknown as EventStreamProvider).addStreamEvent(event);

/**
 * The table name is put into the SQL text as it is, because a table name cannot be a bound
 * parameter; callers pass literals.
 */
const count = async (table: string) =>
  Number((await fixture.select(`SELECT count(*) AS n FROM ${table}`))[0]!.n);

describe('loading', () => {
  it.each([
    ['no identifier', null],
    ['a goal that does not exist', 99],
  ])('%s: not found', async (_name, id) => {
    const bloc = await open(id);
    expect(bloc.state.status).toBe(GoalDetailsStatus.notFound);
    await bloc.close();
  });

  it('a goal that cannot be read: not found', async () => {
    const id = await fixture.addGoal({ label: 'Read' });
    // The read rejects here instead of answering with an error, and the bloc still has to end in a
    // state rather than stay loading.
    vi.spyOn(fixture.goals, 'getGoalById').mockRejectedValueOnce(new Error('disk'));
    const bloc = await open(id);
    expect(bloc.state.status).toBe(GoalDetailsStatus.notFound);
    await bloc.close();
  });

  it('doubles the only row of a value target, not of a checks target', async () => {
    const value = await fixture.addGoal({ label: 'Weigh', targetType: 'number', target: 70 });
    const checks = await fixture.addGoal({ label: 'Read', target: 5 });
    // One record holds a value for both goals, so each goal has exactly one row. The number target
    // shows it as two values on the same date, while the other goal keeps one.
    await fixture.addRecord(new Date(2024, 6, 2), [
      [value, 72],
      [checks, 1],
    ]);
    const valueBloc = await open(value);
    expect(valueBloc.state.data!.values).toHaveLength(2);
    expect(valueBloc.state.data!.valueDates).toEqual([new Date(2024, 6, 2), new Date(2024, 6, 2)]);
    const checksBloc = await open(checks);
    expect(checksBloc.state.data!.values).toHaveLength(1);
    expect(checksBloc.state).toMatchObject({ year: 2024, month: 7, status: GoalDetailsStatus.loaded });
    await valueBloc.close();
    await checksBloc.close();
  });

  it('shows a goal whose rows cannot be read without them', async () => {
    const id = await fixture.addGoal({ label: 'Read', target: 5 });
    await fixture.addRecord(new Date(2024, 6, 2), [[id, 1]]);
    // Stays in force for the whole test, so no later read of the entries can succeed. The goal
    // still loads, with no values and both month arrows off.
    vi.spyOn(fixture.goals, 'getGoalRecordsEntries').mockResolvedValue(new ErrorResponse('disk'));
    const bloc = await open(id);
    expect(bloc.state.status).toBe(GoalDetailsStatus.loaded);
    expect(bloc.state.data!.values).toEqual([]);
    expect(bloc.state).toMatchObject({ previousMonthEnabled: false, nextMonthEnabled: false });
    await bloc.close();
  });

  it('ignores a goals update before the first load, and reloads on every one after it', async () => {
    const id = await fixture.addGoal({ label: 'Read' });
    const bloc = fixture.locator.get(GoalDetailsBloc);
    const states = record(bloc);
    postGoalsEvent(new DataUpdatedStreamEvent(id));
    // A fixed wait, since the expected outcome is that nothing happens and there is no state to
    // wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states.map((s) => s.status)).toEqual([]);
    bloc.add(new LoadGoalDetailsEvent(id));
    await settle(bloc, (s) => s.status === GoalDetailsStatus.loaded);
    // Moves away from July first, so that the return to month 7 below can only come from a reload.
    bloc.add(new SelectMonthEvent(2024, 3));
    await settle(bloc, (s) => s.month === 3);
    // This id is not the open goal's. The reload happens all the same, and the absence of a
    // notFound state shows that the open goal was read again, not 12345.
    postGoalsEvent(new DataUpdatedStreamEvent(12345));
    await settle(bloc, (s) => s.status === GoalDetailsStatus.loaded && s.month === 7);
    expect(states.some((s) => s.status === GoalDetailsStatus.notFound)).toBe(false);
    await bloc.close();
  });
});

describe('months', () => {
  // Today is 15 July 2024 in every case.
  const now = new Date(2024, 6, 15);
  // Each row gives the value dates, the shown year and month, and whether the previous and next
  // arrows are on. Dates count months from 0 and the shown month from 1: with values on 1 May and
  // 3 June and May shown as 5, there is nothing earlier, so previous is off, while next is on
  // because May lies before July.
  it.each([
    ['no values', [], [2024, 7], false, false],
    ['values only this month', [new Date(2024, 6, 1)], [2024, 7], false, false],
    ['earliest January, shown March', [new Date(2024, 0, 5)], [2024, 3], true, true],
    ['earliest January, shown February', [new Date(2024, 0, 5)], [2024, 2], true, true],
    ['earliest January, shown January', [new Date(2024, 0, 5)], [2024, 1], false, true],
    ['latest last month, shown this month', [new Date(2024, 5, 3)], [2024, 7], true, false],
    [
      'latest last month, shown two months ago',
      [new Date(2024, 4, 1), new Date(2024, 5, 3)],
      [2024, 5],
      false,
      true,
    ],
  ] as const)('%s', (_name, dates, [year, month], previous, next) => {
    expect(monthArrows(dates, year, month, now)).toEqual({
      previousMonthEnabled: previous,
      nextMonthEnabled: next,
    });
  });

  it('goes from January to the December before and from December to the next January', async () => {
    const id = await fixture.addGoal({ label: 'Read', target: 5 });
    // A value in April 2022 leaves something earlier to go back to, so the previous arrow is still
    // on in December 2023.
    await fixture.addRecord(new Date(2022, 3, 1), [[id, 1]]);
    const bloc = await open(id);
    // Both events are queued without a wait between them, so the second must start from January
    // 2024 as set by the first, giving December 2023.
    bloc.add(new SelectMonthEvent(2024, 1));
    bloc.add(new PreviousMonthEvent());
    await settle(bloc, (s) => s.month === 12);
    expect(bloc.state).toMatchObject({
      year: 2023,
      month: 12,
      previousMonthEnabled: true,
      nextMonthEnabled: true,
    });
    bloc.add(new NextMonthEvent());
    await settle(bloc, (s) => s.month === 1);
    expect(bloc.state.year).toBe(2024);
    bloc.add(new ToggleProgressViewEvent());
    bloc.add(new ToggleProgressViewEvent());
    // Three toggles, an odd number, leave the view switched on. The load that follows returns to
    // month 7 but must keep this choice.
    bloc.add(new ToggleProgressViewEvent());
    await settle(bloc, (s) => s.showLifetimeProgress);
    bloc.add(new LoadGoalDetailsEvent(id));
    await settle(bloc, (s) => s.status === GoalDetailsStatus.loaded && s.month === 7);
    expect(bloc.state.showLifetimeProgress).toBe(true);
    await bloc.close();
  });
});

describe('archiving', () => {
  it('archives and brings back, reloading at the current month', async () => {
    const id = await fixture.addGoal({ label: 'Read' });
    const bloc = await open(id);
    // Leaves the current month, so that month 7 after archiving shows that the goal was reloaded.
    bloc.add(new SelectMonthEvent(2024, 5));
    bloc.add(new ToggleArchiveGoalEvent());
    // The loose comparison also rejects undefined, so this does not match while there is no data.
    await settle(bloc, (s) => s.data?.viewData.archivedAt != null && s.status === GoalDetailsStatus.loaded);
    expect(bloc.state.month).toBe(7);
    bloc.add(new ToggleArchiveGoalEvent());
    // The strict comparison needs data to be present: without it the optional chain gives
    // undefined, which is not null.
    await settle(bloc, (s) => s.data?.viewData.archivedAt === null && s.status === GoalDetailsStatus.loaded);
    await bloc.close();
  });

  it('changes nothing when the archive cannot be written', async () => {
    const id = await fixture.addGoal({ label: 'Read' });
    const bloc = await open(id);
    // Recording starts after the goal has loaded, so the list holds only states caused by the
    // toggle.
    const states = record(bloc);
    vi.spyOn(fixture.goals, 'archiveGoal').mockRejectedValueOnce(new Error('disk'));
    bloc.add(new ToggleArchiveGoalEvent());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(states).toEqual([]);
    expect((await fixture.select('SELECT archived_at FROM goals'))[0]!.archived_at).toBeNull();
    await bloc.close();
  });
});

describe('deleting', () => {
  /** A goal with a value alone in a record, one beside a mood, one beside another goal's, and a link. */
  const seedGoal = async () => {
    const id = await fixture.addGoal({ label: 'Stretch', type: 'habit' });
    const other = await fixture.addGoal({ label: 'Walk', type: 'habit' });
    // Of the three records only this one becomes empty when the goal's values go. The second keeps
    // its mood and the third keeps the other goal's value, so both must survive.
    const alone = await fixture.addRecord(new Date(2024, 6, 1), [[id, 1]]);
    const withMood = await fixture.addRecord(new Date(2024, 6, 2), [[id, 1]], 'happy');
    const shared = await fixture.addRecord(new Date(2024, 6, 3), [
      [id, 1],
      [other, 1],
    ]);
    await fixture.links.createLink(await fixture.addActivity('Yoga'), id);
    return { id, other, alone, withMood, shared };
  };
  /** The goal of `seedGoal` is gone with its values, its link and the record it left empty. */
  const expectDeleted = async ({ other, withMood, shared }: Awaited<ReturnType<typeof seedGoal>>) => {
    // Sorted by id, which matches the order in which seedGoal added the two surviving records.
    const records = (await fixture.select('SELECT id FROM records ORDER BY id')).map((r) => Number(r.id));
    expect(records).toEqual([withMood, shared]);
    expect(await fixture.select('SELECT id FROM goals')).toEqual([{ id: other }]);
    expect(await count('goal_activity_links')).toBe(0);
    expect(await fixture.select('SELECT goal_id FROM goal_record_value')).toEqual([{ goal_id: other }]);
  };

  it('deletes the goal, its values and links, and the records left empty', async () => {
    const seeded = await seedGoal();
    const bloc = await open(seeded.id);
    bloc.add(new DeleteGoalEvent());
    await settle(bloc, (s) => s.status === GoalDetailsStatus.deleted);
    await expectDeleted(seeded);
    await bloc.close();
  });

  // Here the repository answers with an error instead of rejecting. The mock stays in place, so
  // the second attempt below fails as well.
  it.each([
    ['the record ids cannot be read', 'getRecordIdsOfGoal'],
    ['the goal cannot be deleted', 'deleteGoal'],
  ] as const)('stays with the general error when %s, deleting nothing', async (_name, method) => {
    const id = await fixture.addGoal({ label: 'Stretch', type: 'habit' });
    await fixture.addRecord(new Date(2024, 6, 1), [[id, 1]]);
    const bloc = await open(id);
    vi.spyOn(fixture.goals, method).mockResolvedValue(new ErrorResponse('disk'));
    const states = record(bloc);
    bloc.add(new DeleteGoalEvent());
    await settle(bloc, (s) => s.deleteFailed);
    expect(bloc.state.status).toBe(GoalDetailsStatus.loaded);
    expect(bloc.state.data?.id).toBe(id);
    expect([await count('goals'), await count('records'), await count('goal_record_value')]).toEqual([
      1, 1, 1,
    ]);

    // A second failure is told again.
    bloc.add(new DeleteGoalEvent());
    // Counts the recorded states, because the current state may still carry deleteFailed from the
    // first attempt and would satisfy a plain check at once.
    await settle(bloc, () => states.filter((s) => s.deleteFailed).length === 2);
    expect(states.some((s) => s.status === GoalDetailsStatus.deleted)).toBe(false);
    await bloc.close();
  });

  describe('a deletion that fails at one of its steps', () => {
    /** Every row the deletion touches, as it stands. */
    const snapshot = () =>
      Promise.all(
        ['goals', 'goal_record_value', 'goal_activity_links', 'records', 'mood_record_values'].map((table) =>
          fixture.select(`SELECT * FROM ${table} ORDER BY id`),
        ),
      );
    /** Makes the engine refuse every deletion from `table` until the trigger is dropped. */
    const refuseDeletes = (table: string) =>
      fixture.sql(
        `CREATE TEMP TRIGGER refuse_delete BEFORE DELETE ON main.${table} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
      );
    // IF EXISTS matters because the cases that fail through a spy never create the trigger.
    const allowDeletes = () => fixture.sql('DROP TRIGGER IF EXISTS temp.refuse_delete');

    // Goes through the deletion's steps and breaks one per case. The spies reject only once and
    // the triggers are dropped before the retry, so the second attempt runs against working
    // storage.
    it.each([
      [
        'reading the records of its values',
        () => vi.spyOn(fixture.goals, 'getRecordIdsOfGoal').mockRejectedValueOnce(new Error('disk')),
      ],
      ['deleting the goal row', () => refuseDeletes('goals')],
      ['deleting its values', () => refuseDeletes('goal_record_value')],
      ['deleting its links', () => refuseDeletes('goal_activity_links')],
      [
        'reading a record of its values',
        () => vi.spyOn(fixture.records, 'getRecordEntryValuesById').mockRejectedValueOnce(new Error('disk')),
      ],
      ['deleting a record left empty', () => refuseDeletes('records')],
    ] as const)(
      '%s: leaves the goal, its links and its records as they were; the retry deletes them all',
      async (_step, fail) => {
        const seeded = await seedGoal();
        const { id, alone } = seeded;
        const bloc = await open(id);
        // Taken after seeding and before the failure is set up, so it is the state the undone
        // deletion must return to.
        const before = await snapshot();
        const events: string[] = [];
        // Subscribed only after seeding and opening, so the list contains just the events of the
        // two delete attempts, in the order they arrive across the three streams.
        for (const [name, repository] of [
          ['goals', fixture.goals],
          ['records', fixture.records],
          ['links', fixture.links],
        ] as const)
          repository.stream.subscribe((event) =>
            events.push(`${name} ${event.constructor.name} ${event.id}`),
          );

        // Some cases return a spy and others a promise; await accepts both, and the trigger must
        // exist before the delete event is added.
        await fail();
        bloc.add(new DeleteGoalEvent());
        await settle(bloc, (s) => s.deleteFailed);
        expect(bloc.state.status).toBe(GoalDetailsStatus.loaded);
        expect(bloc.state.data?.id).toBe(id);
        expect(await snapshot()).toEqual(before);
        // Nobody hears of a deletion that was undone.
        expect(events).toEqual([]);

        await allowDeletes();
        bloc.add(new DeleteGoalEvent());
        await settle(bloc, (s) => s.status === GoalDetailsStatus.deleted);
        await expectDeleted(seeded);
        // Exactly one event per repository, goal first, then links, then records. The links event
        // has no id, and only the record left empty is announced, since the other two remain.
        expect(events).toEqual([
          `goals DataDeletedStreamEvent ${id}`,
          'links DataDeletedStreamEvent undefined',
          `records DataDeletedStreamEvent ${alone}`,
        ]);
        await bloc.close();
      },
    );
  });

  it('does not report success when a record left empty cannot be deleted', async () => {
    const id = await fixture.addGoal({ label: 'Stretch', type: 'habit' });
    await fixture.addRecord(new Date(2024, 6, 1), [[id, 1]]);
    const bloc = await open(id);
    // Fails the repository method itself rather than the SQL statement. The record holds nothing
    // but this goal's value, so the deletion is sure to need this call.
    vi.spyOn(fixture.records, 'deleteRecord').mockRejectedValueOnce(new Error('disk'));
    bloc.add(new DeleteGoalEvent());
    await settle(bloc, (s) => s.deleteFailed);
    expect(bloc.state.status).toBe(GoalDetailsStatus.loaded);
    await bloc.close();
  });
});
