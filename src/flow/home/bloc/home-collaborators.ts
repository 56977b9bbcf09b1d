import type { EventStream } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';

/** A repository's broadcast stream of change events. */
export interface HomeChangeSource {
  readonly stream: EventStream<StreamEvent>;
}

/** Stores every newly reached achievement level and queues its dialog. */
export interface HomeAchievementsUnlock {
  execute(): Promise<unknown>;
}

export interface HomeUserSource extends HomeChangeSource {
  /** An access token is stored. */
  isAuthenticated(): Promise<boolean>;
  refreshToken(): Promise<unknown>;
}

export interface HomeMediaSource {
  /** Retries the owed photo deletions on the back-end. */
  deleteRemoteBrokenMedia(): Promise<unknown>;
}

/** What the home screen asks of the review rule. */
export interface HomeReviewRule {
  canShowReviewPopup(): boolean;
}
