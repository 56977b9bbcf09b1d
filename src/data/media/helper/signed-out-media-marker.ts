import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import type { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import { token } from '../../../platform/locator-token';
import type { Logger } from '../../../platform/logger/logger';
import type { RecordsRepository } from '../../record/provider/records-repository';
import { LoggedOutObserverEvent } from '../../user/stream/user-events';

/**
 * Marks every photo not uploaded when the user signs out (a logout, or the end of an account
 * deletion). The uploaded flags speak of the account that was signed in: without this, a later
 * sign-in (perhaps to another account) would never upload those photos, and clearing the
 * uploaded local copies would drop photos that the new account does not hold.
 */
export class SignedOutMediaMarker {
  private readonly subscription: Unsubscribe;

  constructor(
    userRepository: EventStreamProvider,
    private readonly recordsRepository: Pick<RecordsRepository, 'markAllMediaNotSynced'>,
    private readonly logger: Logger,
  ) {
    this.subscription = userRepository.stream.subscribe((event) => {
      if (event instanceof LoggedOutObserverEvent) void this.markAll();
    });
  }

  /** Stops listening (for tests and a context that ends). */
  dispose(): void {
    this.subscription();
  }

  /**
   * Marks every photo not uploaded now and answers once it is done (failures are logged). A
   * logout has it done by itself; a sign-in that replaces the signed-in account waits for it.
   */
  async markAll(): Promise<void> {
    const answer = await this.recordsRepository.markAllMediaNotSynced().catch((error: unknown) => error);
    if (!(answer instanceof Object && 'kind' in answer && answer.kind === 'success')) {
      this.logger.error('The photos could not be marked not uploaded after the sign-out', answer);
    }
  }
}

export const SignedOutMediaMarkerToken = token<SignedOutMediaMarker>('SignedOutMediaMarker');
