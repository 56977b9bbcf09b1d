/** A mailed sign-in link, kept instead of sent. */
export interface OutboxMessage {
  readonly email: string;
  readonly link: string;
  readonly token: string;
  readonly at: string;
}

/** One request as it arrived: what tests check of the app's calls. */
export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  /** The path below the back-end's base, as in "auth/refresh-token". */
  readonly path: string;
  /** The identity headers and the content type, as sent; absent ones are left out. */
  readonly headers: Readonly<Record<string, string>>;
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly {
    readonly field: string;
    readonly size: number;
    readonly filename: string | null;
  }[];
  readonly status: number;
}

/** A failure a test asks for: the next matching requests answer it instead of the real answer. */
export interface ScriptedFailure {
  readonly method?: string;
  readonly path: string;
  /** Only requests of this installation (its "AppInstallId" header), so parallel tests stay apart. */
  readonly installId?: string;
  readonly status?: number;
  readonly body?: unknown;
  /** Raw body text instead of JSON. */
  readonly text?: string;
  /** Raw body bytes, in base64, instead of JSON. */
  readonly base64?: string;
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Send the real answer's headers and only this many bytes of its body, then close the connection. */
  readonly cutAfterBytes?: number;
  /** How many requests it answers; 1 when not given. */
  readonly times?: number;
}

export const LOGGED_HEADERS = [
  'authorization',
  'devicename',
  'appinstallid',
  'locale',
  'timezoneoffset',
  'content-type',
] as const;

const MAX_LOG = 2000;

/** What tests read and set: the outbox, the request log and the scripted failures. */
export class TestControl {
  private readonly outbox: OutboxMessage[] = [];
  private readonly log: LoggedRequest[] = [];
  private scripts: { failure: ScriptedFailure; left: number }[] = [];

  addToOutbox(message: OutboxMessage): void {
    this.outbox.push(message);
  }

  messages(email?: string): readonly OutboxMessage[] {
    const wanted = email?.toLowerCase();
    return wanted ? this.outbox.filter((m) => m.email.toLowerCase() === wanted) : [...this.outbox];
  }

  record(request: LoggedRequest): void {
    this.log.push(request);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  requests(installId?: string): readonly LoggedRequest[] {
    return installId ? this.log.filter((r) => r.headers.appinstallid === installId) : [...this.log];
  }

  script(failure: ScriptedFailure): void {
    this.scripts.push({ failure, left: failure.times ?? 1 });
  }

  /** The scripted failure for a request, used up by one; null when none matches. */
  take(method: string, path: string, installId: string | undefined): ScriptedFailure | null {
    const found = this.scripts.find(
      ({ failure }) =>
        failure.path === path &&
        (failure.method === undefined || failure.method.toUpperCase() === method) &&
        (failure.installId === undefined || failure.installId === installId),
    );
    if (!found) return null;
    found.left -= 1;
    if (found.left <= 0) this.scripts = this.scripts.filter((s) => s !== found);
    return found.failure;
  }

  reset(): void {
    this.outbox.length = 0;
    this.log.length = 0;
    this.scripts = [];
  }
}
