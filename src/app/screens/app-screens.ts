import { WebViewScreen } from '../../common/web-view/web-view-screen';
import type { ScreenRegistry } from '../../core/router/page-stack';
import { HomeScreen } from '../../flow/home/ui/home-screen';
import { OnBoardingScreen } from '../../flow/onboarding/ui/on-boarding-screen';
import { RecordFormScreen } from '../../flow/record/ui/record-form-screen';
import { PendingScreen } from './pending-screen';

/**
 * The screen of each route by the name the route table gives it. A route whose screen, or one of
 * whose state objects, is not in the app yet shows a page with its title instead.
 */
export const appScreens: ScreenRegistry = {
  HomeScreen,
  WebViewScreen,
  BackupsScreen: PendingScreen,
  RecordFormScreen,
  MagicLinkAuthScreen: PendingScreen,
  CreateCustomGoalScreen: PendingScreen,
  GoalDetailsScreen: PendingScreen,
  EditGoalScreen: PendingScreen,
  ActivityCategoriesScreen: PendingScreen,
  ActivityCategoryFormScreen: PendingScreen,
  ActivityFormScreen: PendingScreen,
  ActivityIconsScreen: PendingScreen,
  FiltersScreen: PendingScreen,
  FeedbackScreen: PendingScreen,
  ReportScreen: PendingScreen,
  OnBoardingScreen,
  ActivitiesScreen: PendingScreen,
  RecordsSearchScreen: PendingScreen,
  MediaListScreen: PendingScreen,
  DayRecordsScreen: PendingScreen,
  AchievementsScreen: PendingScreen,
  ArchivedGoalsScreen: PendingScreen,
  GoalsScreen: PendingScreen,
  HabitsScreen: PendingScreen,
};
