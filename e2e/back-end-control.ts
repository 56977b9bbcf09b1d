import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { appReady } from './record-form-page';

/** What the local back-end logged of one request. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly fields: Readonly<Record<string, string>>;
  readonly status: number;
}

export interface ScriptedFailure {
  readonly method?: string;
  readonly path: string;
  readonly installId?: string;
  readonly status?: number;
  readonly body?: unknown;
  /** Raw body text instead of JSON. */
  readonly text?: string;
  /** Raw body bytes, in base64, instead of JSON. */
  readonly base64?: string;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly cutAfterBytes?: number;
  readonly times?: number;
}

/** An address no other test uses, so that parallel tests read only their own mail. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
}

/** The test-control paths of the local back-end that the preview server runs under /api. */
export class BackEndControl {
  constructor(private readonly request: APIRequestContext) {}

  private async data<T>(path: string, init?: { data: unknown }): Promise<T> {
    const response = init
      ? await this.request.post(`/api/__control/${path}`, { data: init.data })
      : await this.request.get(`/api/__control/${path}`);
    expect(response.status(), path).toBe(200);
    return ((await response.json()) as { data: T }).data;
  }

  /** The sign-in link last mailed to the address (its path and query, to open in the app). */
  async lastLink(email: string): Promise<{ path: string; token: string }> {
    let messages: { link: string; token: string }[] = [];
    await expect
      .poll(async () => {
        messages = await this.data<{ link: string; token: string }[]>(
          `outbox?email=${encodeURIComponent(email)}`,
        );
        return messages.length;
      })
      .toBeGreaterThan(0);
    const last = messages.at(-1)!;
    const url = new URL(last.link);
    return { path: `${url.pathname}${url.search}`, token: last.token };
  }

  requests(installId: string): Promise<LoggedRequest[]> {
    return this.data<LoggedRequest[]>(`requests?installId=${encodeURIComponent(installId)}`);
  }

  async script(failure: ScriptedFailure): Promise<void> {
    await this.data('script', { data: failure });
  }

  /** A user signed in without a mailed link; answers their tokens. */
  signIn(email: string): Promise<{ accessToken: string; refreshToken: string }> {
    return this.data('sign-in', { data: { email } });
  }

  /** Asks for a link the way another phone would: from outside this browser. */
  async requestLinkElsewhere(email: string): Promise<void> {
    const response = await this.request.post('/api/request-magic-link', { form: { email } });
    expect(response.status()).toBe(200);
  }
}

type AppLocator = { get(t: { name: string }): unknown };

/** The app's own installation id, which its requests carry as "AppInstallId". */
export async function installId(page: Page): Promise<string> {
  await appReady(page);
  return page.evaluate(async () => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
    const preferences = locator.get({ name: 'Preferences' }) as { getString(key: string): string | null };
    for (let i = 0; i < 100; i++) {
      const id = preferences.getString('uniqueAppInstallId');
      if (id) return id;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('no install id');
  });
}

/** What the secure store holds under the two token keys. */
export async function storedTokens(page: Page): Promise<{ access: string | null; refresh: string | null }> {
  await appReady(page);
  return page.evaluate(async () => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
    const secure = locator.get({ name: 'SecureStorage' }) as { read(key: string): Promise<string | null> };
    return { access: await secure.read('accessToken'), refresh: await secure.read('refreshToken') };
  });
}

/** Puts tokens in the secure store, as a sign-in on an earlier day would have. */
export async function storeTokens(page: Page, tokens: { accessToken: string; refreshToken: string }) {
  await appReady(page);
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
    const secure = locator.get({ name: 'SecureStorage' }) as {
      write(key: string, value: string): Promise<void>;
    };
    await secure.write('accessToken', accessToken);
    await secure.write('refreshToken', refreshToken);
  }, tokens);
}

/** Runs one operation of the app's user repository, answering the kind of its response. */
export async function userRepository(
  page: Page,
  operation: 'logout' | 'deleteAccount' | 'requestAuthMagicLink',
  argument?: string,
): Promise<string> {
  await appReady(page);
  return page.evaluate(
    async ({ operation, argument }) => {
      const { locator } = (globalThis as unknown as { vantrel: { locator: AppLocator } }).vantrel;
      const repository = locator.get({ name: 'UserRepository' }) as Record<
        string,
        (argument?: string) => Promise<unknown>
      >;
      const answer = await repository[operation]!(argument);
      return typeof answer === 'boolean' ? String(answer) : (answer as { kind: string }).kind;
    },
    { operation, argument },
  );
}
