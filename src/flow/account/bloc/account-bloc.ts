/*
 * Turns the account page's events into states: loading, or one frozen `DataLoadedState` holding
 * everything the page shows. The constructor registers the handlers, subscribes to the user and
 * backup streams and queues the first load. After that, sign-in and sign-out cause a full reload,
 * while a backup change touches only the date. Handlers that edit the page start from `loaded()`,
 * do nothing or load afresh when it is null, and emit a copy made by `copyWith`. `close` ends the
 * stream subscriptions before the bloc itself.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { NotificationManager } from '../../../core/notifications/notification-manager';
import type { ReminderRegisterUseCase } from '../../../core/notifications/reminder-register-use-case';
import type { SettingsRepository } from '../../../core/notifications/settings-repository';
import type { TimeOfDay } from '../../../core/notifications/time-of-day';
import type { EventStream, Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { LoggedInObserverEvent, LoggedOutObserverEvent } from '../../../data/user/stream/user-events';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import type { DeviceInfo } from '../../../platform/device/device-info';
import { token } from '../../../platform/locator-token';
import { type DayPart, dayPartAt } from '../ui/authentication-card-widget';

/** What the page needs of the user repository. */
export interface AccountUserSource {
  /**
   * Has to carry the sign-in and sign-out events, since the page's reload after a logout depends
   * on them.
   */
  readonly stream: EventStream<StreamEvent>;
  isAuthenticated(): Promise<boolean>;
  requestAuthMagicLink(email: string): Promise<Response<unknown>>;
  logout(): Promise<unknown>;
  deleteAccount(): Promise<Response<unknown>>;
}

/** What the page needs of the backups repository: the list, for the last backup's date. */
export interface AccountBackupsSource {
  readonly stream: EventStream<StreamEvent>;
  /**
   * No order is required of the list; the newest date is searched for.
   */
  list(): Promise<Response<readonly { readonly date: Date }[]>>;
}

export abstract class AccountEvent {}
/**
 * Queued once by the constructor and again whenever the user signs in or out.
 */
export class LoadAccountDataEvent extends AccountEvent {}
/** A backup was made, changed or deleted: only the last backup's date is read again. */
export class RefreshLastBackupEvent extends AccountEvent {}
/**
 * Its handler emits no state. The page changes when the user's stream announces the logout.
 */
export class LogoutEvent extends AccountEvent {}
/**
 * `enabled` is what the user wants; turning on takes effect only if the permission is granted.
 */
export class ChangeReminderStateEvent extends AccountEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}
export class SetReminderTimeEvent extends AccountEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
}
export class EnableEmailInputEvent extends AccountEvent {}
export class SubmitAuthMagicLinkEvent extends AccountEvent {
  constructor(readonly email: string) {
    super();
  }
}
export class DeleteAccountEvent extends AccountEvent {}

export abstract class AccountState {}
export class DataLoadingState extends AccountState {}

/**
 * A field left out keeps its value. The signed-in flag, the day part and the version are missing
 * here because only a full load sets them. Null has no single meaning: it clears `lastBackupDate`,
 * but `emailValidation` needs the override flag to be cleared.
 */
export interface AccountStateChanges {
  readonly emailSentSuccessfully?: boolean;
  readonly emailValidation?: string | null;
  readonly overrideEmailValidation?: boolean;
  readonly errorMessage?: string | null;
  readonly loadingEmailSubmit?: boolean;
  readonly reminderEnabled?: boolean;
  readonly reminderTime?: TimeOfDay;
  readonly showEmailInput?: boolean;
  readonly lastBackupDate?: Date | null;
}

/**
 * Each change makes a new instance, so a state already handed to a listener keeps its values.
 */
export class DataLoadedState extends AccountState {
  constructor(
    readonly reminderEnabled: boolean,
    readonly reminderTime: TimeOfDay,
    readonly showEmailInput: boolean,
    readonly emailValidation: string | null,
    readonly authenticated: boolean,
    readonly lastBackupDate: Date | null,
    readonly emailSentSuccessfully: boolean,
    readonly loadingEmailSubmit: boolean,
    readonly dayPart: DayPart,
    readonly version: string,
    /** Shown once as a toast. */
    readonly errorMessage: string | null,
  ) {
    super();
    // The freeze is shallow: the fields cannot be reassigned, but a `Date` held in one could still
    // be changed in place.
    Object.freeze(this);
  }

