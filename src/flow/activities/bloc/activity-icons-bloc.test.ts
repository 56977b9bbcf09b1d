/*
 * Checks the icon picker's bloc: the full sorted list, the search by name and the visibility of
 * the search field. The bloc loads the whole set from its own constructor, so a test only builds
 * it, adds any further events and lets them run before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityIconsBlocImpl,
  HideSearchEvent,
  type IconsLoadedState,
  LoadIconsEvent,
  ToggleSearchEvent,
} from './activity-icons-bloc';

const names = (bloc: ActivityIconsBlocImpl) => (bloc.state as IconsLoadedState).icons.map((i) => i.name);
/**
 * A zero timer fires after the promise callbacks already queued, which is enough here because the
 * bloc's handlers wait for nothing outside.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ActivityIconsBloc', () => {
  it('starts with all 444 icons in code-unit order of their names, with readable labels', async () => {
    const bloc = new ActivityIconsBlocImpl();
    await settle();
    const state = bloc.state as IconsLoadedState;
    expect(state.searchVisible).toBe(false);
    expect(state.icons).toHaveLength(444);
    expect(names(bloc).slice(0, 4)).toEqual(['accuracy', 'adhd', 'airport', 'american_football_goal']);
    expect(names(bloc).at(-1)).toBe('yoga_mat');
    // Without a comparator, sort orders strings by UTF-16 code units, the very order expected; it
    // works on a copy because it sorts in place.
    expect([...names(bloc)].sort()).toEqual(names(bloc));
    const label = (name: string) => state.icons.find((i) => i.name === name)?.label;
    expect([label('american_football_goal'), label('battle_ropes'), label('muscle_2')]).toEqual([
      'American Football Goal',
      'Battle Ropes',
      'Muscle 2',
    ]);
  });

  it.each([
    ['RUN', 'run'],
    ['Battle_Ropes', 'battle_ropes'],
  ])('matches %s as %s, in any case', async (typed, lower) => {
    const bloc = new ActivityIconsBlocImpl();
    bloc.add(new LoadIconsEvent(typed));
    await settle();
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(names(bloc).length).toBeGreaterThan(0);
    expect(names(bloc).every((n) => n.includes(lower))).toBe(true);
  });

  // The search looks at names, not labels: "battle ropes" with a blank does not occur in
  // "battle_ropes".
  it.each(['battle ropes', 'no such icon'])('finds nothing for %j', async (query) => {
    const bloc = new ActivityIconsBlocImpl();
    bloc.add(new LoadIconsEvent(query));
    await settle();
    expect(names(bloc)).toEqual([]);
  });

  it('toggles the search field without touching the filter, and hides it', async () => {
    const bloc = new ActivityIconsBlocImpl();
    bloc.add(new ToggleSearchEvent());
    bloc.add(new LoadIconsEvent('yoga'));
    await settle();
    expect((bloc.state as IconsLoadedState).searchVisible).toBe(true);
    bloc.add(new ToggleSearchEvent());
    await settle();
    expect((bloc.state as IconsLoadedState).searchVisible).toBe(false);
    expect(names(bloc).every((n) => n.includes('yoga'))).toBe(true);
    // Shows the field first, so that the hide that follows has something to change.
    bloc.add(new ToggleSearchEvent());
    bloc.add(new HideSearchEvent());
    await settle();
    expect((bloc.state as IconsLoadedState).searchVisible).toBe(false);
  });
});
