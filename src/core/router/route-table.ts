import { type RouteName, RouteNames } from './route-names';

/** One named route: the screen it shows and the state objects it owns. */
export interface RouteDefinition {
  readonly name: RouteName;
  /** The screen's name in the screen registry. */
  readonly screen: string;
  /** The registered names of the state objects the route provides, each made when first read. */
  readonly blocs: readonly string[];
  /** False for the routes whose screen gets its settings as requested: name with query, arguments unmerged. */
  readonly mergesQuery: boolean;
}

function route(
  name: RouteName,
  screen: string,
  blocs: readonly string[],
  mergesQuery = true,
): RouteDefinition {
  return Object.freeze({ name, screen, blocs: Object.freeze([...blocs]), mergesQuery });
}

/** The named routes, in match order. */
export const routeTable: readonly RouteDefinition[] = Object.freeze([
  route(RouteNames.web, 'WebViewScreen', [], false),
  route(RouteNames.backups, 'BackupsScreen', ['BackupsBloc'], false),
  route(RouteNames.recordForm, 'RecordFormScreen', ['RecordFormBloc']),
  route(RouteNames.magicAuth, 'MagicLinkAuthScreen', ['MagicLinkAuthBloc']),
  route(RouteNames.goalCreate, 'CreateCustomGoalScreen', ['CreateCustomGoalBloc']),
  route(RouteNames.goalDetails, 'GoalDetailsScreen', ['GoalDetailsBloc']),
  route(RouteNames.goalEdit, 'EditGoalScreen', ['EditGoalBloc']),
  route(RouteNames.categories, 'ActivityCategoriesScreen', ['ActivityCategoriesBloc']),
  route(RouteNames.categoryForm, 'ActivityCategoryFormScreen', ['ActivityCategoryFormBloc']),
  route(RouteNames.activityForm, 'ActivityFormScreen', ['ActivityFormBloc']),
  route(RouteNames.activityIcons, 'ActivityIconsScreen', ['ActivityIconsBloc']),
  route(RouteNames.filters, 'FiltersScreen', ['FiltersBloc']),
  route(RouteNames.feedback, 'FeedbackScreen', ['FeedbackBloc']),
  route(RouteNames.report, 'ReportScreen', ['ReportBloc']),
  route(RouteNames.onBoarding, 'OnBoardingScreen', ['OnBoardingBloc']),
  route(RouteNames.activities, 'ActivitiesScreen', ['ActivitiesBloc']),
  route(RouteNames.recordsSearch, 'RecordsSearchScreen', ['RecordsSearchBloc']),
  route(RouteNames.media, 'MediaListScreen', ['MediaListBloc']),
  route(RouteNames.dayRecords, 'DayRecordsScreen', ['DayRecordsBloc']),
  route(RouteNames.achievements, 'AchievementsScreen', ['AchievementsBloc']),
  route(RouteNames.archivedGoals, 'ArchivedGoalsScreen', ['ArchivedGoalsBloc']),
  route(RouteNames.goals, 'GoalsScreen', ['GoalsBloc']),
  route(RouteNames.habits, 'HabitsScreen', ['GoalsBloc']),
]);

/** The route of "/" and of every name the table does not hold. */
export const homeRoute = Object.freeze({
  screen: 'HomeScreen',
  blocs: Object.freeze([
    'HomeBloc',
    'ExploreBloc',
    'PlansBloc',
    'RecordsBloc',
    'StatisticsBloc',
    'AccountBloc',
  ]),
});
