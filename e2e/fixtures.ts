import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';

/**
 * Collects the console errors and uncaught errors of every page and worker of the context, but
 * those matching `allowed`. A test that opens a context of its own watches it with this.
 */
export function watchConsole(context: BrowserContext, allowed: readonly RegExp[]): string[] {
  const problems: string[] = [];
  const isAllowed = (text: string) => allowed.some((pattern) => pattern.test(text));
  context.on('console', (message) => {
    if (message.type() === 'error' && !isAllowed(message.text())) {
      problems.push(`console error: ${message.text()} (${message.location().url})`);
    }
  });
  context.on('weberror', (error) => {
    const text = String(error.error());
    if (!isAllowed(text)) problems.push(`uncaught: ${text}`);
  });
  return problems;
}

/** Collects what the content security policy refused in the context's pages, but those matching `allowed`. */
export async function watchPolicyViolations(
  context: BrowserContext,
  allowed: readonly RegExp[],
): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('vantrelReportPolicyViolation', (_source, text: string) => {
    if (!allowed.some((pattern) => pattern.test(text))) violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (globalThis as unknown as { vantrelReportPolicyViolation(text: string): void })
        .vantrelReportPolicyViolation;
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'} in ${event.documentURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

/**
 * The browser tests' `test`: besides Playwright's own fixtures, it fails a test when any page
 * or worker of its browser context writes a console error or leaves an error uncaught
 * (rejections included); a test that expects one lists a pattern in `allowedConsoleErrors`. It
 * also fails a test when the content security policy refused anything in one of its pages
 * (`allowedPolicyViolations` for a test that provokes one).
 */
export const test = base.extend<{
  allowedConsoleErrors: RegExp[];
  allowedPolicyViolations: RegExp[];
  consoleGuard: undefined;
  contentSecurityPolicyGuard: undefined;
  keepAchievementDialogs: boolean;
}>({
  allowedConsoleErrors: [[], { option: true }],
  allowedPolicyViolations: [[], { option: true }],
  /**
   * The first records of a test unlock achievements, whose dialogs cover the home screen until
   * "Done" is pressed. Unless a test looks at them itself, they are closed as a user would, as
   * soon as one covers what the test does next.
   */
  keepAchievementDialogs: [false, { option: true }],
  page: async ({ page, keepAchievementDialogs }, use) => {
    if (!keepAchievementDialogs) await closeDialogsAsTheyCome(page);
    await use(page);
  },
  consoleGuard: [
    async ({ context, allowedConsoleErrors }, use) => {
      const problems = watchConsole(context, allowedConsoleErrors);
      await use(undefined);
      expect(problems, 'console errors and uncaught errors').toEqual([]);
    },
    { auto: true },
  ],
  contentSecurityPolicyGuard: [
    async ({ context, allowedPolicyViolations }, use) => {
      const violations = await watchPolicyViolations(context, allowedPolicyViolations);
      await use(undefined);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

const dialogHandlers = new WeakMap<Page, ReturnType<Page['locator']>>();

/** Closes each achievement dialog that covers what the test does next; the next one may follow at once. */
export async function closeDialogsAsTheyCome(page: Page): Promise<void> {
  const dialog = page.locator('.achievement-dialog');
  dialogHandlers.set(page, dialog);
  await page.addLocatorHandler(
    dialog,
    async (shown) => {
      await shown.locator('.achievement-dialog-done').click();
    },
    { noWaitAfter: true },
  );
}

/**
 * Closes the achievement dialogs that a journal seeded before a reload brings, before a test
 * moves the page by means that close no dialog (wheel, touch): waits for the first one (up to
 * `appearWithin` ms), then presses "Done" until none follows within `quietFor` ms.
 */
export async function closeAchievementDialogs(
  page: Page,
  { appearWithin = 15_000, quietFor = 1000 }: { appearWithin?: number; quietFor?: number } = {},
): Promise<void> {
  const handled = dialogHandlers.get(page);
  if (handled) await page.removeLocatorHandler(handled);
  const dialog = page.locator('.achievement-dialog');
  // The check that finds them reads the whole journal: on a busy machine it takes a while.
  await expect(dialog).toBeVisible({ timeout: appearWithin });
  const quiet = async () => {
    for (let waited = 0; waited < quietFor; waited += 100) {
      if (await dialog.isVisible()) return false;
      await page.waitForTimeout(100);
    }
    return true;
  };
  while (!(await quiet())) {
    const title = await dialog.locator('h2').textContent();
    await dialog
      .locator('.achievement-dialog-done')
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await expect(dialog.locator('h2', { hasText: title ?? '' })).toHaveCount(0);
  }
  if (handled) await closeDialogsAsTheyCome(page);
}
