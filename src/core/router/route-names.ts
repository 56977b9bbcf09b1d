/** The names of the app's routes. Any other name opens the home screen. */
export const RouteNames = {
  home: '/',
  web: '/web',
  backups: '/backups',
  recordForm: '/records/form',
  magicAuth: '/magic-auth',
  goalCreate: '/goals/create',
  goalDetails: '/goals/details',
  goalEdit: '/goal/edit',
  categories: '/categories',
  categoryForm: '/categories/form',
  activityForm: '/activities/form',
  activityIcons: '/activities/icons',
  filters: '/filters',
  feedback: '/feedback',
  report: '/report',
  onBoarding: '/on-boarding',
  activities: '/activities',
  recordsSearch: '/records/search',
  media: '/media',
  dayRecords: '/records/day',
  achievements: '/achievements',
  archivedGoals: '/goals/archived',
  goals: '/goals',
  habits: '/goals/habits',
} as const;

/**
 * The union of the path texts themselves, such as '/web' or '/goal/edit', not of the keys. It
 * rests on the `as const` above: without it the values would widen to string, and the route table
 * would accept any text as a name.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
