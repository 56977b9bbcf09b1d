/*
 * Runs the onboarding as a chain of events that become states: a step event loads what its card
 * needs, then emits a copy of the state with the new status. Goals, activities and records are
 * read afresh on entry, and their repositories' streams are watched so that an item created while
 * its step is in view triggers a reload. Reminder changes go through the permission request and
 * the register use case before the state shows them. Skip and Done both store the end of the
 * onboarding first and then emit the finished status, on which the screen closes itself.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { NotificationManager } from '../../../core/notifications/notification-manager';
import type { ReminderRegisterUseCase } from '../../../core/notifications/reminder-register-use-case';
import type { SettingsRepository } from '../../../core/notifications/settings-repository';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import { DataCreatedStreamEvent, type StreamEvent } from '../../../core/stream/stream-event';
import { token } from '../../../platform/locator-token';
import type {
  ChangeStreamSource,
  OnBoardingActivitiesSource,
  OnBoardingAnalyticsEvent,
  OnBoardingGoalsSource,
  OnBoardingRecordsSource,
  OnBoardingTracker,
  OnBoardingUserSource,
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
  type OnBoardingEvent,
  SkipEvent,
} from './on-boarding-event';
import { OnBoardingState } from './on-boarding-state';
import { OnBoardingStatus } from './on-boarding-status';

/** The onboarding screen's state object. */
export type OnBoardingBloc = Bloc<OnBoardingEvent, OnBoardingState>;
/**
 * Shares its name with the type above, so one import serves as both the state object's type and
 * the key that `useBloc` looks it up by.
 */
export const OnBoardingBloc = token<OnBoardingBloc>('OnBoardingBloc');

/**
 * A failed response and an empty list both give null. `copyWith` reads null as "keep", so a failed
 * reload leaves the goal or activity already shown in place.
 */
function firstOf<T>(response: Response<readonly T[]>): T | null {
  return response.kind === 'success' ? (response.data[0] ?? null) : null;
}

export class OnBoardingBlocImpl extends Bloc<OnBoardingEvent, OnBoardingState> {
  private readonly goalsSubscription: Unsubscribe;
  private readonly activitiesSubscription: Unsubscribe;
  private readonly recordsSubscription: Unsubscribe;

