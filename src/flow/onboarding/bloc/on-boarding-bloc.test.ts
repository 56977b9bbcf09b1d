/*
 * Checks the onboarding bloc against in-memory collaborators: its steps, the analytics events it
 * sends, what it reads on entering a step, and the reminder switch. `setUp` combines the real
 * settings repository and reminder use case, both over `MemoryPreferences`, with small fakes that
 * record their calls in arrays. A test adds events, waits with `settle`, then compares the state,
 * the recorded calls or the stored preferences. Changes made elsewhere in the application are
 * played by posting stream events through the `source` objects.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, type Response, SuccessResponse } from '../../../core/data/response';
import type { NotificationManager } from '../../../core/notifications/notification-manager';
import { ReminderRegisterUseCase } from '../../../core/notifications/reminder-register-use-case';
import { SettingsRepositoryImpl } from '../../../core/notifications/settings-repository';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import { OnBoardingBlocImpl } from './on-boarding-bloc';
import type {
  OnBoardingActivity,
  OnBoardingAnalyticsEvent,
  OnBoardingGoal,
  OnBoardingTracker,
} from './on-boarding-collaborators';
import {
  ChangeReminderStateEvent,
  ChangeToActivitiesStepEvent,
  ChangeToGoalsStepEvent,
  ChangeToProgressStepEvent,
  ChangeToRecordsStepEvent,
  ChangeToReminderStepEvent,
  ChangeToTermsStepEvent,
  DoneEvent,
  SkipEvent,
} from './on-boarding-event';
import { OnBoardingFinished } from './on-boarding-finished';
import type { OnBoardingState } from './on-boarding-state';
import { OnBoardingStatus } from './on-boarding-status';

/**
 * One zero-delay timer is enough, because the fakes here answer through promises alone, and
 * promise callbacks run before the next timer does.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A fake repository with a list, a stream and both read methods, so one shape serves goals,
 * activities and records. With `failing` set, the reads resolve to an `ErrorResponse`; they do not
 * reject. Changing `items` posts nothing, so a test that plays a new entry pushes the item first
 * and then posts the event, as a reload on the event has to find it.
 */
function source<T>(initial: T[], failing = false) {
  const controller = new BroadcastController<StreamEvent>();
  // Copied, so a test can push to or empty this list without touching the array it passed in.
  const items = [...initial];
  return {
    items,
    post: (event: StreamEvent) => controller.add(event),
    stream: controller.stream,
    // Answers with a new copy each time, so later changes to `items` cannot reach an answer
    // already given.
    async getAll(): Promise<Response<readonly T[]>> {
      return failing ? new ErrorResponse('broken') : new SuccessResponse([...items]);
    },
    async getAllRecords(): Promise<Response<readonly T[]>> {
      return failing ? new ErrorResponse('broken') : new SuccessResponse([...items]);
    },
  };
}

/**
 * Without options the sources are empty, reads succeed, the permission is granted and nothing is
 * stored.
 */
function setUp(
  options: {
    goals?: OnBoardingGoal[];
    activities?: OnBoardingActivity[];
    /**
     * Left untyped because the tests care only whether a record exists, not what it holds.
     */
    records?: unknown[];
    /**
     * Applies to goals, activities and records alike.
     */
    failing?: boolean;
    /**
     * The answer both to the permission request and to the query whether it is held.
     */
    permission?: boolean;
    preferences?: MemoryPreferences;
  } = {},
) {
  const events: OnBoardingAnalyticsEvent[] = [];
  const notifications: string[] = [];
  const preferences = options.preferences ?? new MemoryPreferences();
  const userEvents = new BroadcastController<StreamEvent>();
  const user = {
    stream: userEvents.stream,
    // Stores first and posts second, so a listener that reads the preference on
    // `OnBoardingFinished` already finds it true.
    async finishOnBoarding() {
      await preferences.setBool('onBoardingFinished', true);
      userEvents.add(new OnBoardingFinished());
      return new SuccessResponse({});
    },
  };
  const goals = source(options.goals ?? [], options.failing);
  const activities = source(options.activities ?? [], options.failing);
  const records = source(options.records ?? [], options.failing);
  const tracker: OnBoardingTracker = {
    trackEvent: async (event) => {
      events.push(event);
    },
  };
  const manager: NotificationManager = {
    // Logs the time in its storage form, which does not pad the minutes: 20:00 appears as
    // `schedule 20:0`.
    scheduleDailyNotification: async (_type, _channel, time) => {
      notifications.push(`schedule ${time.toStorage()}`);
    },
    cancelNotification: async () => {
      notifications.push('cancel');
    },
    requestPermission: async () => {
      notifications.push('request');
      return options.permission ?? true;
    },
    // Leaves no entry in the log, so the lists expected below hold requests, cancellations and
    // schedules only.
    hasNotificationPermission: async () => options.permission ?? true,
  };
  // Shared by the bloc and the reminder use case, so what one of them stores the other reads back.
  const settings = new SettingsRepositoryImpl(preferences);
  const bloc = new OnBoardingBlocImpl(
    user,
    goals,
    activities,
    records,
    settings,
    tracker,
    new ReminderRegisterUseCase(manager, settings),
    manager,
  );
  const states: OnBoardingState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, events, notifications, preferences, goals, activities, records, states, userEvents };
}

