import { SuccessResponse } from '../../../core/data/response';
import { ON_BOARDING_FINISHED_KEY } from '../../../core/router/router';
import type { EventStream } from '../../../core/stream/broadcast-controller';
import { BroadcastController } from '../../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../../core/stream/stream-event';
import type { Preferences } from '../../../platform/preferences/preferences';
import { OnBoardingFinished } from '../../onboarding/bloc/on-boarding-finished';

/**
 * Stand-ins for collaborators of the home and onboarding state objects that are not in the app
 * yet: a user who is never signed in but can finish the onboarding.
 */

/** The user as far as the home screen and the onboarding need one, until the account's repository is in. */
export class InterimUserRepository {
  private readonly controller = new BroadcastController<StreamEvent>();

  constructor(private readonly preferences: Preferences) {}

  get stream(): EventStream<StreamEvent> {
    return this.controller.stream;
  }

  async isAuthenticated(): Promise<boolean> {
    return false;
  }

  async refreshToken(): Promise<boolean> {
    return false;
  }

  /** Stores that the onboarding is finished and posts `OnBoardingFinished`. */
  async finishOnBoarding(): Promise<SuccessResponse<Record<string, never>>> {
    await this.preferences.setBool(ON_BOARDING_FINISHED_KEY, true);
    this.controller.add(new OnBoardingFinished());
    return new SuccessResponse({});
  }
}
