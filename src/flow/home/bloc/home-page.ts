/** The home screen's tabs, in the bottom bar's order. */
export enum HomePage {
  explorePage = 'explorePage',
  plansPage = 'plansPage',
  recordsPage = 'recordsPage',
  statisticsPage = 'statisticsPage',
  accountPageIndex = 'accountPageIndex',
}

export const homePages: readonly HomePage[] = [
  HomePage.explorePage,
  HomePage.plansPage,
  HomePage.recordsPage,
  HomePage.statisticsPage,
  HomePage.accountPageIndex,
];
