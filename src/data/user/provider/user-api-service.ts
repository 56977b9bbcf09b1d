/*
 * Sends the sign-in, account and message requests to the back-end. Each method builds its address
 * with the inherited `buildUri`, passes a small body to the shared client and returns the client's
 * promise untouched. Nothing here checks a status, reads a body or catches a failure, so callers
 * must do that themselves.
 */
import { ApiService } from '../../../core/api/api-service';
import type { CompleteResponse } from '../../../platform/http/http-client';
import { token } from '../../../platform/locator-token';
import type { AuthTypes } from '../model/auth-types';

/** The user endpoints of the back-end; each answer comes back as received. */
export interface UserApiService {
  requestAuthMagicLink(email: string): Promise<CompleteResponse>;
  authenticate(token: string, authType: AuthTypes): Promise<CompleteResponse>;
  refreshToken(refreshToken: string): Promise<CompleteResponse>;
  deleteAccount(): Promise<CompleteResponse>;
  sendFeedback(email: string, message: string): Promise<CompleteResponse>;
  sendReport(email: string, message: string): Promise<CompleteResponse>;
}

export const UserApiService = token<UserApiService>('UserApiService');

export class UserApiServiceImpl extends ApiService implements UserApiService {
  requestAuthMagicLink(email: string): Promise<CompleteResponse> {
    return this.client.post(this.buildUri('request-magic-link'), { email });
  }

  authenticate(token: string, authType: AuthTypes): Promise<CompleteResponse> {
    // Inside this method `token` is the sign-in token, hiding the imported function of the same
    // name.
    return this.client.post(this.buildUri('auth'), { token, authType });
  }

  refreshToken(refreshToken: string): Promise<CompleteResponse> {
    return this.client.post(this.buildUri('auth/refresh-token'), { refreshToken });
  }

  deleteAccount(): Promise<CompleteResponse> {
    // The request names no account: the path is fixed and the body empty.
    return this.client.delete(this.buildUri('user'), {});
  }

  sendFeedback(email: string, message: string): Promise<CompleteResponse> {
    return this.client.post(this.buildUri('feedback'), { email, message });
  }

  sendReport(email: string, message: string): Promise<CompleteResponse> {
    return this.client.post(this.buildUri('report'), { email, message });
  }
}
