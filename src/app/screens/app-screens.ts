import { WebViewScreen } from '../../common/web-view/web-view-screen';
import type { ScreenRegistry } from '../../core/router/page-stack';
import { AchievementsScreen } from '../../flow/achievements/ui/achievements-screen';
import { ActivitiesScreen } from '../../flow/activities/ui/activities-screen';
import { ActivityCategoriesScreen } from '../../flow/activities/ui/activity-categories-screen';
import { ActivityCategoryFormScreen } from '../../flow/activities/ui/activity-category-form-screen';
import { ActivityFormScreen } from '../../flow/activities/ui/activity-form-screen';
import { ActivityIconsScreen } from '../../flow/activities/ui/activity-icons-screen';
import { FiltersScreen } from '../../flow/filters/ui/filters-screen';
import { ArchivedGoalsScreen } from '../../flow/goal/ui/archived-goals-screen';
import { CreateCustomGoalScreen } from '../../flow/goal/ui/create-custom-goal-screen';
import { EditGoalScreen } from '../../flow/goal/ui/edit-goal-screen';
import { GoalDetailsScreen } from '../../flow/goal/ui/goal-details-screen';
import { GoalsScreen } from '../../flow/goal/ui/goals-screen';
import { HabitsScreen } from '../../flow/goal/ui/habits-screen';
import { OnBoardingScreen } from '../../flow/onboarding/ui/on-boarding-screen';
import { RecordFormScreen } from '../../flow/record/ui/record-form-screen';
import { DayRecordsScreen } from '../../flow/records/ui/day-records-screen';
import { RecordsSearchScreen } from '../../flow/records/ui/records-search-screen';
import { HomeScreenWithTabs } from './home-screen-with-tabs';
import { PendingScreen } from './pending-screen';

/**
 * The screen of each route by the name the route table gives it. A route whose screen, or one of
 * whose state objects, is not in the app yet shows a page with its title instead.
 */
export const appScreens: ScreenRegistry = {
  HomeScreen: HomeScreenWithTabs,
  WebViewScreen,
  BackupsScreen: PendingScreen,
  RecordFormScreen,
  MagicLinkAuthScreen: PendingScreen,
  CreateCustomGoalScreen,
  GoalDetailsScreen,
  EditGoalScreen,
  ActivityCategoriesScreen,
  ActivityCategoryFormScreen,
  ActivityFormScreen,
  ActivityIconsScreen,
  FiltersScreen,
  FeedbackScreen: PendingScreen,
  ReportScreen: PendingScreen,
  OnBoardingScreen,
  ActivitiesScreen,
  RecordsSearchScreen,
  MediaListScreen: PendingScreen,
  DayRecordsScreen,
  AchievementsScreen,
  ArchivedGoalsScreen,
  GoalsScreen,
  HabitsScreen,
};