  constructor(
    private readonly userRepository: OnBoardingUserSource,
    private readonly goalsRepository: OnBoardingGoalsSource,
    private readonly activitiesRepository: OnBoardingActivitiesSource,
    private readonly recordsRepository: OnBoardingRecordsSource,
    private readonly settingsRepository: SettingsRepository,
    private readonly analyticsTracker: OnBoardingTracker,
    private readonly reminderRegisterUseCase: ReminderRegisterUseCase,
    private readonly notificationManager: NotificationManager,
  ) {
    super(OnBoardingState.initial());

    this.on(ChangeToTermsStepEvent, (_event, emit) => {
      emit(this.state.copyWith({ status: OnBoardingStatus.termsStep }));
    });
    this.on(ChangeToGoalsStepEvent, async (_event, emit) => {
      this.sendEvent('onBoardingAcceptTerms');
      const goal = firstOf(await this.goalsRepository.getAll());
      // `this.state` is read after the await, so a change emitted while the goals were loading is
      // carried over and not overwritten by an older copy.
      emit(this.state.copyWith({ status: OnBoardingStatus.goalsStep, goal }));
    });
    this.on(ChangeToActivitiesStepEvent, async (_event, emit) => {
      this.sendEvent('onBoardingContinueStepGoals');
      const activity = firstOf(await this.activitiesRepository.getAll());
      emit(this.state.copyWith({ status: OnBoardingStatus.activityStep, activity }));
    });
    this.on(ChangeToRecordsStepEvent, async (_event, emit) => {
      this.sendEvent('onBoardingContinueStepReminder');
      const records = await this.recordsRepository.getAllRecords();
      // Unlike goal and activity, this can fall back: false is not null, so `copyWith` takes it,
      // and an empty list or a failed response clears an earlier true.
      const momentSet = records.kind === 'success' && records.data.length > 0;
      emit(this.state.copyWith({ status: OnBoardingStatus.recordsStep, momentSet }));
    });
    this.on(ChangeToReminderStepEvent, async (_event, emit) => {
      this.sendEvent('onBoardingContinueStepActivities');
      const time = await this.settingsRepository.getDailyNotificationTime();
      const reminderEnabled = await this.settingsRepository.getDailyNotificationState();
      emit(this.state.copyWith({ status: OnBoardingStatus.reminderStep, time, reminderEnabled }));
    });
    this.on(ChangeToProgressStepEvent, (_event, emit) => {
      this.sendEvent('onBoardingContinueStepRecords');
      emit(this.state.copyWith({ status: OnBoardingStatus.progressStep }));
    });
    this.on(ChangeReminderStateEvent, async (event, emit) => {
      // The missing half of the event comes from the state. With the reminder on at 8:00, an event
      // with only 9:30 registers on at 9:30, and an event with only false registers off at 8:00.
      let enabled = event.enabled ?? this.state.reminderEnabled;
      // A refused permission turns the request into "off", whatever the event asked for. The use
      // case below still runs, so the registration and the state agree on off.
      if (!(await this.notificationManager.requestPermission())) enabled = false;
      const time = event.time ?? this.state.time;
      await this.reminderRegisterUseCase.execute(enabled, time);
      // A null time keeps the state's time, so a pure on/off change leaves it alone. The emit
      // comes after the registration: if that rejects, the state stays as it was.
      emit(this.state.copyWith({ reminderEnabled: enabled, time: event.time ?? null }));
    });
    this.on(SkipEvent, async (_event, emit) => {
      this.sendEvent('onBoardingSkipAction');
      // Awaited before the final status, because the screen closes its route on that status; if
      // storing rejects, the onboarding stays on its step.
      await this.userRepository.finishOnBoarding();
      emit(this.state.copyWith({ status: OnBoardingStatus.finishedStep }));
    });
    this.on(DoneEvent, async (_event, emit) => {
      this.sendEvent('onBoardingFinish');
      await this.userRepository.finishOnBoarding();
      emit(this.state.copyWith({ status: OnBoardingStatus.finishedStep }));
    });

    // Subscribed after the handlers above are registered, since a creation adds events that need
    // them.
    this.goalsSubscription = this.reenterOnCreation(
      goalsRepository,
      OnBoardingStatus.goalsStep,
      () => new ChangeToGoalsStepEvent(),
    );
    this.activitiesSubscription = this.reenterOnCreation(
      activitiesRepository,
      OnBoardingStatus.activityStep,
      () => new ChangeToActivitiesStepEvent(),
    );
    this.recordsSubscription = this.reenterOnCreation(
      recordsRepository,
      OnBoardingStatus.recordsStep,
      () => new ChangeToRecordsStepEvent(),
    );
  }

  /** Cancels the three subscriptions, then closes the state object. */
  override async close(): Promise<void> {
    // The subscriptions end before the state object closes, so a later creation cannot add an
    // event to a closed one.
    this.goalsSubscription();
    this.activitiesSubscription();
    this.recordsSubscription();
    await super.close();
  }

  /** A creation in the repository of the step in view enters that step again, so its card shows the new item. */
  private reenterOnCreation(
    source: ChangeStreamSource,
    step: OnBoardingStatus,
    event: () => OnBoardingEvent,
  ): Unsubscribe {
    return source.stream.subscribe((change: StreamEvent) => {
      // The status is checked when the change arrives: a goal created while the activities step is
      // in view must not throw the user back to the goals step.
      if (change instanceof DataCreatedStreamEvent && this.state.status === step) this.add(event());
    });
  }

  private sendEvent(event: OnBoardingAnalyticsEvent): void {
    // Not awaited, so a step never waits for tracking, and a rejected promise is swallowed here
    // instead of surfacing as an unhandled rejection.
    void this.analyticsTracker.trackEvent(event).catch(() => undefined);
  }
}
