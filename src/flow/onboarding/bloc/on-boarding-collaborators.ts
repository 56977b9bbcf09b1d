import type { Response } from '../../../core/data/response';
import type { EventStream } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';

/** What the onboarding reads of a stored goal. */
export interface OnBoardingGoal {
  readonly id: number;
  readonly label: string;
}

/** What the onboarding reads of a stored activity. */
export interface OnBoardingActivity {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly isBad: boolean;
}

/** The part of a repository the onboarding listens to. */
export interface ChangeStreamSource {
  readonly stream: EventStream<StreamEvent>;
}

export interface OnBoardingGoalsSource extends ChangeStreamSource {
  getAll(): Promise<Response<readonly OnBoardingGoal[]>>;
}

export interface OnBoardingActivitiesSource extends ChangeStreamSource {
  getAll(): Promise<Response<readonly OnBoardingActivity[]>>;
}

export interface OnBoardingRecordsSource extends ChangeStreamSource {
  getAllRecords(): Promise<Response<readonly unknown[]>>;
}

export interface OnBoardingUserSource {
  /** Stores that the onboarding is finished and posts `OnBoardingFinished`. */
  finishOnBoarding(): Promise<unknown>;
}

/** The analytics events the onboarding sends. */
export type OnBoardingAnalyticsEvent =
  | 'onBoardingAcceptTerms'
  | 'onBoardingOpenTermsAndConditions'
  | 'onBoardingOpenPrivacyPolicy'
  | 'onBoardingSkipAction'
  | 'onBoardingContinueStepGoals'
  | 'onBoardingContinueStepActivities'
  | 'onBoardingContinueStepReminder'
  | 'onBoardingContinueStepRecords'
  | 'onBoardingFinish';

/** The part of the analytics tracker the onboarding uses. */
export interface OnBoardingTracker {
  trackEvent(event: OnBoardingAnalyticsEvent): Promise<void>;
}
