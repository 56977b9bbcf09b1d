import type { StringsProvider } from '../../generated/l10n/strings-provider';
import {
  type CompleteResponse,
  type HttpBody,
  type HttpClient,
  type HttpRequest,
  readComplete,
  type StreamedResponse,
} from '../../platform/http/http-client';
import { token } from '../../platform/locator-token';
import type { Preferences } from '../../platform/preferences/preferences';
import type { AccessSession } from './access-session';
import { isSafeBackEndAddress } from './environments';
import { DEVICE_NAME_KEY, UNIQUE_APP_INSTALL_ID_KEY } from './identity-keys';

export { ACCESS_TOKEN_KEY } from './access-session';
export const REFRESH_TOKEN_KEY = 'refreshToken';

/**
 * The back-end's HTTP client. `get`, `post` and `delete` build a request and hand it to `send`,
 * so every request, plain or multipart, goes through `send`.
 */
export interface ApiClient {
  get(url: URL): Promise<CompleteResponse>;
  /** Sends the fields form-encoded. */
  post(url: URL, fields: Readonly<Record<string, string>>): Promise<CompleteResponse>;
  /** Without fields there is no body; with a map (even an empty one) it is sent form-encoded. */
  delete(url: URL, fields?: Readonly<Record<string, string>>): Promise<CompleteResponse>;
  send(request: HttpRequest): Promise<StreamedResponse>;
}

export const ApiClient = token<ApiClient>('ApiClient');

/** A token would travel in the clear: the request is not sent at all. */
export class InsecureBackEndError extends Error {}

/** Stamps every request with the caller's identity and hands it to the inner client. */
export class ApiClientImpl implements ApiClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly session: AccessSession,
    private readonly strings: StringsProvider,
    private readonly preferences: Preferences,
  ) {}

  get(url: URL): Promise<CompleteResponse> {
    return this.complete({ method: 'GET', url, headers: new Headers() });
  }

  post(url: URL, fields: Readonly<Record<string, string>>): Promise<CompleteResponse> {
    return this.complete({ method: 'POST', url, headers: new Headers(), body: { kind: 'form', fields } });
  }

  delete(url: URL, fields?: Readonly<Record<string, string>>): Promise<CompleteResponse> {
    const body: HttpBody | undefined = fields ? { kind: 'form', fields } : undefined;
    return this.complete({ method: 'DELETE', url, headers: new Headers(), ...(body ? { body } : {}) });
  }

  async send(request: HttpRequest): Promise<StreamedResponse> {
    if (!isSafeBackEndAddress(request.url)) {
      throw new InsecureBackEndError(`Refusing to talk to ${request.url.origin}: it is not https`);
    }
    const accessToken = await this._getAccessToken();
    const response = await this.inner.send(this.stamped(request, accessToken));
    if (response.status !== 401 || accessToken === null) return response;
    // A token refresh (another request of this page, or of a background run) that ended while this
    // request was on its way retired the token it carried: it goes once more with the new one.
    const renewed = await this.session.renewedAfter(accessToken);
    if (renewed === null) return response;
    await response.body?.cancel().catch(() => undefined);
    return this.inner.send(this.stamped(request, renewed));
  }

  private stamped(request: HttpRequest, accessToken: string | null): HttpRequest {
    const deviceName = this.preferences.getString(DEVICE_NAME_KEY);
    const installId = this.preferences.getString(UNIQUE_APP_INSTALL_ID_KEY);
    const headers = new Headers(request.headers);
    if (accessToken !== null) headers.set('Authorization', `Bearer ${accessToken}`);
    if (deviceName !== null) headers.set('DeviceName', deviceName);
    if (installId !== null) headers.set('AppInstallId', installId);
    headers.set('Locale', currentLanguage(this.strings));
    headers.set('TimeZoneOffset', String(timeZoneOffsetMinutes(new Date())));
    return { ...request, headers };
  }

  private async complete(request: HttpRequest): Promise<CompleteResponse> {
    return readComplete(await this.send(request));
  }

  /** The stored access token, or null; a session pinned to another user refuses the request. */
  private _getAccessToken(): Promise<string | null> {
    return this.session.accessToken();
  }
}

/** The current language code, with deprecated codes ("iw", "in") replaced by their current ones. */
function currentLanguage(strings: StringsProvider): string {
  const code = strings.getCurrentLocale().languageCode || 'en';
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

/** The local offset from UTC in whole minutes, east positive: 120, -300, 330. */
export function timeZoneOffsetMinutes(at: Date): number {
  return Math.trunc(-at.getTimezoneOffset()) + 0;
}
