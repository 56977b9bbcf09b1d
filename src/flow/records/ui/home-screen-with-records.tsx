import { SignInTab } from '../../account/ui/sign-in-tab';
import { HomePage } from '../../home/bloc/home-page';
import { HomeScreen } from '../../home/ui/home-screen';
import { type HomeTabs, HomeTabsContext } from '../../home/ui/home-tabs';
import { RecordsFloatingActionButton, RecordsPage } from './records-page';

const recordsTabs: Partial<HomeTabs> = {
  [HomePage.recordsPage]: { body: RecordsPage, floatingButton: RecordsFloatingActionButton },
  // Until the account page is in, its tab holds the sign-in card.
  [HomePage.accountPageIndex]: { body: SignInTab },
};

/** The home screen with the records page on its records tab and the sign-in card on the account tab. */
export function HomeScreenWithRecords() {
  return (
    <HomeTabsContext.Provider value={recordsTabs}>
      <HomeScreen />
    </HomeTabsContext.Provider>
  );
}
