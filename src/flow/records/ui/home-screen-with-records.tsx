import { lazyScreen, preloadScreen } from '../../../core/router/lazy-screen';
import { HomePage } from '../../home/bloc/home-page';
import { HomeScreen } from '../../home/ui/home-screen';
import { type HomeTabs, HomeTabsContext } from '../../home/ui/home-tabs';

/**
 * The tabs' pages, each a chunk of its own: register a tab's pieces as
 * `lazyScreen(() => import('…/its-page'), 'ItsPage')`, never by a static import. A chunk loads
 * when its tab is first shown or when the page is idle.
 */
export const homeTabPages: Partial<HomeTabs> = {
  [HomePage.explorePage]: {
    body: lazyScreen(() => import('../../explore/ui/explore-page'), 'ExplorePage'),
    appBar: lazyScreen(() => import('../../explore/ui/explore-page'), 'ExplorePageAppBar'),
  },
  [HomePage.plansPage]: {
    body: lazyScreen(() => import('../../plans/ui/plans-page'), 'PlansPage'),
    appBar: lazyScreen(() => import('../../plans/ui/plans-page'), 'PlansPageAppBar'),
  },
  [HomePage.recordsPage]: {
    body: lazyScreen(() => import('./records-page'), 'RecordsPage'),
    floatingButton: lazyScreen(() => import('./records-page'), 'RecordsFloatingActionButton'),
  },
  [HomePage.statisticsPage]: {
    body: lazyScreen(() => import('../../statistics/ui/statistics-page'), 'StatisticsPage'),
  },
};

/** The home screen with the records page on its records tab and the statistics on theirs. */
export function HomeScreenWithRecords() {
  return (
    <HomeTabsContext.Provider value={homeTabPages}>
      <HomeScreen />
    </HomeTabsContext.Provider>
  );
}

/** Loads the chunks the home screen draws first (the screen and its records tab). */
export async function preloadHomeScreen(): Promise<void> {
  const records = homeTabPages[HomePage.recordsPage];
  await Promise.all([preloadScreen(records?.body), preloadScreen(records?.floatingButton)]);
}
