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
import { OnBoardingScreen } from '../../flow/onboarding/ui/on-boarding-screen';
import { RecordFormScreen } from '../../flow/record/ui/record-form-screen';
import { DayRecordsScreen } from '../../flow/records/ui/day-records-screen';
import { HomeScreenWithRecords } from '../../flow/records/ui/home-screen-with-records';
import { RecordsSearchScreen } from '../../flow/records/ui/records-search-screen';
import { MagicLinkAuthScreen } from '../../flow/user/ui/magic-link-auth-screen';
import { PendingScreen } from './pending-screen';

/**
 * The screen of each route by the name the route table gives it. A route whose screen, or one of
 * whose state objects, is not in the app yet shows a page with its title instead.
 */
export const appScreens: ScreenRegistry = {
  HomeScreen: HomeScreenWithRecords,
  WebViewScreen,
  BackupsScreen,
  RecordFormScreen,
  MagicLinkAuthScreen,
  CreateCustomGoalScreen: PendingScreen,
  GoalDetailsScreen: PendingScreen,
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
  MediaListScreen: PendingScreen,
  DayRecordsScreen,
  AchievementsScreen,
  ArchivedGoalsScreen: PendingScreen,
  GoalsScreen: PendingScreen,
  HabitsScreen: PendingScreen,
};
