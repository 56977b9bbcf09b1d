import { createCipheriv, createDecipheriv, createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FileStore } from './file-store.ts';

/** How long a mailed sign-in link and the tokens it buys stay good. */
export const LINK_LIFETIME_MS = 60 * 60 * 1000;
export const ACCESS_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const REFRESH_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;
/**
 * How long a refresh token that was just exchanged still buys, once, the pair it was exchanged
 * for: a phone whose refresh answer was lost on the way still holds it, and asks again.
 */
export const REFRESH_GRACE_MS = 60 * 1000;

interface StoredUser {
  readonly email: string;
  readonly createdAt: string;
}

interface StoredLink {
  readonly email: string;
  readonly expiresAt: number;
}

interface StoredToken {
  readonly userId: string;
  readonly kind: 'access' | 'refresh';
  readonly expiresAt: number;
  /** Both tokens of one pair share it, so that a refresh retires the pair whole. */
  readonly pair: string;
}

/** The pair a refresh token was exchanged for, kept sealed under that refresh token. */
interface StoredGrace {
  readonly userId: string;
  readonly expiresAt: number;
  /** The digest of the successor's refresh token: once that pair is retired, the grace is void. */
  readonly successor: string;
  /** The successor pair as JSON, AES-256-GCM under a key only the old refresh token gives. */
  readonly sealed: string;
}

