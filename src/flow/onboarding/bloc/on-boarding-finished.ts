import { StreamEvent } from '../../../core/stream/stream-event';

/** Posted on the user repository's stream once the onboarding was finished or skipped. */
export class OnBoardingFinished extends StreamEvent {}
