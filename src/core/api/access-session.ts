import type { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { token } from '../locator/locator';

export const ACCESS_TOKEN_KEY = 'accessToken';

/** A request that would have gone for another user than the one its run began for: it is not sent. */
export class SessionChangedError extends Error {
  constructor() {
    super('The signed-in user changed; the request was not sent');
    this.name = 'SessionChangedError';
  }
}

/**
 * Where the back-end client takes the access token of each request from: the secure store,
 * read at every request. A context that works for one user only (a background run) pins the
 * session when it begins; from then on its requests go only while that same token is stored.
 */
export interface AccessSession {
  /** The token for the next request, or null. Pinned, it throws `SessionChangedError` once the stored token changed. */
  accessToken(): Promise<string | null>;
  /**
   * After a request that carried `refused` was answered 401: the newer token to send it once
   * more with (a refresh ended while it was on its way), or null. Never while pinned.
   */
  renewedAfter(refused: string): Promise<string | null>;
  /**
   * Pins the session to the user signed in now, for the rest of this context's life; answers
   * whether anyone is signed in.
   */
  pin(): Promise<boolean>;
  /** Whether the token stored now is the pinned one (always true when nothing is pinned). */
  isCurrent(): Promise<boolean>;
}

export const AccessSession = token<AccessSession>('AccessSession');

export class AccessSessionImpl implements AccessSession {
  /** The pinned token (null: pinned while nobody was signed in); undefined until pinned. */
  private pinned: { readonly token: string | null } | undefined;

  constructor(private readonly secureStorage: SecureStorage) {}

  async accessToken(): Promise<string | null> {
    const stored = await this.stored();
    if (this.pinned !== undefined && this.pinned.token !== stored) throw new SessionChangedError();
    return stored;
  }

  async renewedAfter(refused: string): Promise<string | null> {
    if (this.pinned !== undefined) return null;
    const renewed = await this.stored();
    return renewed !== null && renewed !== refused ? renewed : null;
  }

  async pin(): Promise<boolean> {
    const stored = await this.stored();
    this.pinned = { token: stored };
    return stored !== null;
  }

  async isCurrent(): Promise<boolean> {
    return this.pinned === undefined || this.pinned.token === (await this.stored());
  }

  private stored(): Promise<string | null> {
    return this.secureStorage.read(ACCESS_TOKEN_KEY);
  }
}
