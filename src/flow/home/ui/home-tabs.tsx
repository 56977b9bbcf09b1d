import { type ComponentType, createContext } from 'react';
import { HomePage } from '../bloc/home-page';
import { AccountPagePlaceholder, PlainTabPlaceholder, RecordsPagePlaceholder } from './home-tab-placeholders';

/** What one tab shows: its page, and the app bar and floating button that go with it. */
export interface HomeTab {
  readonly body: ComponentType;
  readonly appBar?: ComponentType;
  readonly floatingButton?: ComponentType;
  /** The registered names of the state objects its pieces read, which the tab waits for too. */
  readonly blocs?: readonly string[];
}

export type HomeTabs = Readonly<Record<HomePage, HomeTab>>;

/** Stand-ins until the tabs' own pages are given through `HomeTabsContext`. */
export const placeholderHomeTabs: HomeTabs = {
  [HomePage.explorePage]: { body: () => <PlainTabPlaceholder page={HomePage.explorePage} /> },
  [HomePage.plansPage]: { body: () => <PlainTabPlaceholder page={HomePage.plansPage} /> },
  [HomePage.recordsPage]: { body: RecordsPagePlaceholder },
  [HomePage.statisticsPage]: { body: () => <PlainTabPlaceholder page={HomePage.statisticsPage} /> },
  [HomePage.accountPageIndex]: { body: AccountPagePlaceholder },
};

/** The pages of the home screen's tabs; the application gives the real ones. */
export const HomeTabsContext = createContext<Partial<HomeTabs>>({});
