import { token } from '../../platform/locator-token';
import type { SecureStorage } from '../../platform/secure-storage/secure-storage';

export const ACCESS_TOKEN_KEY = 'accessToken';
/**
 * A random identifier written at each sign-in (before its tokens) and removed at logout; a token
 * refresh keeps it. It tells a refresh of the same sign-in from a change of account.
 */
export const SIGN_IN_ID_KEY = 'signInId';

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
 * session when it begins; from then on its requests go only while the same sign-in holds (its
 * tokens may be refreshed meanwhile; a logout or another sign-in ends it).
 */
export interface AccessSession {
  /** The token for the next request, or null. Pinned, it throws `SessionChangedError` once the sign-in changed. */
  accessToken(): Promise<string | null>;
  /**
   * After a request that carried `refused` was answered 401: the newer token to send it once
   * more with (a refresh ended while it was on its way), or null. Pinned, only within the same sign-in.
   */
  renewedAfter(refused: string): Promise<string | null>;
  /**
   * Pins the session to the user signed in now, for the rest of this context's life; answers
   * whether anyone is signed in.
   */
  pin(): Promise<boolean>;
  /** Whether the sign-in stored now is the pinned one (always true when nothing is pinned). */
  isCurrent(): Promise<boolean>;
}

export const AccessSession = token<AccessSession>('AccessSession');

interface SignIn {
  readonly token: string | null;
  readonly id: string | null;
}

export class AccessSessionImpl implements AccessSession {
  /** The sign-in pinned (its token absent: pinned while nobody was signed in); undefined until pinned. */
  private pinned: SignIn | undefined;

  constructor(private readonly secureStorage: SecureStorage) {}

  async accessToken(): Promise<string | null> {
    const now = await this.stored();
    if (!this.holds(now)) throw new SessionChangedError();
    return now.token;
  }

  async renewedAfter(refused: string): Promise<string | null> {
    const now = await this.stored();
    if (!this.holds(now)) return null;
    return now.token !== null && now.token !== refused ? now.token : null;
  }

  async pin(): Promise<boolean> {
    this.pinned = await this.stored();
    return this.pinned.token !== null;
  }

  async isCurrent(): Promise<boolean> {
    return this.holds(await this.stored());
  }

  /** Whether `now` is the pinned sign-in: the same identifier, and signed in exactly when it was. */
  private holds(now: SignIn): boolean {
    const pinned = this.pinned;
    if (pinned === undefined) return true;
    return pinned.id === now.id && (pinned.token === null) === (now.token === null);
  }

  private async stored(): Promise<SignIn> {
    // The identifier first: a sign-in writes it before its tokens, so a new token is never
    // taken for the old sign-in's.
    const id = await this.secureStorage.read(SIGN_IN_ID_KEY);
    const token = await this.secureStorage.read(ACCESS_TOKEN_KEY);
    return { token, id };
  }
}
