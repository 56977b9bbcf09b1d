/*
 * Drives `AccountBlocImpl` through its events and checks the states it reaches, with hand-written
 * user and backup sources and the real settings repository, notification manager and reminder use
 * case over in-memory fakes. `setUp` builds the bloc, whose constructor queues the first load, so
 * a test usually awaits `settle` before reading `loaded()`. Tests change the shared `answers`,
 * `backups.dates` or sign-in flag first and then add an event, because the sources read these
 * values when they are called.
 */
import { describe, expect, it } from 'vitest';
import {
  ErrorResponse,
  type Response,
  SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import { NotificationManagerImpl } from '../../../core/notifications/notification-manager-impl';
import { ReminderRegisterUseCase } from '../../../core/notifications/reminder-register-use-case';
import { SettingsRepositoryImpl } from '../../../core/notifications/settings-repository';
import { TimeOfDay } from '../../../core/notifications/time-of-day';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import { DataCreatedStreamEvent, type StreamEvent } from '../../../core/stream/stream-event';
import { LoggedInObserverEvent } from '../../../data/user/stream/user-events';
import { S } from '../../../generated/l10n/s';
import { FakeConnectivity } from '../../../platform/node/fake-connectivity';
import { FakeDeviceInfo } from '../../../platform/node/fake-device-info';
import { FakeLocalNotifications } from '../../../platform/node/fake-local-notifications';
import { MemoryPreferences } from '../../../platform/node/memory-preferences';
import {
  type AccountBackupsSource,
  AccountBlocImpl,
  type AccountUserSource,
  ChangeReminderStateEvent,
  DataLoadedState,
  DeleteAccountEvent,
  EnableEmailInputEvent,
  SubmitAuthMagicLinkEvent,
} from './account-bloc';

/**
 * The type is taken from the manager's second constructor parameter, and the cast allows an object
 * with nothing but `getStrings`.
 */
const texts = { getStrings: () => S.current } as unknown as ConstructorParameters<
  typeof NotificationManagerImpl
>[1];
/**
 * Time stands still at 07:00 on 1 May 2026 and timer callbacks are dropped, so a scheduled
 * reminder cannot fire during or after a test.
 */
const noTimers = { now: () => new Date(2026, 4, 1, 7, 0), setTimeout: () => 0, clearTimeout: () => {} };
/**
 * Handlers go through several awaits in a row; ten milliseconds leave room for the whole chain,
 * including an event that triggers another.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

function setUp(options: { signedIn?: boolean; permission?: 'granted' | 'denied' | 'default' } = {}) {
  const userEvents = new BroadcastController<StreamEvent>();
  const backupEvents = new BroadcastController<StreamEvent>();
  // Stands in for the stored access token: `isAuthenticated` reads it at each call, `logout` and a
  // successful deletion clear it, and `signIn` sets it.
  let signedIn = options.signedIn ?? false;
  const calls: string[] = [];
  // Replace an entry before adding the event it should answer; both start out as successes.
  const answers: { link: Response<unknown>; delete: Response<unknown> } = {
    link: new SuccessResponse({}),
    delete: new SuccessResponse({}),
  };
  const user: AccountUserSource = {
    stream: userEvents.stream,
    isAuthenticated: async () => signedIn,
    requestAuthMagicLink: async (email) => {
      calls.push(`link:${email}`);
      return answers.link;
    },
    logout: async () => {
      signedIn = false;
    },
    deleteAccount: async () => {
      calls.push('delete');
      // A refused deletion leaves the flag set, so a later load would still find the user signed
      // in.
      if (answers.delete instanceof SuccessResponse) signedIn = false;
      return answers.delete;
    },
  };
  const backups: AccountBackupsSource & { dates: Date[] } = {
    stream: backupEvents.stream,
    dates: [],
    // Reads `dates` at call time, so a test may assign a new array after the bloc was built.
    list: async () => new SuccessResponse(backups.dates.map((date) => ({ date }))),
  };
  const preferences = new MemoryPreferences();
  const settings = new SettingsRepositoryImpl(preferences);
  const notifications = new FakeLocalNotifications(options.permission ?? 'granted', 'denied');
  const manager = new NotificationManagerImpl(notifications, texts, noTimers);
  const connectivity = new FakeConnectivity();
  // The bloc's clock is fixed at 04:59 on 26 December 2026, one minute before the day part changes
  // at five.
  const bloc = new AccountBlocImpl(
    user,
    backups,
    settings,
    manager,
    new ReminderRegisterUseCase(manager, settings),
    connectivity,
    new FakeDeviceInfo(),
    () => new Date(2026, 11, 26, 4, 59),
  );
  // Throws with the name of the actual state, which tells a bloc still loading from a wrong value
  // in a loaded state.
  const loaded = () => {
    if (!(bloc.state instanceof DataLoadedState))
      throw new Error(`not loaded: ${bloc.state.constructor.name}`);
    return bloc.state;
  };
  return {
    bloc,
    loaded,
    answers,
    calls,
    backups,
    settings,
    userEvents,
    backupEvents,
    connectivity,
    notifications,
    // Changes the flag without posting an event; the bloc notices only when the test adds one to
    // `userEvents`.
    signIn: () => {
      signedIn = true;
    },
  };
}

describe('AccountBloc', () => {
  it('loads signed out, in the evening before five, with the version', async () => {
    const { loaded } = setUp();
    await settle();
    expect(loaded()).toMatchObject({ authenticated: false, lastBackupDate: null, dayPart: 'evening' });
    // The version is joined from app version and build number with a plus sign.
    expect(loaded().version).toMatch(/\+/);
  });

  it('takes the newest backup date when signed in and online, none offline', async () => {
    const { loaded, backups, backupEvents, connectivity } = setUp({ signedIn: true });
    // The newest date sits in the middle, so taking the first or the last entry would fail.
    backups.dates = [new Date(2026, 0, 2), new Date(2026, 5, 1), new Date(2026, 2, 3)];
    backupEvents.add(new DataCreatedStreamEvent());
    await settle();
    expect(loaded().lastBackupDate).toEqual(new Date(2026, 5, 1));
    // Offline, the list is not asked for, and the resulting null replaces the date found before
    // instead of leaving it in place.
    connectivity.set('none');
    backupEvents.add(new DataCreatedStreamEvent());
    await settle();
    expect(loaded()).toMatchObject({ authenticated: true, lastBackupDate: null });
  });

  it('a backup made meanwhile changes only the date: the open sign-in input and its validation stay', async () => {
    const { bloc, loaded, backups, backupEvents, answers } = setUp();
    await settle();
    bloc.add(new EnableEmailInputEvent());
    // Refusing the address first puts a text under the input, giving the test something a full
    // reload would wipe out.
    answers.link = new ValidationFailedResponse({ email: 'Email is invalid' });
    bloc.add(new SubmitAuthMagicLinkEvent('nobody'));
    await settle();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    // The user is signed out, so the date stays null below even though a backup now exists.
    backups.dates = [new Date(2026, 5, 1)];
    backupEvents.add(new DataCreatedStreamEvent());
    await settle();
    expect(states.every((state) => state instanceof DataLoadedState)).toBe(true);
    expect(loaded()).toMatchObject({
      showEmailInput: true,
      emailValidation: 'Email is invalid',
      lastBackupDate: null,
    });
  });

  it('reloads on sign-in: the signed-in face', async () => {
    const { loaded, userEvents, signIn } = setUp();
    await settle();
    // The flag has to change before the event is added, since the reload it causes asks
    // `isAuthenticated` again.
    signIn();
    userEvents.add(new LoggedInObserverEvent());
    await settle();
    expect(loaded().authenticated).toBe(true);
  });

  // The two rows take different ways to the same field: a validation failure is looked up under
  // `email`, an error gives its message directly.
  it.each([
    ['a field message', new ValidationFailedResponse({ email: 'Email is invalid' }), 'Email is invalid'],
    ['an error', new ErrorResponse('No internet connection!'), 'No internet connection!'],
  ])(
    'a link request refused with %s shows it under the input and sends the address as typed',
    async (_n, answer, shown) => {
      const { bloc, loaded, answers, calls } = setUp();
      await settle();
      bloc.add(new EnableEmailInputEvent());
      answers.link = answer;
      bloc.add(new SubmitAuthMagicLinkEvent(''));
      await settle();
      // The empty address reaches the user source, which shows that the bloc leaves judging it to
      // the answer.
      expect(calls).toEqual(['link:']);
      expect(loaded()).toMatchObject({
        showEmailInput: true,
        emailSentSuccessfully: false,
        loadingEmailSubmit: false,
        emailValidation: shown,
      });
    },
  );

  it('a failed account deletion shows its text once and keeps the user signed in', async () => {
    const { bloc, loaded, answers } = setUp({ signedIn: true });
    await settle();
    answers.delete = new ErrorResponse('Exception: Down');
    bloc.add(new DeleteAccountEvent());
    await settle();
    expect(loaded()).toMatchObject({ authenticated: true, errorMessage: 'Exception: Down' });
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    // The same failure again yields a state with the same values as the current one, and the
    // listener gets nothing, so the toast is not repeated.
    bloc.add(new DeleteAccountEvent());
    await settle();
    expect(states).toEqual([]);
  });

  it('a refused permission leaves the reminder off and stores it off', async () => {
    const { bloc, loaded, settings } = setUp({ permission: 'default' });
    await settle();
    // Asks for the reminder to be on, but the outcome of the permission request is what gets shown
    // and stored.
    bloc.add(new ChangeReminderStateEvent(true));
    await settle();
    expect(loaded().reminderEnabled).toBe(false);
    expect(await settings.getDailyNotificationState()).toBe(false);
    // Switching the reminder passes the current time along unchanged, so page and settings still
    // agree on it.
    expect(loaded().reminderTime).toEqual(await settings.getDailyNotificationTime());
    expect(loaded().reminderTime).toBeInstanceOf(TimeOfDay);
  });
});
