/*
 * Runs the search bloc over three records: a happy one on 3 March, a sad one on 7 April and a
 * happy one on 15 May, which is today. Each test adds load events as the search field and the
 * filter page would, waits with loaded and compares the day numbers of the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoodType } from '../../../core/data/enums/mood-type';
import { emptyFilters, FilterTypes } from '../../filters/bloc/filters';
import { LoadRecordsEvent, RecordsSearchBlocImpl, RecordsSearchStatus } from './records-search-bloc';
import { createRecordsWorld, fixNow, type RecordsWorld, settle } from './records-test-fixture';

let world: RecordsWorld;
let blocs: RecordsSearchBlocImpl[] = [];

function makeBloc() {
  const bloc = new RecordsSearchBlocImpl(world.repository, world.activities, world.goals, world.builder);
  blocs.push(bloc);
  return bloc;
}

async function loaded(bloc: RecordsSearchBlocImpl) {
  await vi.waitFor(() => expect(bloc.state.status).toBe(RecordsSearchStatus.dataLoaded));
  await settle();
  return bloc.state;
}

/**
 * Replaces the query even when the text is empty, which clears it, and leaves the filters as they
 * are.
 */
const typed = (text: string) => new LoadRecordsEvent(text === '' ? null : text, null, true, false);
/**
 * The records lie on different days of the month, so the day number alone tells which one was
 * found.
 */
const days = (bloc: RecordsSearchBlocImpl) => bloc.state.recordCards.map((c) => c.date.getDate());
const moods = (values: number[]) =>
  emptyFilters.copyWith({ moodsFilter: emptyFilters.moodsFilter.copyWith(values) });

beforeEach(async () => {
  fixNow(new Date(2026, 4, 15, 10));
  world = await createRecordsWorld();
  await world.addRecord(new Date(2026, 2, 3, 8), { highlight: 'abc morning', mood: MoodType.happy });
  await world.addRecord(new Date(2026, 3, 7, 8), { overview: 'xabcx', mood: MoodType.sad });
  await world.addRecord(new Date(2026, 4, 15, 8), { highlight: 'other', mood: MoodType.happy });
});

afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
  vi.useRealTimers();
});

describe('RecordsSearchBloc', () => {
  it('starts with no cards; searches from three characters, latest day first, without a card for today', async () => {
    const bloc = makeBloc();
    expect((await loaded(bloc)).recordCards).toEqual([]);
    bloc.add(typed('ab'));
    expect((await loaded(bloc)).recordCards).toEqual([]);
    bloc.add(typed('abc'));
    await loaded(bloc);
    // 7 April matches inside a word of its overview, and comes before 3 March because the later
    // date is first.
    expect(days(bloc)).toEqual([7, 3]);
    expect(bloc.state.recordCards.some((c) => c.isEmptyToday)).toBe(false);
  });

  it('with filters a short text narrows too; cleared filters empty the list again', async () => {
    const bloc = makeBloc();
    await loaded(bloc);
    bloc.add(new LoadRecordsEvent(null, moods([MoodType.happy.value]), false, true));
    await loaded(bloc);
    expect(days(bloc)).toEqual([15, 3]);
    bloc.add(typed('o'));
    await loaded(bloc);
    // Both happy records contain an "o", in "morning" and in "other"; "ot" below leaves only the
    // latter.
    expect(days(bloc)).toEqual([15, 3]);
    bloc.add(typed('ot'));
    await loaded(bloc);
    expect(days(bloc)).toEqual([15]);
    expect(bloc.state.filters?.group(FilterTypes.moods).selected).toEqual(new Set([3]));

    bloc.add(new LoadRecordsEvent(null, null, false, true));
    await loaded(bloc);
    expect(bloc.state.filters).toBeNull();
    expect(bloc.state.query).toBe('ot');
    // The query "ot" is still kept, but without filters its two characters are too few to search.
    expect(bloc.state.recordCards).toEqual([]);
  });

  it('repeats the search when a record is saved, and the newest search wins', async () => {
    const bloc = makeBloc();
    await loaded(bloc);
    bloc.add(typed('abc'));
    // The first text alone would also find 7 April.
    bloc.add(typed('abc m'));
    await loaded(bloc);
    expect(days(bloc)).toEqual([3]);
    await world.addRecord(new Date(2026, 4, 1, 8), { highlight: 'abc more' });
    // The repeat uses the kept query "abc m", which "abc more" matches; 1 May comes before 3
    // March.
    await vi.waitFor(() => expect(days(bloc)).toEqual([1, 3]));
  });
});
