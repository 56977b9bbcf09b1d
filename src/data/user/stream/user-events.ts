import { StreamEvent } from '../../../core/stream/stream-event';

/** Posted after both tokens were written: a sign-in or a token refresh. */
export class LoggedInObserverEvent extends StreamEvent {}

/** Posted after both tokens were deleted: a logout, or the end of an account deletion. */
export class LoggedOutObserverEvent extends StreamEvent {}