/**
 * The ids match the stream events posted below: 1 for the goal and 4 for the activity.
 */
const goal = { id: 1, label: 'Read more' };
const activity = { id: 4, name: 'Running', icon: 'running', isBad: false };

describe('OnBoardingBlocImpl', () => {
  it('starts on the terms step with 08:00, nothing set', () => {
    const { bloc } = setUp();
    expect(bloc.state.status).toBe(OnBoardingStatus.termsStep);
    // This is the state's own starting time. Entering the reminder step replaces it with what the
    // settings answer, which is 20:00 when nothing is stored.
    expect(bloc.state.time).toEqual(new TimeOfDay(8, 0));
    expect([bloc.state.goal, bloc.state.activity, bloc.state.reminderEnabled, bloc.state.momentSet]).toEqual([
      null,
      null,
      false,
      false,
    ]);
  });

  // Each row gives a factory, the status expected and the analytics events sent. Every case starts
  // from a new bloc, so a step can be entered without the ones before it. The names belong to the
  // step being left: entering the goals step sends `onBoardingAcceptTerms`. Read that way, the
  // rows give the order activities, reminder, records, progress. Going to the terms step sends
  // nothing.
  it.each([
    [() => new ChangeToTermsStepEvent(), OnBoardingStatus.termsStep, []],
    [() => new ChangeToGoalsStepEvent(), OnBoardingStatus.goalsStep, ['onBoardingAcceptTerms']],
    [() => new ChangeToActivitiesStepEvent(), OnBoardingStatus.activityStep, ['onBoardingContinueStepGoals']],
    [() => new ChangeToRecordsStepEvent(), OnBoardingStatus.recordsStep, ['onBoardingContinueStepReminder']],
    [
      () => new ChangeToReminderStepEvent(),
      OnBoardingStatus.reminderStep,
      ['onBoardingContinueStepActivities'],
    ],
    [() => new ChangeToProgressStepEvent(), OnBoardingStatus.progressStep, ['onBoardingContinueStepRecords']],
    [() => new SkipEvent(), OnBoardingStatus.finishedStep, ['onBoardingSkipAction']],
    [() => new DoneEvent(), OnBoardingStatus.finishedStep, ['onBoardingFinish']],
  ])('%s enters its step and sends its analytics event', async (event, status, sent) => {
    const { bloc, events } = setUp();
    bloc.add(event());
    await settle();
    expect(bloc.state.status).toBe(status);
    expect(events).toEqual(sent);
  });

  it('shows the first stored goal, activity and whether a record exists as the steps are entered', async () => {
    const { bloc } = setUp({
      goals: [goal, { id: 2, label: 'Sleep' }],
      activities: [activity],
      records: [{ id: 9 }],
    });
    // Each value is read on entering its own step, so the test enters them one after the other and
    // checks after each.
    bloc.add(new ChangeToGoalsStepEvent());
    await settle();
    expect(bloc.state.goal).toEqual(goal);
    bloc.add(new ChangeToActivitiesStepEvent());
    await settle();
    expect(bloc.state.activity).toEqual(activity);
    bloc.add(new ChangeToRecordsStepEvent());
    await settle();
    // The state keeps just a flag for records, unlike the goal and the activity, which it holds as
    // objects.
    expect(bloc.state.momentSet).toBe(true);
  });

  it('counts a failed read as nothing there', async () => {
    const { bloc } = setUp({ failing: true });
    // Covers reads that answer with an `ErrorResponse`; a rejected promise is not played here.
    bloc.add(new ChangeToGoalsStepEvent());
    bloc.add(new ChangeToRecordsStepEvent());
    await settle();
    expect(bloc.state.goal).toBeNull();
    expect(bloc.state.momentSet).toBe(false);
  });

  it('enters the goals step again when a goal is created there, and only there', async () => {
    const { bloc, goals, activities, events } = setUp();
    bloc.add(new ChangeToGoalsStepEvent());
    await settle();
    activities.items.push(activity);
    // Neither of these two events may enter the step again: the first is a creation, but of an
    // activity while the goals step is shown, and the second concerns a goal but is an update.
    activities.post(new DataCreatedStreamEvent(4));
    goals.post(new DataUpdatedStreamEvent(1));
    await settle();
    expect(events).toEqual(['onBoardingAcceptTerms']);
    goals.items.push(goal);
    goals.post(new DataCreatedStreamEvent(1));
    await settle();
    expect(bloc.state.goal).toEqual(goal);
    // The activity pushed earlier is in its source, yet it stays out of the state because the
    // activities step was not entered.
    expect(bloc.state.activity).toBeNull();
    // The second entry shows that the step was entered again, as the analytics event goes out once
    // per entry.
    expect(events).toEqual(['onBoardingAcceptTerms', 'onBoardingAcceptTerms']);
  });

  it('keeps a goal once shown, also after Back re-reads an empty list', async () => {
    const { bloc, goals } = setUp({ goals: [goal] });
    bloc.add(new ChangeToGoalsStepEvent());
    await settle();
    // Empties the array in place, since `getAll` reads this same array.
    goals.items.length = 0;
    bloc.add(new ChangeToGoalsStepEvent());
    await settle();
    expect(bloc.state.goal).toEqual(goal);
  });

  it('reads the stored reminder on entering the reminder step', async () => {
    // Seeds the two keys under which the settings keep the reminder, so the step has something
    // other than its defaults to show.
    const preferences = new MemoryPreferences({
      dailyReminderNotificationTime: '21:15',
      dailyReminderNotificationState: true,
    });
    const { bloc } = setUp({ preferences });
    bloc.add(new ChangeToReminderStepEvent());
    await settle();
    expect(bloc.state.time).toEqual(new TimeOfDay(21, 15));
    expect(bloc.state.reminderEnabled).toBe(true);
  });

  it('reads 20:00 and off when no reminder is stored', async () => {
    const { bloc } = setUp();
    bloc.add(new ChangeToReminderStepEvent());
    await settle();
    expect(bloc.state.time).toEqual(new TimeOfDay(20, 0));
    expect(bloc.state.reminderEnabled).toBe(false);
  });

  it('switching on with the permission granted stores on and the time, and schedules', async () => {
    const { bloc, notifications, preferences } = setUp({ permission: true });
    bloc.add(new ChangeToReminderStepEvent());
    await settle();
    // Comes after the reminder step, so the time in the state is the default of 20:00 and no
    // longer the 08:00 of the start.
    bloc.add(new ChangeReminderStateEvent(true));
    await settle();
    expect(bloc.state.reminderEnabled).toBe(true);
    // The order matters: the permission is asked for first, then an earlier reminder is cancelled,
    // and the new one is scheduled last, so that the cancellation cannot remove it.
    expect(notifications).toEqual(['request', 'cancel', 'schedule 20:0']);
    expect(preferences.snapshot()).toMatchObject({
      dailyReminderNotificationState: true,
      dailyReminderNotificationTime: '20:0',
    });
  });

  it('switching on with the permission refused stores off and shows off', async () => {
    const { bloc, notifications, preferences } = setUp({ permission: false });
    bloc.add(new ChangeReminderStateEvent(true));
    await settle();
    expect(bloc.state.reminderEnabled).toBe(false);
    // A refusal still cancels, so no earlier reminder stays scheduled while the switch shows off,
    // and nothing new is scheduled.
    expect(notifications).toEqual(['request', 'cancel']);
    // An explicit false is stored; the key is not merely left out.
    expect(preferences.getBool('dailyReminderNotificationState')).toBe(false);
  });

  it('a new time while on keeps it on and schedules at the new time', async () => {
    const { bloc, notifications } = setUp({ permission: true });
    bloc.add(new ChangeReminderStateEvent(true));
    await settle();
    // `undefined` in the place of the switch leaves it as it is, here on, and changes the time
    // alone.
    bloc.add(new ChangeReminderStateEvent(undefined, new TimeOfDay(6, 45)));
    await settle();
    expect(bloc.state.reminderEnabled).toBe(true);
    expect(bloc.state.time).toEqual(new TimeOfDay(6, 45));
    // Looks at the last entry because switching on has already logged a schedule for the earlier
    // time.
    expect(notifications.at(-1)).toBe('schedule 6:45');
  });

  it('Skip stores that the onboarding is finished and posts OnBoardingFinished', async () => {
    const { bloc, preferences, userEvents } = setUp();
    const seen: StreamEvent[] = [];
    // Subscribed before the event is added, so the post cannot be missed.
    userEvents.stream.subscribe((event) => seen.push(event));
    bloc.add(new SkipEvent());
    await settle();
    expect(preferences.getBool('onBoardingFinished')).toBe(true);
    expect(seen[0]).toBeInstanceOf(OnBoardingFinished);
    expect(bloc.state.status).toBe(OnBoardingStatus.finishedStep);
  });

  it('stops listening when closed', async () => {
    const { bloc, goals, events } = setUp();
    bloc.add(new ChangeToGoalsStepEvent());
    await settle();
    await bloc.close();
    // While the bloc listens, a goal created during the goals step enters that step again and
    // sends a second `onBoardingAcceptTerms`. The list staying at one entry therefore shows that
    // closing ended the subscription.
    goals.post(new DataCreatedStreamEvent(1));
    await settle();
    expect(events).toEqual(['onBoardingAcceptTerms']);
  });
});
