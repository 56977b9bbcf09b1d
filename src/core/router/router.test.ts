/*
 * Checks which page a route request yields (screen, state objects and settings) and which start
 * route the stored preferences give. Requests go through the real route table, while the expected
 * screens and state objects are written out here, so a change to a table row fails until both
 * agree. The cases cover the two forms of settings: merged under the bare path, or passed on as
 * requested.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { RouteNames } from './route-names';
import { RouteArgumentsError, RouterImpl } from './router';

/**
 * One router serves every `generateRoute` case, since that method reads only its request and the
 * route table, never the preferences.
 */
const router = new RouterImpl(new MemoryPreferences());

describe('RouterImpl.generateRoute', () => {
  it.each([
    ['/web', 'WebViewScreen', []],
    ['/backups', 'BackupsScreen', ['BackupsBloc']],
    ['/records/form', 'RecordFormScreen', ['RecordFormBloc']],
    ['/magic-auth', 'MagicLinkAuthScreen', ['MagicLinkAuthBloc']],
    ['/goals/create', 'CreateCustomGoalScreen', ['CreateCustomGoalBloc']],
    ['/goals/details', 'GoalDetailsScreen', ['GoalDetailsBloc']],
    ['/goal/edit', 'EditGoalScreen', ['EditGoalBloc']],
    ['/categories', 'ActivityCategoriesScreen', ['ActivityCategoriesBloc']],
    ['/categories/form', 'ActivityCategoryFormScreen', ['ActivityCategoryFormBloc']],
    ['/activities/form', 'ActivityFormScreen', ['ActivityFormBloc']],
    ['/activities/icons', 'ActivityIconsScreen', ['ActivityIconsBloc']],
    ['/filters', 'FiltersScreen', ['FiltersBloc']],
    ['/feedback', 'FeedbackScreen', ['FeedbackBloc']],
    ['/report', 'ReportScreen', ['ReportBloc']],
    ['/on-boarding', 'OnBoardingScreen', ['OnBoardingBloc']],
    ['/activities', 'ActivitiesScreen', ['ActivitiesBloc']],
    ['/records/search', 'RecordsSearchScreen', ['RecordsSearchBloc']],
    ['/media', 'MediaListScreen', ['MediaListBloc']],
    ['/records/day', 'DayRecordsScreen', ['DayRecordsBloc']],
    ['/achievements', 'AchievementsScreen', ['AchievementsBloc']],
    ['/goals/archived', 'ArchivedGoalsScreen', ['ArchivedGoalsBloc']],
    ['/goals', 'GoalsScreen', ['GoalsBloc']],
    ['/goals/habits', 'HabitsScreen', ['GoalsBloc']],
  ])('%s shows %s with its state objects', (name, screen, blocs) => {
    const page = router.generateRoute({ name, arguments: { a: 1 } });
    expect(page?.kind).toBe('screen');
    expect(page?.route.screen).toBe(screen);
    expect(page?.route.blocs).toEqual(blocs);
    // Holds for /web and /backups too, which skip merging: without a query, merging leaves both
    // the name and { a: 1 } equal to the request.
    expect(page?.settings).toEqual({ name, arguments: { a: 1 } });
  });

  // Paths match exactly, so a trailing slash, a capital, a lost leading slash or an extra segment
  // each miss the table. The empty text still counts as a name; only null and undefined give no
  // page.
  it.each(['/', '/unknown', '/goals/', '', '/Goals', 'goals', '/records/form/extra'])(
    '%j builds the home route with the requested settings',
    (name) => {
      const page = router.generateRoute({ name, arguments: { x: true } });
      expect(page?.kind).toBe('home');
      expect(page?.route.screen).toBe('HomeScreen');
      expect(page?.route.blocs).toEqual([
        'HomeBloc',
        'ExploreBloc',
        'PlansBloc',
        'RecordsBloc',
        'StatisticsBloc',
        'AccountBloc',
      ]);
      // The home page keeps the name that was asked for, so '/unknown' is not rewritten to '/'.
      expect(page?.settings).toEqual({ name, arguments: { x: true } });
    },
  );

  it('answers nothing for a request without a name', () => {
    expect(router.generateRoute({ name: null })).toBeNull();
    expect(router.generateRoute({ name: undefined })).toBeNull();
  });

  it('merges the query over the arguments, the query winning, under the bare path', () => {
    // The arguments are copied first and the query is written over them: `token` is replaced by
    // the decoded 'from link', `extra` is added as the text '1', and `keep` stays the number 5.
    const page = router.generateRoute({
      name: '/magic-auth?token=from%20link&extra=1',
      arguments: { token: 'from arguments', keep: 5 },
    });
    expect(page?.route.screen).toBe('MagicLinkAuthScreen');
    expect(page?.settings).toEqual({
      name: '/magic-auth',
      arguments: { token: 'from link', extra: '1', keep: 5 },
    });
  });

  it('gives an empty map when a merging route gets no arguments', () => {
    expect(router.generateRoute({ name: '/filters' })?.settings).toEqual({ name: '/filters', arguments: {} });
    expect(router.generateRoute({ name: '/magic-auth?token=x' })?.settings.arguments).toEqual({ token: 'x' });
  });

  it.each([
    ['/web?url=https%3A%2F%2Fexample.org', 'WebViewScreen'],
    ['/backups?tab=2', 'BackupsScreen'],
  ])('%s keeps its settings as requested: name with query, arguments unmerged', (name, screen) => {
    // This `url` differs from the one in the /web query, so a merge would replace it and fail the
    // comparison below.
    const args = { url: 'https://vantrel.example/terms', title: 'Terms' };
    const page = router.generateRoute({ name, arguments: args });
    expect(page?.route.screen).toBe(screen);
    expect(page?.settings).toEqual({ name, arguments: args });
    // Without arguments these routes get null, where a merging route gets an empty map.
    expect(router.generateRoute({ name })?.settings).toEqual({ name, arguments: null });
  });

  it('keeps a query value as text: the typed routes read it as not set', () => {
    const page = router.generateRoute({ name: '/filters?hideWritings=true' });
    expect(page?.settings.arguments?.hideWritings).toBe('true');
  });

  it('does not share merged maps between requests', () => {
    const args = { id: 3 };
    const page = router.generateRoute({ name: '/goals/details?x=1', arguments: args });
    // `toBe` compares identity: the merge must build a new object, or `x` would be written into
    // the caller's own map.
    expect(page?.settings.arguments).not.toBe(args);
    expect(args).toEqual({ id: 3 });
  });

  it('refuses arguments that are not a map', () => {
    // An array is also an object to `typeof`, so it needs its own refusal. The check runs before
    // the table lookup and so applies to every named request.
    expect(() => router.generateRoute({ name: '/filters', arguments: [1, 2] })).toThrow(RouteArgumentsError);
    expect(() => router.generateRoute({ name: '/filters', arguments: 'id=3' })).toThrow(RouteArgumentsError);
  });
});

describe('RouterImpl.getInitialRoute', () => {
  // Only a stored true skips the onboarding; false counts the same as absent. The null expected
  // then stands for the home route.
  it.each([
    ['absent', undefined, RouteNames.onBoarding],
    ['false', false, RouteNames.onBoarding],
    ['true', true, null],
  ])('with onBoardingFinished %s', (_case, finished, expected) => {
    const preferences = new MemoryPreferences(finished === undefined ? {} : { onBoardingFinished: finished });
    expect(new RouterImpl(preferences).getInitialRoute()).toBe(expected);
  });
});
