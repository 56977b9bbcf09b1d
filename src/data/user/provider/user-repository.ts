import { SIGN_IN_ID_KEY } from '../../../core/api/access-session';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../../core/api/api-client';
import {
  type ApiCallContext,
  decodeJsonObject,
  type JsonObject,
  wrapResponse,
} from '../../../core/api/wrap-response';
import { type Response, SuccessResponse } from '../../../core/data/response';
import { ON_BOARDING_FINISHED_KEY } from '../../../core/router/router';
import type { BroadcastController } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import type { StreamEvent } from '../../../core/stream/stream-event';
import { OnBoardingFinished } from '../../../flow/onboarding/bloc/on-boarding-finished';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { token } from '../../../platform/locator-token';
import type { Preferences } from '../../../platform/preferences/preferences';
import type { SecureStorage } from '../../../platform/secure-storage/secure-storage';
import type { AuthTypes } from '../model/auth-types';
import { UserAccessDto } from '../model/user-access-dto';
import { LoggedInObserverEvent, LoggedOutObserverEvent } from '../stream/user-events';
import type { UserApiService } from './user-api-service';

export { ON_BOARDING_FINISHED_KEY };
/** When this installation last asked for a sign-in link (local date-time text). */
export const MAGIC_LINK_REQUESTED_AT_KEY = 'magicLinkRequestedAt';
/** True once a link was used to sign in here since the last request. */
export const MAGIC_LINK_USED_KEY = 'magicLinkUsed';
/** How long a link asked for here is taken without asking the user: the back-end's links last as long. */
export const LINK_REQUEST_LIFETIME_MS = 60 * 60 * 1000;

/** Where this installation's last request for a sign-in link stands. */
export enum LinkRequestState {
  /** Asked for here less than an hour ago, and no link used since. */
  pending = 'pending',
  /** Asked for here, but over an hour ago or its link was already used: a link of it can only be refused. */
  lapsed = 'lapsed',
  /** No link was asked for from here. */
  none = 'none',
}

/**
 * The user's side of the back-end: the tokens in the secure store, sign-in, token refresh, logout,
 * account deletion, feedback and reports, and the end of the onboarding. The user counts as
 * signed in while an access token is stored.
 */
export interface UserRepository extends EventStreamProvider {
  isAuthenticated(): Promise<boolean>;
  requestAuthMagicLink(email: string): Promise<Response<JsonObject>>;
  /** Where the last request for a link made here stands. */
  linkRequestState(): Promise<LinkRequestState>;
  /** Marks the last request's link as used, once it signed in. */
  markLinkRequestUsed(): Promise<void>;
  login(token: string, authType: AuthTypes): Promise<Response<UserAccessDto>>;
  saveUserAccess(access: UserAccessDto): Promise<void>;
  refreshToken(): Promise<boolean>;
  logout(): Promise<boolean>;
  deleteAccount(): Promise<Response<JsonObject>>;
  sendFeedback(email: string, message: string): Promise<Response<JsonObject>>;
  sendReport(email: string, message: string): Promise<Response<JsonObject>>;
  finishOnBoarding(): Promise<Response<Record<string, never>>>;
}

export const UserRepository = token<UserRepository>('UserRepository');

export class UserRepositoryImpl extends EventStreamProvider implements UserRepository {
  private readonly context: ApiCallContext;

  constructor(
    controller: BroadcastController<StreamEvent>,
    private readonly api: UserApiService,
    private readonly secureStorage: SecureStorage,
    private readonly preferences: Preferences,
    private readonly connectivity: Connectivity,
    strings: StringsProvider,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(controller);
    this.context = { strings, connectivity };
  }

  async isAuthenticated(): Promise<boolean> {
    return (await this.secureStorage.read(ACCESS_TOKEN_KEY)) !== null;
  }

  async requestAuthMagicLink(email: string): Promise<Response<JsonObject>> {
    const response = await wrapResponse(
      this.context,
      () => this.api.requestAuthMagicLink(email),
      (json) => json,
    );
    if (response.kind === 'success') {
      await this.preferences.setString(MAGIC_LINK_REQUESTED_AT_KEY, this.now().toISOString());
      await this.preferences.remove(MAGIC_LINK_USED_KEY);
    }
    return response;
  }

  async linkRequestState(): Promise<LinkRequestState> {
    const stored = this.preferences.getString(MAGIC_LINK_REQUESTED_AT_KEY);
    const at = stored === null ? Number.NaN : Date.parse(stored);
    if (Number.isNaN(at)) return LinkRequestState.none;
    const age = this.now().getTime() - at;
    const used = this.preferences.getBool(MAGIC_LINK_USED_KEY) === true;
    return !used && age >= 0 && age < LINK_REQUEST_LIFETIME_MS
      ? LinkRequestState.pending
      : LinkRequestState.lapsed;
  }

  async markLinkRequestUsed(): Promise<void> {
    await this.preferences.setBool(MAGIC_LINK_USED_KEY, true);
  }

  login(token: string, authType: AuthTypes): Promise<Response<UserAccessDto>> {
    return wrapResponse(
      this.context,
      () => this.api.authenticate(token, authType),
      (json) => UserAccessDto.fromJson(json.data),
    );
  }

  /** A sign-in: a new sign-in identifier, written before the tokens, then the tokens. */
  async saveUserAccess(access: UserAccessDto): Promise<void> {
    await this.secureStorage.write(SIGN_IN_ID_KEY, crypto.randomUUID());
    await this.storeTokens(access);
  }

  /** Both tokens, then `LoggedInObserverEvent`; a refresh keeps the sign-in identifier. */
  private async storeTokens(access: UserAccessDto): Promise<void> {
    await this.secureStorage.write(ACCESS_TOKEN_KEY, access.accessToken);
    await this.secureStorage.write(REFRESH_TOKEN_KEY, access.refreshToken);
    this.addStreamEvent(new LoggedInObserverEvent());
  }

  async refreshToken(): Promise<boolean> {
    const refreshToken = await this.secureStorage.read(REFRESH_TOKEN_KEY);
    if ((await this.connectivity.checkConnectivity()) === 'none' || refreshToken === null) return false;
    try {
      const response = await this.api.refreshToken(refreshToken);
      if (response.status !== 200) return false;
      const access = UserAccessDto.fromJson(decodeJsonObject(response.bodyText).data);
      await this.storeTokens(access);
      return true;
    } catch {
      return false;
    }
  }

  async logout(): Promise<boolean> {
    await this.secureStorage.delete(ACCESS_TOKEN_KEY);
    await this.secureStorage.delete(REFRESH_TOKEN_KEY);
    await this.secureStorage.delete(SIGN_IN_ID_KEY);
    this.addStreamEvent(new LoggedOutObserverEvent());
    return true;
  }

  async deleteAccount(): Promise<Response<JsonObject>> {
    const response = await wrapResponse(
      this.context,
      () => this.api.deleteAccount(),
      (json) => json,
    );
    if (response.kind === 'success') await this.logout();
    return response;
  }

  sendFeedback(email: string, message: string): Promise<Response<JsonObject>> {
    return wrapResponse(
      this.context,
      () => this.api.sendFeedback(email, message),
      (json) => json,
    );
  }

  sendReport(email: string, message: string): Promise<Response<JsonObject>> {
    return wrapResponse(
      this.context,
      () => this.api.sendReport(email, message),
      (json) => json,
    );
  }

  async finishOnBoarding(): Promise<Response<Record<string, never>>> {
    await this.preferences.setBool(ON_BOARDING_FINISHED_KEY, true);
    this.addStreamEvent(new OnBoardingFinished());
    return new SuccessResponse({});
  }
}
