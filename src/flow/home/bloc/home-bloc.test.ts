/*
 * Tests the home state object against hand-written collaborators that write what they are asked to
 * do into one shared log. Constructing the object already starts its work, so a test calls setUp,
 * lets the queued events run with settle, and then reads the state or the log. Achievement checks
 * hang until a test releases them, which is how overlapping runs would be noticed. Later events
 * come in through bloc.add or through the fake repositories' streams.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationManager } from '../../../core/notifications/notification-manager';
import { SettingsRepositoryImpl } from '../../../core/notifications/settings-repository';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { OnBoardingFinished } from '../../onboarding/bloc/on-boarding-finished';
import { HomeBlocImpl } from './home-bloc';
import { ChangePageEvent, ShowAvailableDialogsEvent } from './home-event';
import { HomePage } from './home-page';
import { HomeState } from './home-state';

/**
 * Waits five timer turns, so that chains of awaited promises and the events they add in turn are
 * through before a test looks at the result.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * With no options given, nobody is signed in, no review is due, the preferences are empty and
 * notifications are permitted.
 */
function setUp(
  options: {
    preferences?: MemoryPreferences;
    permission?: boolean;
    signedIn?: boolean;
    reviewDue?: boolean;
  } = {},
) {
  const log: string[] = [];
  const streams = {
    achievements: new BroadcastController<StreamEvent>(),
    records: new BroadcastController<StreamEvent>(),
    goals: new BroadcastController<StreamEvent>(),
    activities: new BroadcastController<StreamEvent>(),
    user: new BroadcastController<StreamEvent>(),
  };
  // Counts the checks under way; a second one starting before the first has ended sets the overlap
  // flag, which stays set for the rest of the test.
  let running = 0;
  let overlapped = false;
  const release: (() => void)[] = [];
  const manager: NotificationManager = {
    scheduleDailyNotification: async (type, channel, time) => {
      log.push(`schedule ${type} ${channel} ${time.toStorage()}`);
    },
    cancelNotification: async () => {},
    requestPermission: async () => {
      log.push('request permission');
      return true;
    },
    hasNotificationPermission: async () => options.permission ?? true,
  };
  const bloc = new HomeBlocImpl(
    manager,
    new SettingsRepositoryImpl(options.preferences ?? new MemoryPreferences()),
    {
      execute: async () => {
        running += 1;
        if (running > 1) overlapped = true;
        log.push('check');
        // The check stays open until its resolver is called, so further check events pile up
        // behind it.
        await new Promise<void>((resolve) => release.push(resolve));
        running -= 1;
      },
    },
    { stream: streams.achievements.stream },
    { stream: streams.records.stream },
    { stream: streams.goals.stream },
    { stream: streams.activities.stream },
    {
      stream: streams.user.stream,
      isAuthenticated: async () => options.signedIn ?? false,
      refreshToken: async () => {
        log.push('refresh');
        return false;
      },
    },
    { canShowReviewPopup: () => options.reviewDue ?? false },
    {
      deleteRemoteBrokenMedia: async () => {
        log.push('sync media');
        return false;
      },
    },
  );
  // Releasing one check lets the next queued one start and add its own resolver during settle, so
  // the loop goes on until no check is waiting.
  const finishChecks = async () => {
    while (release.length > 0) {
      release.shift()!();
      await settle();
    }
  };
  return { bloc, log, streams, finishChecks, overlapped: () => overlapped };
}

describe('HomeBlocImpl', () => {
  it('opens on the records tab and at start syncs media, shows dialogs and checks achievements', async () => {
    const { bloc, log, finishChecks } = setUp();
    expect(bloc.state.page).toBe(HomePage.recordsPage);
    await settle();
    // The dialogs flag is set by the event queued in the constructor, while the review flag stays
    // false because the default rule says no review is due.
    expect(bloc.state).toEqual(new HomeState(HomePage.recordsPage, true, false));
    await finishChecks();
    expect(log).toEqual(['sync media', 'check']);
  });

  it('refreshes the tokens only when someone is signed in, and syncs media after the refresh', async () => {
    const signedIn = setUp({ signedIn: true });
    await settle();
    // The fake refresh returns false, yet the media sync still follows, since its event is added
    // whatever the refresh gives. Check lines are left out because they belong to a separate
    // event.
    expect(signedIn.log.filter((line) => line !== 'check')).toEqual(['refresh', 'sync media']);
    const signedOut = setUp({ signedIn: false });
    await settle();
    expect(signedOut.log).not.toContain('refresh');
    expect(signedOut.log).toContain('sync media');
  });

  // The reminder needs both the setting and the permission: only the first row has both and
  // schedules at the stored 7:30.
  it.each([
    [true, true, ['schedule dailyReminder reminders 7:30']],
    [true, false, []],
    [false, true, []],
  ])('reminder on %s, permission %s: schedules %o, never asks', async (on, permission, expected) => {
    const preferences = new MemoryPreferences({
      dailyReminderNotificationState: on,
      dailyReminderNotificationTime: '7:30',
    });
    const { log } = setUp({ preferences, permission });
    await settle();
    // Request lines pass the filter too, so asking for the permission would fail each of the rows.
    expect(log.filter((line) => line.startsWith('schedule') || line.startsWith('request'))).toEqual(expected);
  });

  it('a tab change clears the show flags; the same tab again too', async () => {
    const { bloc } = setUp({ reviewDue: true });
    await settle();
    expect(bloc.state.showReviewPopup).toBe(true);
    bloc.add(new ChangePageEvent(HomePage.plansPage));
    await settle();
    expect(bloc.state).toEqual(new HomeState(HomePage.plansPage, false, false));
    // Sets both flags again, so the next change to the tab already shown has something to clear.
    bloc.add(new ShowAvailableDialogsEvent());
    await settle();
    bloc.add(new ChangePageEvent(HomePage.plansPage));
    await settle();
    expect(bloc.state).toEqual(new HomeState(HomePage.plansPage, false, false));
  });

  it('creations and updates start checks, one at a time; deletions start none', async () => {
    const { log, streams, finishChecks, overlapped } = setUp();
    await settle();
    streams.records.add(new DataCreatedStreamEvent(1));
    streams.goals.add(new DataUpdatedStreamEvent(2));
    streams.activities.add(new DataCreatedStreamEvent(3));
    streams.records.add(new DataDeletedStreamEvent(1));
    streams.goals.add(new DataDeletedStreamEvent(2));
    await finishChecks();
    // One check comes from the start and three from the two creations and the update, 1 + 3 = 4;
    // the two deletions add none.
    expect(log.filter((line) => line === 'check')).toHaveLength(4);
    expect(overlapped()).toBe(false);
  });

  it('an achievement stored, or the onboarding finished, sets the show flags again', async () => {
    const { bloc, streams } = setUp({ reviewDue: true });
    await settle();
    bloc.add(new ChangePageEvent(HomePage.explorePage));
    await settle();
    streams.achievements.add(new DataCreatedStreamEvent(1));
    await settle();
    // The explore page is kept, as the event for the dialogs changes only the flags, and the
    // review flag is true because reviewDue is set.
    expect(bloc.state).toEqual(new HomeState(HomePage.explorePage, true, true));
    bloc.add(new ChangePageEvent(HomePage.recordsPage));
    await settle();
    streams.user.add(new OnBoardingFinished());
    await settle();
    expect(bloc.state).toEqual(new HomeState(HomePage.recordsPage, true, true));
  });
});