  /**
   * Given values replace their fields; `errorMessage` is cleared unless given, and
   * `emailValidation` is replaced by null only with `overrideEmailValidation`.
   */
  copyWith(changes: AccountStateChanges = {}): DataLoadedState {
    // With 'Email is invalid' showing, passing only `emailValidation: null` keeps the text,
    // because `??` falls back to the current value. Adding `overrideEmailValidation: true` makes
    // the result null.
    const validation = changes.overrideEmailValidation
      ? (changes.emailValidation ?? null)
      : (changes.emailValidation ?? this.emailValidation);
    // `??` falls back only on null or undefined, so a given `false` is applied. `lastBackupDate`
    // is compared with undefined instead, because null is a real value there: no date to show.
    // With `??`, a date could not be removed after going offline.
    return new DataLoadedState(
      changes.reminderEnabled ?? this.reminderEnabled,
      changes.reminderTime ?? this.reminderTime,
      changes.showEmailInput ?? this.showEmailInput,
      validation,
      this.authenticated,
      changes.lastBackupDate === undefined ? this.lastBackupDate : changes.lastBackupDate,
      changes.emailSentSuccessfully ?? this.emailSentSuccessfully,
      changes.loadingEmailSubmit ?? this.loadingEmailSubmit,
      this.dayPart,
      this.version,
      changes.errorMessage ?? null,
    );
  }
}

export interface AccountBloc extends Bloc<AccountEvent, AccountState> {}
/**
 * Shares its name with the interface: as a type it is the contract, as a value the key for the
 * locator.
 */
export const AccountBloc = token<AccountBloc>('AccountBloc');

/**
 * Other events on the backups stream are ignored, so they cost no new listing.
 */
const isBackupChange = (event: StreamEvent) =>
  event instanceof DataCreatedStreamEvent ||
  event instanceof DataUpdatedStreamEvent ||
  event instanceof DataDeletedStreamEvent;

/**
 * The account page: the sign-in card, the last backup, the reminder and the account's own
 * actions. Reloads when the user signs in or out; when a backup is made, changed or deleted
 * (by the backups screen or the background run, which ends soon after each start), only the
 * last backup's date changes.
 */
