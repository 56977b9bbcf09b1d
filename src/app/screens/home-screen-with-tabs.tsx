import { lazyScreen, preloadScreen } from '../../core/router/lazy-screen';
import { HomePage } from '../../flow/home/bloc/home-page';
import { HomeScreen } from '../../flow/home/ui/home-screen';
import { type HomeTabs, HomeTabsContext } from '../../flow/home/ui/home-tabs';

/**
 * The tabs' pages, each a chunk of its own: register a tab's pieces as
 * `lazyScreen(() => import('…/its-page'), 'ItsPage')`, never by a static import. A chunk loads
 * when its tab is first shown or when the page is idle.
 */
export const homeTabPages: Partial<HomeTabs> = {
  [HomePage.explorePage]: {
    body: lazyScreen(() => import('../../flow/explore/ui/explore-page'), 'ExplorePage'),
    appBar: lazyScreen(() => import('../../flow/explore/ui/explore-page'), 'ExplorePageAppBar'),
    blocs: ['ExploreBloc'],
  },
  [HomePage.plansPage]: {
    body: lazyScreen(() => import('../../flow/plans/ui/plans-page'), 'PlansPage'),
    appBar: lazyScreen(() => import('../../flow/plans/ui/plans-page'), 'PlansPageAppBar'),
    blocs: ['PlansBloc'],
  },
  [HomePage.recordsPage]: {
    body: lazyScreen(() => import('../../flow/records/ui/records-page'), 'RecordsPage'),
    floatingButton: lazyScreen(
      () => import('../../flow/records/ui/records-page'),
      'RecordsFloatingActionButton',
    ),
  },
  [HomePage.statisticsPage]: {
    body: lazyScreen(() => import('../../flow/statistics/ui/statistics-page'), 'StatisticsPage'),
    blocs: ['StatisticsBloc'],
  },
  [HomePage.accountPageIndex]: {
    body: lazyScreen(() => import('../../flow/account/ui/account-page'), 'AccountPage'),
    appBar: lazyScreen(() => import('../../flow/account/ui/account-page'), 'AccountPageAppBar'),
    blocs: ['AccountBloc'],
  },
};

/** The home screen with each feature's page on its tab. */
export function HomeScreenWithTabs() {
  return (
    <HomeTabsContext.Provider value={homeTabPages}>
      <HomeScreen />
    </HomeTabsContext.Provider>
  );
}

/** Loads the chunks the home screen draws first (its records tab). */
export async function preloadHomeScreen(): Promise<void> {
  const records = homeTabPages[HomePage.recordsPage];
  await Promise.all([preloadScreen(records?.body), preloadScreen(records?.floatingButton)]);
}
