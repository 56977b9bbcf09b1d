import { test as base, expect, type Page } from '@playwright/test';

/**
 * The browser tests' `test`: besides Playwright's own fixtures, it fails a test when any page
 * or worker of its browser context writes a console error or leaves an error uncaught
 * (rejections included). A test that expects one lists a pattern in `allowedConsoleErrors`.
 */
export const test = base.extend<{
  allowedConsoleErrors: RegExp[];
  consoleGuard: undefined;
  keepAchievementDialogs: boolean;
}>({
  allowedConsoleErrors: [[], { option: true }],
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
