import { lazyScreen } from '../../core/router/lazy-screen';
import type { ScreenRegistry } from '../../core/router/page-stack';

/**
 * The screen of each route by the name the route table gives it. Each screen is a chunk of its
 * own, loaded when its route is first opened (or when the page is idle): register a new one as
 * `lazyScreen(() => import('…/its-screen'), 'ItsScreen')`, never by a static import.
 */
export const appScreens: ScreenRegistry = {
  HomeScreen: lazyScreen(() => import('./home-screen-with-tabs'), 'HomeScreenWithTabs'),
  WebViewScreen: lazyScreen(() => import('../../common/web-view/web-view-screen'), 'WebViewScreen'),
  BackupsScreen: lazyScreen(() => import('../../flow/backups/ui/backups-screen'), 'BackupsScreen'),
  RecordFormScreen: lazyScreen(() => import('../../flow/record/ui/record-form-screen'), 'RecordFormScreen'),
  MagicLinkAuthScreen: lazyScreen(
    () => import('../../flow/user/ui/magic-link-auth-screen'),
    'MagicLinkAuthScreen',
  ),
  CreateCustomGoalScreen: lazyScreen(
    () => import('../../flow/goal/ui/create-custom-goal-screen'),
    'CreateCustomGoalScreen',
  ),
  GoalDetailsScreen: lazyScreen(() => import('../../flow/goal/ui/goal-details-screen'), 'GoalDetailsScreen'),
  EditGoalScreen: lazyScreen(() => import('../../flow/goal/ui/edit-goal-screen'), 'EditGoalScreen'),
  ActivityCategoriesScreen: lazyScreen(
    () => import('../../flow/activities/ui/activity-categories-screen'),
    'ActivityCategoriesScreen',
  ),
  ActivityCategoryFormScreen: lazyScreen(
    () => import('../../flow/activities/ui/activity-category-form-screen'),
    'ActivityCategoryFormScreen',
  ),
  ActivityFormScreen: lazyScreen(
    () => import('../../flow/activities/ui/activity-form-screen'),
    'ActivityFormScreen',
  ),
  ActivityIconsScreen: lazyScreen(
    () => import('../../flow/activities/ui/activity-icons-screen'),
    'ActivityIconsScreen',
  ),
  FiltersScreen: lazyScreen(() => import('../../flow/filters/ui/filters-screen'), 'FiltersScreen'),
  FeedbackScreen: lazyScreen(() => import('../../flow/account/ui/feedback-screen'), 'FeedbackScreen'),
  ReportScreen: lazyScreen(() => import('../../flow/account/ui/report-screen'), 'ReportScreen'),
  OnBoardingScreen: lazyScreen(
    () => import('../../flow/onboarding/ui/on-boarding-screen'),
    'OnBoardingScreen',
  ),
  ActivitiesScreen: lazyScreen(
    () => import('../../flow/activities/ui/activities-screen'),
    'ActivitiesScreen',
  ),
  RecordsSearchScreen: lazyScreen(
    () => import('../../flow/records/ui/records-search-screen'),
    'RecordsSearchScreen',
  ),
  MediaListScreen: lazyScreen(() => import('../../flow/media/ui/media-list-screen'), 'MediaListScreen'),
  DayRecordsScreen: lazyScreen(() => import('../../flow/records/ui/day-records-screen'), 'DayRecordsScreen'),
  AchievementsScreen: lazyScreen(
    () => import('../../flow/achievements/ui/achievements-screen'),
    'AchievementsScreen',
  ),
  ArchivedGoalsScreen: lazyScreen(
    () => import('../../flow/goal/ui/archived-goals-screen'),
    'ArchivedGoalsScreen',
  ),
  GoalsScreen: lazyScreen(() => import('../../flow/goal/ui/goals-screen'), 'GoalsScreen'),
  HabitsScreen: lazyScreen(() => import('../../flow/goal/ui/habits-screen'), 'HabitsScreen'),
};
