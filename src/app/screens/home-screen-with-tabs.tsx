import { SignInTab } from '../../flow/account/ui/sign-in-tab';
import { ExplorePage, ExplorePageAppBar } from '../../flow/explore/ui/explore-page';
import { HomePage } from '../../flow/home/bloc/home-page';
import { HomeScreen } from '../../flow/home/ui/home-screen';
import { type HomeTabs, HomeTabsContext } from '../../flow/home/ui/home-tabs';
import { PlansPage, PlansPageAppBar } from '../../flow/plans/ui/plans-page';
import { RecordsFloatingActionButton, RecordsPage } from '../../flow/records/ui/records-page';
import { StatisticsPage } from '../../flow/statistics/ui/statistics-page';

const tabs: Partial<HomeTabs> = {
  [HomePage.explorePage]: { body: ExplorePage, appBar: ExplorePageAppBar },
  [HomePage.plansPage]: { body: PlansPage, appBar: PlansPageAppBar },
  [HomePage.recordsPage]: { body: RecordsPage, floatingButton: RecordsFloatingActionButton },
  [HomePage.statisticsPage]: { body: StatisticsPage },
  // Until the account page is in, its tab holds the sign-in card.
  [HomePage.accountPageIndex]: { body: SignInTab },
};

/** The home screen with each feature's page on its tab. */
export function HomeScreenWithTabs() {
  return (
    <HomeTabsContext.Provider value={tabs}>
      <HomeScreen />
    </HomeTabsContext.Provider>
  );
}
