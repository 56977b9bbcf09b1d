/*
 * Ties each tab of the home screen to its icon, its analytics event name and its title.
 * `homeTabItems` holds the parts that need no language, while `tabLabel` takes the title from the
 * strings object passed in, so a caller joins the two by `page`.
 */
import {
  mdiAccountCircleOutline,
  mdiChartTimelineVariant,
  mdiCompassOutline,
  mdiFlagOutline,
  mdiImageFilterNone,
} from '@mdi/js';
import type { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { S } from '../../../generated/l10n/s';
import { HomePage } from '../bloc/home-page';

export interface HomeTabItem {
  readonly page: HomePage;
  readonly icon: string;
  readonly event: AnalyticsEvents;
}

/** The bottom bar's items, in tab order. */
export const homeTabItems: readonly HomeTabItem[] = [
  { page: HomePage.explorePage, icon: mdiCompassOutline, event: 'discoverSelectTabAction' },
  { page: HomePage.plansPage, icon: mdiFlagOutline, event: 'plansSelectTabAction' },
  { page: HomePage.recordsPage, icon: mdiImageFilterNone, event: 'recordsSelectTabAction' },
  { page: HomePage.statisticsPage, icon: mdiChartTimelineVariant, event: 'statisticsSelectTabAction' },
  { page: HomePage.accountPageIndex, icon: mdiAccountCircleOutline, event: 'accountSelectTabAction' },
];

/**
 * There is no default branch, so under strict null checks a new `HomePage` member fails to compile
 * until it gets a title here.
 */
export function tabLabel(page: HomePage, s: S): string {
  switch (page) {
    case HomePage.explorePage:
      return s.explorePageTitle;
    case HomePage.plansPage:
      return s.plansPageTitle;
    case HomePage.recordsPage:
      return s.recordsPageTitle;
    case HomePage.statisticsPage:
      // The statistics tab takes its title from the progress key.
      return s.progressPageTitle;
    case HomePage.accountPageIndex:
      return s.accountPageTitle;
  }
}
