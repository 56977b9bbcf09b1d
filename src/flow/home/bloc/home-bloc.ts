import { Bloc } from '../../../core/bloc/bloc';
import type { NotificationManager } from '../../../core/notifications/notification-manager';
import { NotificationChannelType, NotificationType } from '../../../core/notifications/notification-type';
import type { SettingsRepository } from '../../../core/notifications/settings-repository';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { token } from '../../../platform/locator-token';
import { OnBoardingFinished } from '../../onboarding/bloc/on-boarding-finished';
import type {
  HomeAchievementsUnlock,
  HomeChangeSource,
  HomeMediaSource,
  HomeReviewRule,
  HomeUserSource,
} from './home-collaborators';
import {
  ChangePageEvent,
  CheckAchievementsEvent,
  type HomeEvent,
  ShowAvailableDialogsEvent,
  SyncMediaEvent,
  UpdateUserRefreshTokenEvent,
} from './home-event';
import { HomeState } from './home-state';

/** The home screen's state object. */
export type HomeBloc = Bloc<HomeEvent, HomeState>;
export const HomeBloc = token<HomeBloc>('HomeBloc');

const isChange = (event: StreamEvent) =>
  event instanceof DataCreatedStreamEvent || event instanceof DataUpdatedStreamEvent;

/**
 * Switches tabs, runs the app's achievement checks one at a time, schedules the daily reminder
 * again at each start, refreshes the sign-in tokens, retries owed photo deletions, and decides
 * when the queued dialogs and the review prompt may show.
 */
export class HomeBlocImpl extends Bloc<HomeEvent, HomeState> {
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly notificationManager: NotificationManager,
    private readonly settingsRepository: SettingsRepository,
    private readonly achievementsUnlockUseCase: HomeAchievementsUnlock,
    achievementsRepository: HomeChangeSource,
    recordsRepository: HomeChangeSource,
    goalsRepository: HomeChangeSource,
    activitiesRepository: HomeChangeSource,
    private readonly userRepository: HomeUserSource,
    private readonly reviewHelper: HomeReviewRule,
    private readonly mediaRepository: HomeMediaSource,
  ) {
    super(HomeState.initial());

    this.on(ChangePageEvent, (event, emit) => {
      emit(this.state.copyWith({ page: event.page }));
    });
    this.on(
      CheckAchievementsEvent,
      async () => {
        await this.achievementsUnlockUseCase.execute();
      },
      'sequential',
    );
    this.on(ShowAvailableDialogsEvent, (_event, emit) => {
      const showReviewPopup = this.reviewHelper.canShowReviewPopup();
      emit(this.state.copyWith({ showAchievements: true, showReviewPopup }));
    });
    this.on(UpdateUserRefreshTokenEvent, async () => {
      try {
        if (await this.userRepository.isAuthenticated()) await this.userRepository.refreshToken();
      } finally {
        // The owed photo deletions go once the tokens are renewed: the refresh retires the pair
        // they would otherwise carry, and the back-end refuses a request that carries it.
        this.add(new SyncMediaEvent());
      }
    });
    this.on(SyncMediaEvent, async () => {
      await this.mediaRepository.deleteRemoteBrokenMedia();
    });

    void this.initNotifications().catch((error: unknown) => this.onError(error));

    const checkOnChange = (event: StreamEvent) => {
      if (isChange(event)) this.add(new CheckAchievementsEvent());
    };
    this.subscriptions = [
      achievementsRepository.stream.subscribe((event) => {
        if (isChange(event)) this.add(new ShowAvailableDialogsEvent());
      }),
      recordsRepository.stream.subscribe(checkOnChange),
      activitiesRepository.stream.subscribe(checkOnChange),
      goalsRepository.stream.subscribe(checkOnChange),
      userRepository.stream.subscribe((event) => {
        if (event instanceof OnBoardingFinished) this.add(new ShowAvailableDialogsEvent());
      }),
    ];

    this.add(new UpdateUserRefreshTokenEvent());
    this.add(new ShowAvailableDialogsEvent());
    this.add(new CheckAchievementsEvent());
  }

  /** Schedules the daily reminder again when it is on and posting is allowed; never asks for the permission. */
  async initNotifications(): Promise<void> {
    if (!(await this.settingsRepository.getDailyNotificationState())) return;
    if (!(await this.notificationManager.hasNotificationPermission())) return;
    const time = await this.settingsRepository.getDailyNotificationTime();
    await this.notificationManager.scheduleDailyNotification(
      NotificationType.dailyReminder,
      NotificationChannelType.reminders,
      time,
    );
  }

  /** Cancels the five subscriptions, then closes the state object. */
  override async close(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    await super.close();
  }
}
