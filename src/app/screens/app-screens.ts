import { WebViewScreen } from '../../common/web-view/web-view-screen';
import type { ScreenRegistry } from '../../core/router/page-stack';
import { FeedbackScreen } from '../../flow/account/ui/feedback-screen';
import { ReportScreen } from '../../flow/account/ui/report-screen';
import { AchievementsScreen } from '../../flow/achievements/ui/achievements-screen';
import { ActivitiesScreen } from '../../flow/activities/ui/activities-screen';
import { ActivityCategoriesScreen } from '../../flow/activities/ui/activity-categories-screen';
import { ActivityCategoryFormScreen } from '../../flow/activities/ui/activity-category-form-screen';
import { ActivityFormScreen } from '../../flow/activities/ui/activity-form-screen';
import { ActivityIconsScreen } from '../../flow/activities/ui/activity-icons-screen';
import { BackupsScreen } from '../../flow/backups/ui/backups-screen';
import { FiltersScreen } from '../../flow/filters/ui/filters-screen';
import { ArchivedGoalsScreen } from '../../flow/goal/ui/archived-goals-screen';
import { GoalDetailsScreen } from '../../flow/goal/ui/goal-details-screen';
import { GoalsScreen } from '../../flow/goal/ui/goals-screen';
import { HabitsScreen } from '../../flow/goal/ui/habits-screen';
import { MediaListScreen } from '../../flow/media/ui/media-list-screen';
import { OnBoardingScreen } from '../../flow/onboarding/ui/on-boarding-screen';
import { RecordFormScreen } from '../../flow/record/ui/record-form-screen';
import { DayRecordsScreen } from '../../flow/records/ui/day-records-screen';
import { RecordsSearchScreen } from '../../flow/records/ui/records-search-screen';
import { MagicLinkAuthScreen } from '../../flow/user/ui/magic-link-auth-screen';
import { HomeScreenWithTabs } from './home-screen-with-tabs';
import { PendingScreen } from './pending-screen';

/**
 * The screen of each route by the name the route table gives it. A route whose screen, or one of
 * whose state objects, is not in the app yet shows a page with its title instead.
 */
export const appScreens: ScreenRegistry = {
  HomeScreen: HomeScreenWithTabs,
  WebViewScreen,
  BackupsScreen,
  RecordFormScreen,
  MagicLinkAuthScreen,
  CreateCustomGoalScreen: PendingScreen,
  GoalDetailsScreen,
  EditGoalScreen: PendingScreen,
  ActivityCategoriesScreen,
  ActivityCategoryFormScreen,
  ActivityFormScreen,
  ActivityIconsScreen,
  FiltersScreen,
  FeedbackScreen,
  ReportScreen,
  OnBoardingScreen,
  ActivitiesScreen,
  RecordsSearchScreen,
  MediaListScreen,
  DayRecordsScreen,
  AchievementsScreen,
  ArchivedGoalsScreen,
  GoalsScreen,
  HabitsScreen,
};
