import { Suspense, useContext, useEffect, useRef, useState } from 'react';
import { AchievementsDialogHelper } from '../../../common/achievements/achievements-dialog-helper';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { useBackAction } from '../../../common/use-back-action';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { ReviewHelper } from '../../../core/helper/review-helper';
import {
  isLazyScreen,
  preloadScreen,
  preloadWhenIdle,
  ScreenLoadBoundary,
} from '../../../core/router/lazy-screen';
import { type RouteBlocs, useBloc, useIsTopRoute, useRouteBlocs } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { HomeBloc } from '../bloc/home-bloc';
import { ChangePageEvent } from '../bloc/home-event';
import { HomePage } from '../bloc/home-page';
import { homeTabItems, tabLabel } from './home-tab-items';
import { type HomeTab, HomeTabsContext, placeholderHomeTabs } from './home-tabs';
import './home-screen.css';

const tabPieces = (tab: HomeTab) => [tab.body, tab.appBar, tab.floatingButton];
const isTabReady = (tab: HomeTab, blocs: RouteBlocs) =>
  tabPieces(tab).every((piece) => !isLazyScreen(piece) || piece.isLoaded) && blocs.isLoaded(tab.blocs ?? []);

const isTextField = (element: Element | null) =>
  element instanceof HTMLElement &&
  (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable);

/** How long the screen stays fully visible before its visibility is reported. */
const visibilityReportDelayMs = 500;

/** The app's main screen: the current tab's page with its app bar and button, over the bottom bar. */
export function HomeScreen() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const s = useStrings();
  const tabs = { ...placeholderHomeTabs, ...useContext(HomeTabsContext) };
  const tracker = useLocated(AnalyticsTracker);
  const reviewHelper = useLocated(ReviewHelper);
  const dialogs = useLocated(AchievementsDialogHelper);
  const isTop = useIsTopRoute();
  const latest = useRef(state);
  latest.current = state;

  // Back on another tab shows the records tab; on the records tab it leaves the screen.
  useBackAction(state.page !== HomePage.recordsPage, () => {
    bloc.add(new ChangePageEvent(HomePage.recordsPage));
    return false;
  });

  // Each time the screen becomes fully visible, the queued dialogs and then the review prompt may
  // show. Visibility is reported once the screen has stayed fully visible for a moment, so the
  // state read then includes what the checks started by the closing screen have found. A check
  // that ends later, while the screen is still fully visible, shows its dialogs when it queues them.
  useEffect(() => {
    if (!isTop) return;
    let visible = false;
    const showQueued = () => {
      if (!visible || !latest.current.showAchievements) return;
      void dialogs
        .showAllAchievementsFromQueue()
        .catch((error: unknown) => console.warn('The achievement dialogs could not be shown', error));
    };
    const stopListening = dialogs.onQueued(showQueued);
    const timer = setTimeout(() => {
      visible = true;
      const shown = latest.current;
      void (async () => {
        if (shown.showAchievements) await dialogs.showAllAchievementsFromQueue();
        if (shown.showReviewPopup) await reviewHelper.showReview();
      })().catch((error: unknown) => console.warn('The home dialogs could not be shown', error));
    }, visibilityReportDelayMs);
    return () => {
      clearTimeout(timer);
      stopListening?.();
    };
  }, [isTop, dialogs, reviewHelper]);

  // A tab whose chunk (or state object) is not in yet: the page shown so far stays until it is (no
  // empty page between).
  const routeBlocs = useRouteBlocs();
  const [, setChunksLoaded] = useState(0);
  const shownPage = useRef(state.page);
  const wantedTab = tabs[state.page];
  const wantedReady = isTabReady(wantedTab, routeBlocs);
  if (wantedReady) shownPage.current = state.page;
  // Covered by another screen (the onboarding of a first start), a tab whose code is not in yet is
  // neither loaded nor drawn: the screen on top paints first, and the idle loads bring the tab in.
  useEffect(() => {
    if (wantedReady || !isTop) return;
    let live = true;
    const loaded = () => {
      if (live) setChunksLoaded((n) => n + 1);
    };
    Promise.all([...tabPieces(wantedTab).map(preloadScreen), routeBlocs.load(wantedTab.blocs ?? [])]).then(
      loaded,
      loaded,
    );
    return () => {
      live = false;
    };
  }, [wantedTab, wantedReady, routeBlocs, isTop]);
  const allTabs = Object.values(tabs);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs are fixed for the screen's life
  useEffect(() => preloadWhenIdle(allTabs.flatMap(tabPieces)), []);

  const page = shownPage.current;
  const tab = tabs[page];
  const drawn = isTop || isTabReady(tab, routeBlocs);
  const Body = drawn ? tab.body : null;
  const AppBar = drawn ? tab.appBar : undefined;
  const Floating = drawn ? tab.floatingButton : undefined;

  return (
    <div
      className="home-screen"
      onPointerDown={(e) => {
        const active = document.activeElement;
        if (isTextField(active) && !isTextField(e.target as Element)) (active as HTMLElement).blur();
      }}
    >
      <ScreenLoadBoundary key={page}>
        <Suspense fallback={null}>{AppBar ? <AppBar /> : null}</Suspense>
        <main className="home-body" data-page={page}>
          <Suspense fallback={null}>{Body ? <Body /> : null}</Suspense>
        </main>
        {Floating ? (
          <div className="home-floating">
            <Suspense fallback={null}>
              <Floating />
            </Suspense>
          </div>
        ) : null}
      </ScreenLoadBoundary>
      <nav className="home-tab-bar">
        {homeTabItems.map((item) => {
          const selected = item.page === state.page;
          const label = tabLabel(item.page, s);
          return (
            <button
              key={item.page}
              type="button"
              className={`home-tab ${selected ? 'home-tab-selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                if (tracker) void tracker.trackEvent(item.event).catch(() => undefined);
                bloc.add(new ChangePageEvent(item.page));
              }}
            >
              <span className="home-tab-icon">
                <MdiIcon path={item.icon} />
              </span>
              <span className="home-tab-label">{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
