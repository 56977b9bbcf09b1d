import { Bloc } from '../../../core/bloc/bloc';
import type { Response } from '../../../core/data/response';
import type { BackupsRepository } from '../../../data/backups/provider/backups-repository';
import type { SignedOutMediaMarker } from '../../../data/media/helper/signed-out-media-marker';
import { AuthTypes } from '../../../data/user/model/auth-types';
import { LinkRequestState, type UserRepository } from '../../../data/user/provider/user-repository';
import { token } from '../../../platform/locator-token';

export enum MagicLinkAuthStatus {
  initial = 'initial',
  /** The link was not asked for here lately: the user must say it is theirs first. */
  confirmationNeeded = 'confirmationNeeded',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  /** The link was used already or is no longer valid: the user must ask for a new one. */
  linkInvalid = 'linkInvalid',
  /** The user refused a link they had not asked for; nothing was sent. */
  declined = 'declined',
}

export class MagicLinkAuthState {
  constructor(readonly status: MagicLinkAuthStatus = MagicLinkAuthStatus.initial) {}

  copyWith(status: MagicLinkAuthStatus): MagicLinkAuthState {
    return new MagicLinkAuthState(status);
  }
}

export abstract class MagicLinkAuthEvent {}

/** The link's token arrived. */
export class AuthenticateEvent extends MagicLinkAuthEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** The user's answer to "is this link yours?". */
export class ConfirmAuthenticationEvent extends MagicLinkAuthEvent {
  constructor(readonly confirmed: boolean) {
    super();
  }
}

export type MagicLinkAuthBloc = Bloc<MagicLinkAuthEvent, MagicLinkAuthState>;
export const MagicLinkAuthBloc = token<MagicLinkAuthBloc>('MagicLinkAuthBloc');

/** The back-end turned the token down (malformed, spent or expired), as opposed to failing to answer. */
function isRefusal(response: Response<unknown>): boolean {
  if (response.kind === 'validationFailed') return true;
  return (
    response.kind === 'error' &&
    response.status !== undefined &&
    response.status >= 400 &&
    response.status < 500
  );
}

/**
 * Signs in with the token of a sign-in link. A link is taken at once only while this
 * installation asked for one less than an hour ago and has not used it yet. A link of a request
 * made here that lapsed (over an hour old, or already used) cannot be good any more and is not
 * sent. A link this installation never asked for waits for the user to confirm it, so that a link
 * someone else sent cannot sign the phone into their account unnoticed.
 *
 * A sign-in while someone is signed in may be to another account (the back-end's answer does
 * not say whose it is): it first does what a logout does and waits for the photos to be marked
 * not uploaded, so that the new account's sync uploads them and none is dropped as uploaded.
 */
export class MagicLinkAuthBlocImpl extends Bloc<MagicLinkAuthEvent, MagicLinkAuthState> {
  private token: string | null = null;

  constructor(
    private readonly backupsRepository: BackupsRepository,
    private readonly userRepository: UserRepository,
    private readonly signedOutMedia: Pick<SignedOutMediaMarker, 'markAll'>,
  ) {
    super(new MagicLinkAuthState());

    this.on(
      AuthenticateEvent,
      async (event, emit) => {
        if (this.state.status !== MagicLinkAuthStatus.initial) return;
        this.token = event.token;
        const request = await this.userRepository.linkRequestState();
        if (request === LinkRequestState.pending) await this.signIn(emit);
        else if (request === LinkRequestState.lapsed)
          emit(this.state.copyWith(MagicLinkAuthStatus.linkInvalid));
        else emit(this.state.copyWith(MagicLinkAuthStatus.confirmationNeeded));
      },
      'droppable',
    );
    this.on(
      ConfirmAuthenticationEvent,
      async (event, emit) => {
        if (this.state.status !== MagicLinkAuthStatus.confirmationNeeded) return;
        if (event.confirmed) await this.signIn(emit);
        else emit(this.state.copyWith(MagicLinkAuthStatus.declined));
      },
      'droppable',
    );
  }

  private async signIn(emit: (state: MagicLinkAuthState) => void): Promise<void> {
    emit(this.state.copyWith(MagicLinkAuthStatus.loading));
    const response = await this.userRepository.login(this.token ?? '', AuthTypes.magicLink);
    if (response.kind !== 'success') {
      emit(
        this.state.copyWith(
          isRefusal(response) ? MagicLinkAuthStatus.linkInvalid : MagicLinkAuthStatus.failed,
        ),
      );
      return;
    }
    if (await this.userRepository.isAuthenticated()) {
      await this.userRepository.logout();
      await this.signedOutMedia.markAll();
    }
    await this.userRepository.saveUserAccess(response.data);
    await this.userRepository.markLinkRequestUsed();
    // Signing in never uploads: the switch goes off, and its outcome is not waited for.
    void this.backupsRepository.changeAutoBackup(false).catch((error: unknown) => this.onError(error));
    emit(this.state.copyWith(MagicLinkAuthStatus.success));
  }
}
