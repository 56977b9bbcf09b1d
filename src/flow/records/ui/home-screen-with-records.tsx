import { lazyScreen, preloadScreen } from '../../../core/router/lazy-screen';
import { HomePage } from '../../home/bloc/home-page';
import { HomeScreen } from '../../home/ui/home-screen';
import { type HomeTabs, HomeTabsContext } from '../../home/ui/home-tabs';

/**
 * The tabs' pages, each a chunk of its own (`lazyScreen`), loaded when the tab is first shown or
 * when the page is idle.
 */
export const homeTabPages: Partial<HomeTabs> = {
  [HomePage.recordsPage]: {
    body: lazyScreen(() => import('./records-page'), 'RecordsPage'),
    floatingButton: lazyScreen(() => import('./records-page'), 'RecordsFloatingActionButton'),
  },
};

/** The home screen with the records page on its records tab. */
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