export class AccountBlocImpl extends Bloc<AccountEvent, AccountState> implements AccountBloc {
  /**
   * The functions that end the two stream subscriptions; `close` calls them.
   */
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly user: AccountUserSource,
    private readonly backups: AccountBackupsSource,
    private readonly settings: SettingsRepository,
    private readonly notifications: NotificationManager,
    private readonly reminder: ReminderRegisterUseCase,
    private readonly connectivity: Connectivity,
    private readonly device: DeviceInfo,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DataLoadingState());
    this.on(LoadAccountDataEvent, async (_event, emit) => {
      // Replaces the loaded state at once, so an open email input and its validation text are gone
      // after a reload.
      emit(new DataLoadingState());
      emit(await this.load());
    });
    // The page stays as it is meanwhile: a sign-in address being typed is kept.
    this.on(RefreshLastBackupEvent, async (_event, emit) => {
      // With nothing loaded there is no page to keep, so a full load takes the place of the small
      // update.
      const state = this.loaded();
      if (!state) {
        emit(new DataLoadingState());
        emit(await this.load());
        return;
      }
      // A signed-out user has no date to show, and the backups are not asked for.
      const lastBackupDate = state.authenticated ? await this.lastBackupDate() : null;
      // Read again because the listing takes time and other handlers may have emitted meanwhile.
      // Copying the older `state` would undo their changes, such as an email input opened during
      // the wait.
      const current = this.loaded();
      // If the user signed out while the list was under way, the flags differ and the date is
      // dropped instead of appearing on a signed-out page. The same happens if the page is loading
      // by then.
      if (current?.authenticated === state.authenticated) emit(current.copyWith({ lastBackupDate }));
    });
    // Also the way back from the sent message: it resets the success flag and clears the old
    // validation text, which takes the override flag.
    this.on(EnableEmailInputEvent, (_event, emit) => {
      const state = this.loaded();
      if (state)
        emit(
          state.copyWith({
            showEmailInput: true,
            emailSentSuccessfully: false,
            emailValidation: null,
            overrideEmailValidation: true,
          }),
        );
    });
    this.on(SubmitAuthMagicLinkEvent, async (event, emit) => {
      const state = this.loaded();
      if (!state) return;
      // Emitted before the request so that the page can show it is under way; both outcomes below
      // set the flag back.
      emit(state.copyWith({ loadingEmailSubmit: true }));
      const answer = await this.user.requestAuthMagicLink(event.email);
      if (answer.kind === 'success') {
        emit(
          state.copyWith({
            emailSentSuccessfully: true,
            loadingEmailSubmit: false,
            emailValidation: null,
            overrideEmailValidation: true,
          }),
        );
        return;
      }
      // An error shows its own message under the input, a validation failure the text for `email`.
      // Failures that name only other fields give null here, and the spread below then leaves
      // `emailValidation` out, so the text already there stays.
      const message = answer.kind === 'error' ? answer.message : (answer.validations.get('email') ?? null);
      emit(
        state.copyWith({
          emailSentSuccessfully: false,
          loadingEmailSubmit: false,
          ...(message === null ? {} : { emailValidation: message }),
        }),
      );
    });
    this.on(ChangeReminderStateEvent, async (event, emit) => {
      const state = this.loaded();
      // Passes the current time along, so switching the reminder does not move it.
      if (state) emit(await this.registerReminder(state, event.enabled, state.reminderTime));
    });
    this.on(SetReminderTimeEvent, async (event, emit) => {
      const state = this.loaded();
      // Passes the current on or off value along. If the reminder is off, the new time is handed
      // on without asking for the permission; if it is on, the permission is requested again.
      if (state) emit(await this.registerReminder(state, state.reminderEnabled, event.time));
    });
    this.on(LogoutEvent, async () => {
      await this.user.logout();
    });
    this.on(DeleteAccountEvent, async (_event, emit) => {
      const state = this.loaded();
      if (!state) return;
      const answer = await this.user.deleteAccount();
      if (answer.kind === 'success') {
        // The reload starts here directly, so the page does not depend on a logout event after the
        // deletion.
        emit(new DataLoadingState());
        emit(await this.load());
      } else if (answer.kind === 'error') {
        // The page stays loaded and signed in. The message lasts until the next `copyWith` that
        // does not give one.
        emit(state.copyWith({ errorMessage: answer.message }));
      }
    });

    // The handlers are registered by now, so an event from either stream finds the one it needs.
    this.subscriptions = [
      user.stream.subscribe((event) => {
        if (event instanceof LoggedInObserverEvent || event instanceof LoggedOutObserverEvent)
          this.add(new LoadAccountDataEvent());
      }),
      backups.stream.subscribe((event) => {
        if (isBackupChange(event)) this.add(new RefreshLastBackupEvent());
      }),
    ];
    this.add(new LoadAccountDataEvent());
  }

  /**
   * Null while the page is loading; narrows the type for the handlers.
   */
  private loaded(): DataLoadedState | null {
    return this.state instanceof DataLoadedState ? this.state : null;
  }

  /**
   * Builds the state from scratch, asking for the backup date only when signed in. Nothing is
   * carried over from the previous state.
   */
  private async load(): Promise<DataLoadedState> {
    const authenticated = await this.user.isAuthenticated();
    const lastBackupDate = authenticated ? await this.lastBackupDate() : null;
    const stored = await this.settings.getDailyNotificationState();
    // A permission withdrawn since the reminder was turned on makes it show as off, while the
    // stored setting is not changed here. When the stored value is off, the permission is not
    // looked up.
    const reminderEnabled = stored && (await this.notifications.hasNotificationPermission());
    const reminderTime = await this.settings.getDailyNotificationTime();
    // The arguments go by position, and several neighbours share a type, so a swap could pass the
    // compiler. The fixed values mean: input closed, no validation text, no link sent, no request
    // under way, no toast. The day part is taken at load time and stays until the next load.
    return new DataLoadedState(
      reminderEnabled,
      reminderTime,
      false,
      null,
      authenticated,
      lastBackupDate,
      false,
      false,
      dayPartAt(this.now()),
      `${this.device.appVersion}+${this.device.buildNumber}`,
      null,
    );
  }

  /**
   * Null covers being offline, a failed listing and an empty list alike; the page is not told
   * which it was.
   */
  private async lastBackupDate(): Promise<Date | null> {
    if ((await this.connectivity.checkConnectivity()) === 'none') return null;
    const listed = await this.backups.list();
    // The empty list must stop here: `Math.max()` without arguments is -Infinity, which would make
    // an invalid date.
    if (listed.kind !== 'success' || listed.data.length === 0) return null;
    // For 2 January, 1 June and 3 March the largest time value is that of 1 June, wherever it
    // stands in the list.
    return new Date(Math.max(...listed.data.map((backup) => backup.date.getTime())));
  }

  /** Turning on asks for the permission; a refusal leaves the reminder off. */
  private async registerReminder(state: DataLoadedState, enabled: boolean, time: TimeOfDay) {
    // Turning off skips the permission request, so it cannot be held up by a prompt.
    const on = enabled ? await this.notifications.requestPermission() : false;
    // Gets the outcome of the request, not the wish, so a refused reminder is registered as off
    // and the state below agrees with it.
    await this.reminder.execute(on, time);
    return state.copyWith({ reminderEnabled: on, reminderTime: time });
  }

  /**
   * The streams are let go first, so that neither can add an event to a bloc that is closing.
   */
  override async close(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    await super.close();
  }
}
