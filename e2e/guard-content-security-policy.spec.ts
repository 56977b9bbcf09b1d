/*
 * Compares the content security policy that the app is served with, directive by directive, and
 * then shows the browser enforcing it. The first test reads the policy from the page's header,
 * from its meta element and from the worker's response. The second tries an inline script and a
 * foreign request and expects both to fail and to be reported.
 */
import { expect, test } from './fixtures';

/**
 * The order counts: the lists are compared position by position, so a moved directive fails as
 * well.
 */
const EXPECTED = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' blob: data:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  'frame-src https:',
  "object-src 'none'",
  "base-uri 'none'",
];

test('the app is served with its content security policy, in a header and in the page', async ({ page }) => {
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  // Browsers ignore frame-ancestors in a meta element, so it belongs to the header alone.
  expect(header.split('; ')).toEqual([...EXPECTED, "frame-ancestors 'none'"]);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta?.split('; ')).toEqual(EXPECTED);
  // A worker loaded from an address takes its policy from its own response, so that response must
  // carry the same header.
  const worker = await page.request.get(
    page
      .workers()
      .find((w) => /db-worker/.test(w.url()))
      ?.url() ?? '/',
  );
  expect(worker.headers()['content-security-policy']).toBe(header);
});

test.describe('what the policy refuses', () => {
  test.use({
    // One pattern each: a list of two would read as a value and its fixture options.
    allowedPolicyViolations: [/script-src-elem refused inline|connect-src refused https:\/\/elsewhere/],
    allowedConsoleErrors: [/Content Security Policy/],
  });

  test('an inline script and a connection to another host are refused and reported', async ({ page }) => {
    await page.goto('/');
    const seen = await page.evaluate(async () => {
      const violations: string[] = [];
      // Listening starts before the script is added, so its report cannot be missed.
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = 'globalThis.injected = true';
      document.body.append(script);
      const fetched = await fetch('https://elsewhere.example/').then(
        () => 'fetched',
        () => 'refused',
      );
      // Violation events arrive a little after the refusal itself, so the list is read after a
      // short wait.
      await new Promise((r) => setTimeout(r, 100));
      return { injected: (globalThis as { injected?: boolean }).injected ?? false, fetched, violations };
    });
    expect(seen).toEqual({
      injected: false,
      fetched: 'refused',
      // Once by the header's policy and once by the page's.
      violations: ['script-src-elem', 'script-src-elem', 'connect-src', 'connect-src'],
    });
  });
});
