import { test as base, expect } from '@playwright/test';

/**
 * The browser tests' `test`: besides Playwright's own fixtures, it fails a test when any page
 * or worker of its browser context writes a console error or leaves an error uncaught
 * (rejections included). A test that expects one lists a pattern in `allowedConsoleErrors`.
 */
export const test = base.extend<{ allowedConsoleErrors: RegExp[]; consoleGuard: undefined }>({
  allowedConsoleErrors: [[], { option: true }],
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