interface AccountsFile {
  users: Record<string, StoredUser>;
  links: Record<string, StoredLink>;
  tokens: Record<string, StoredToken>;
  /** Absent in files written before graces were kept. */
  graces?: Record<string, StoredGrace>;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

const FILE = 'accounts.json';

/** Only digests of links and tokens are kept on disk; the texts themselves exist only in flight. */
const digest = (secret: string) => createHash('sha256').update(secret).digest('hex');
const newSecret = () => randomBytes(32).toString('base64url');
/** Another derivation than `digest`, so that the stored digest of a token opens nothing. */
const sealingKey = (secret: string) => createHash('sha256').update(`grace\0${secret}`).digest();

function seal(pair: TokenPair, secret: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(secret), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

function unseal(sealed: string, secret: string): TokenPair | null {
  try {
    const bytes = Buffer.from(sealed, 'base64url');
    const decipher = createDecipheriv('aes-256-gcm', sealingKey(secret), bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    const text = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
    const pair = JSON.parse(text) as Partial<TokenPair>;
    return typeof pair.accessToken === 'string' && typeof pair.refreshToken === 'string'
      ? { accessToken: pair.accessToken, refreshToken: pair.refreshToken }
      : null;
  } catch {
    return null;
  }
}

/**
 * The users, their pending sign-in links and their tokens, kept in one file of the data folder.
 * A link is good once, for an hour; a refresh replaces the whole pair it belongs to, and for a
 * minute after it the old refresh token answers the same new pair once more.
 */
export class Accounts {
  private constructor(
    private readonly store: FileStore,
    private readonly state: AccountsFile,
    private readonly now: () => number,
  ) {}

  static async open(store: FileStore, now: () => number = Date.now): Promise<Accounts> {
    const state = await store.readJson<AccountsFile>(FILE, { users: {}, links: {}, tokens: {} });
    return new Accounts(store, state, now);
  }

  /** Makes a sign-in link token for an address; answers the token. */
  async createLink(email: string): Promise<string> {
    this.dropExpired();
    const token = newSecret();
    this.state.links[digest(token)] = { email, expiresAt: this.now() + LINK_LIFETIME_MS };
    await this.save();
    return token;
  }

  /** Spends a link token: the address's user (made on first sign-in) and a new pair, or null. */
  async redeemLink(token: string): Promise<{ userId: string; pair: TokenPair } | null> {
    const key = digest(token);
    const link = this.state.links[key];
    if (!link) return null;
    delete this.state.links[key];
    if (link.expiresAt <= this.now()) {
      await this.save();
      return null;
    }
    const userId = this.userIdOf(link.email) ?? this.addUser(link.email);
    const pair = this.issuePair(userId);
    await this.save();
    return { userId, pair };
  }

  /**
   * A new pair for a good refresh token, the old pair retired. A refresh token exchanged less
   * than a minute ago answers, once, the pair it was exchanged for while that pair is still good.
   * Null for any other text.
   */
  async refresh(refreshToken: string): Promise<TokenPair | null> {
    const key = digest(refreshToken);
    const stored = this.state.tokens[key];
    if (stored?.kind !== 'refresh' || stored.expiresAt <= this.now()) return this.spendGrace(refreshToken);
    this.retirePair(stored.pair);
    const pair = this.issuePair(stored.userId);
    this.graces()[key] = {
      userId: stored.userId,
      expiresAt: this.now() + REFRESH_GRACE_MS,
      successor: digest(pair.refreshToken),
      sealed: seal(pair, refreshToken),
    };
    await this.save();
    return pair;
  }

  /** Signs an address straight in, for tests that need a signed-in user without a mailed link. */
  async signIn(email: string): Promise<TokenPair> {
    const userId = this.userIdOf(email) ?? this.addUser(email);
    const pair = this.issuePair(userId);
    await this.save();
    return pair;
  }

  /** The user whose access token this is, while it is good. */
  userOfAccessToken(accessToken: string): string | null {
    const stored = this.state.tokens[digest(accessToken)];
    if (stored?.kind !== 'access' || stored.expiresAt <= this.now()) return null;
    return this.state.users[stored.userId] ? stored.userId : null;
  }

  emailOf(userId: string): string | null {
    return this.state.users[userId]?.email ?? null;
  }

  /** Forgets the user and every token of theirs. */
  async deleteUser(userId: string): Promise<void> {
    delete this.state.users[userId];
    for (const [key, token] of Object.entries(this.state.tokens))
      if (token.userId === userId) delete this.state.tokens[key];
    for (const [key, grace] of Object.entries(this.graces()))
      if (grace.userId === userId) delete this.graces()[key];
    await this.save();
  }

  /** The pair an exchanged refresh token bought, once, within its grace; null otherwise. */
  private async spendGrace(refreshToken: string): Promise<TokenPair | null> {
    const key = digest(refreshToken);
    const grace = this.graces()[key];
    if (!grace) return null;
    delete this.graces()[key];
    const successor = this.state.tokens[grace.successor];
    const usable =
      grace.expiresAt > this.now() &&
      successor?.kind === 'refresh' &&
      successor.expiresAt > this.now() &&
      this.state.users[grace.userId] !== undefined;
    const pair = usable ? unseal(grace.sealed, refreshToken) : null;
    await this.save();
    return pair;
  }

  private graces(): Record<string, StoredGrace> {
    this.state.graces ??= {};
    return this.state.graces;
  }

  private userIdOf(email: string): string | null {
    const wanted = email.toLowerCase();
    for (const [id, user] of Object.entries(this.state.users))
      if (user.email.toLowerCase() === wanted) return id;
    return null;
  }

  private addUser(email: string): string {
    const id = randomUUID();
    this.state.users[id] = { email, createdAt: new Date(this.now()).toISOString() };
    return id;
  }

  private issuePair(userId: string): TokenPair {
    const pair = randomUUID();
    const accessToken = newSecret();
    const refreshToken = newSecret();
    const now = this.now();
    this.state.tokens[digest(accessToken)] = {
      userId,
      kind: 'access',
      expiresAt: now + ACCESS_LIFETIME_MS,
      pair,
    };
    this.state.tokens[digest(refreshToken)] = {
      userId,
      kind: 'refresh',
      expiresAt: now + REFRESH_LIFETIME_MS,
      pair,
    };
    this.dropExpired();
    return { accessToken, refreshToken };
  }

  private retirePair(pair: string): void {
    for (const [key, token] of Object.entries(this.state.tokens))
      if (token.pair === pair) delete this.state.tokens[key];
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, link] of Object.entries(this.state.links))
      if (link.expiresAt <= now) delete this.state.links[key];
    for (const [key, token] of Object.entries(this.state.tokens))
      if (token.expiresAt <= now) delete this.state.tokens[key];
    for (const [key, grace] of Object.entries(this.graces()))
      if (grace.expiresAt <= now) delete this.graces()[key];
  }

  private save(): Promise<void> {
    return this.store.writeJson(FILE, this.state);
  }
}
