import { HomePage } from '../../flow/home/bloc/home-page';
import { HomeScreen } from '../../flow/home/ui/home-screen';
import { type HomeTabs, HomeTabsContext } from '../../flow/home/ui/home-tabs';
import { RecordsFloatingActionButton, RecordsPage } from '../../flow/records/ui/records-page';

const recordsTabs: Partial<HomeTabs> = {
  [HomePage.recordsPage]: { body: RecordsPage, floatingButton: RecordsFloatingActionButton },
};

/** The home screen with each feature's page on its tab (the records page on the records tab). */
export function HomeScreenWithTabs() {
  return (
    <HomeTabsContext.Provider value={recordsTabs}>
      <HomeScreen />
    </HomeTabsContext.Provider>
  );
}
