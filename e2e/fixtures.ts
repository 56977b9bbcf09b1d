import { test as base, expect, type Page } from '@playwright/test';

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
    if (!keepAchievementDialogs) {
      // The next queued dialog may follow at once: the handler runs again for it.
      await page.addLocatorHandler(
        page.locator('.achievement-dialog'),
        async (dialog) => {
          await dialog.locator('.achievement-dialog-done').click();
        },
        { noWaitAfter: true },
      );
    }
    await use(page);
  },
  consoleGuard: [
    async ({ context, allowedConsoleErrors }, use) => {
      const problems: string[] = [];
      const allowed = (text: string) => allowedConsoleErrors.some((pattern) => pattern.test(text));
      context.on('console', (message) => {
        if (message.type() === 'error' && !allowed(message.text())) {
          problems.push(`console error: ${message.text()} (${message.location().url})`);
        }
      });
      context.on('weberror', (error) => {
        const text = String(error.error());
        if (!allowed(text)) problems.push(`uncaught: ${text}`);
      });
      await use(undefined);
      expect(problems, 'console errors and uncaught errors').toEqual([]);
    },
    { auto: true },
  ],
  contentSecurityPolicyGuard: [
    async ({ context, allowedPolicyViolations }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('vantrelReportPolicyViolation', (_source, text: string) => {
        if (!allowedPolicyViolations.some((pattern) => pattern.test(text))) violations.push(text);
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
      await use(undefined);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Closes the achievement dialogs that a journal seeded before a reload brings, before a test
 * moves the page by means that close no dialog (wheel, touch): waits for the first one, then
 * presses "Done" until no other follows.
 */
export async function closeAchievementDialogs(page: Page): Promise<void> {
  const dialog = page.locator('.achievement-dialog');
  await expect(dialog).toBeVisible();
  const quiet = async () => {
    for (let waited = 0; waited < 1000; waited += 100) {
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
}
