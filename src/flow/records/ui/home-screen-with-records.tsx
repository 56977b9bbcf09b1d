import { AccountPage, AccountPageAppBar } from '../../account/ui/account-page';
import { ExplorePage, ExplorePageAppBar } from '../../explore/ui/explore-page';
import { HomePage } from '../../home/bloc/home-page';
import { HomeScreen } from '../../home/ui/home-screen';
import { type HomeTabs, HomeTabsContext } from '../../home/ui/home-tabs';
import { PlansPage, PlansPageAppBar } from '../../plans/ui/plans-page';
import { StatisticsPage } from '../../statistics/ui/statistics-page';
import { RecordsFloatingActionButton, RecordsPage } from './records-page';

const recordsTabs: Partial<HomeTabs> = {
  [HomePage.explorePage]: { body: ExplorePage, appBar: ExplorePageAppBar },
  [HomePage.plansPage]: { body: PlansPage, appBar: PlansPageAppBar },
  [HomePage.recordsPage]: { body: RecordsPage, floatingButton: RecordsFloatingActionButton },
  [HomePage.statisticsPage]: { body: StatisticsPage },
  // Until the account page is in, its tab holds the sign-in card.
  [HomePage.accountPageIndex]: { body: AccountPage, appBar: AccountPageAppBar },
};

/** The home screen with its tabs: records, statistics, plans, explore, and the sign-in card on the account tab. */
export function HomeScreenWithRecords() {
  return (
    <HomeTabsContext.Provider value={recordsTabs}>
      <HomeScreen />
    </HomeTabsContext.Provider>
  );
}
