/*
 * Checks when the home screen shows the achievement dialogs and the review prompt, with a small
 * state object and a fake clock. setUp registers spied helpers in a locator and returns a function
 * that draws the screen either on top or covered. Each test renders it, sends the event that sets
 * both flags, and moves the clock past the screen's delay before looking at the spies.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AchievementsDialogHelper,
  AchievementsDialogHelperImpl,
} from '../../../common/achievements/achievements-dialog-helper';
import { LocatorContext } from '../../../common/locator-context';
import { Bloc } from '../../../core/bloc/bloc';
import { AnalyticsTracker, AnalyticsTrackerImpl } from '../../../core/helper/analytics-tracker';
import { ReviewHelper } from '../../../core/helper/review-helper';
import { Locator } from '../../../core/locator/locator';
import { RouteBlocs, RouteScope } from '../../../core/router/route-scope';
import { S } from '../../../generated/l10n/s';
import { HomeBloc } from '../bloc/home-bloc';
import { type HomeEvent, ShowAvailableDialogsEvent } from '../bloc/home-event';
import { HomeState } from '../bloc/home-state';
import { HomeScreen } from './home-screen';

/** A home state object whose only move is the one that sets both show flags. */
class FlagsBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(HomeState.initial());
    this.on(ShowAvailableDialogsEvent, (_event, emit) =>
      emit(this.state.copyWith({ showAchievements: true, showReviewPopup: true })),
    );
  }
}

function setUp() {
  const bloc = new FlagsBloc();
  const showReview = vi.fn(async () => {});
  const showAllAchievementsFromQueue = vi.fn(async () => {});
  const locator = new Locator();
  locator.registerSingleton(HomeBloc, bloc);
  locator.registerSingleton(ReviewHelper, {
    isReviewEnabled: () => true,
    enableReview: async () => {},
    canShowReviewPopup: () => true,
    showReview,
    reviewPopupShown: async () => {},
  });
  // Only the queue display is swapped for a spy; the rest of the helper stays real, including the
  // onQueued subscription the screen makes when it is on top.
  locator.registerSingleton(
    AchievementsDialogHelper,
    Object.assign(new AchievementsDialogHelperImpl(), { showAllAchievementsFromQueue }),
  );
  locator.registerSingleton(
    AnalyticsTracker,
    new AnalyticsTrackerImpl({ logEvent: async () => {}, recordError: async () => {} }),
  );
  const blocs = new RouteBlocs(locator, ['HomeBloc'], '/');
  // Each call reuses the same locator and route blocs, so a rerender with the other value changes
  // only whether the route is on top, and flags already set are kept.
  const screen = (isTop: boolean) => (
    <LocatorContext.Provider value={locator}>
      <RouteScope settings={{ name: '/', arguments: null }} blocs={blocs} isTop={isTop}>
        <HomeScreen />
      </RouteScope>
    </LocatorContext.Provider>
  );
  return { bloc, showReview, showAllAchievementsFromQueue, screen };
}

beforeEach(async () => {
  // The strings load before the clock is faked, so loading can't wait on a timer that nobody
  // advances.
  await S.load('en_US');
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the screen clears its pending timeout on the same fake clock that
  // created it.
  cleanup();
  vi.useRealTimers();
});

describe('HomeScreen, once fully visible', () => {
  it('shows the dialogs and the review prompt that the state asks for by the time the screen has settled', async () => {
    const { bloc, showReview, showAllAchievementsFromQueue, screen } = setUp();
    render(screen(true));
    // The state object asks for them right after the screen first shows.
    await act(async () => {
      bloc.add(new ShowAvailableDialogsEvent());
      // One second is beyond the 500 ms the screen waits, and the async form also lets promises
      // run in between, which the prompt needs because it follows the awaited dialogs.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(showAllAchievementsFromQueue).toHaveBeenCalledOnce();
    expect(showReview).toHaveBeenCalledOnce();
  });

  it('waits while covered and shows them when the screen above closes', async () => {
    const { bloc, showReview, screen } = setUp();
    const { rerender } = render(screen(false));
    await act(async () => {
      bloc.add(new ShowAvailableDialogsEvent());
      await vi.advanceTimersByTimeAsync(1000);
    });
    // A covered screen starts no timer at all, so the flags simply wait in the state until the
    // rerender puts the route on top.
    expect(showReview).not.toHaveBeenCalled();
    rerender(screen(true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(showReview).toHaveBeenCalledOnce();
  });
});
