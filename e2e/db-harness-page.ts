/*
 * Lets a test in Node use the database worker that runs in the browser. Each method evaluates a
 * call on window.dbHarness in the page and returns its result; open has to come first, because
 * that object is used only once the page reports ready, and start comes before any statement.
 */
import type { Page } from '@playwright/test';
import type { ImportOutcome } from '../harness/db-harness-api';
import type { SqlRow, SqlValue } from '../src/platform/sql/sql-connection';

/** The database harness is served beside the app, on the app's port + 2000 (see playwright.config.ts). */
export const HARNESS_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 2000}/harness/db.html`;

/** Drives the database worker through the harness page. */
export class DbHarnessPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto(HARNESS_URL);
    await this.page.waitForFunction(() => document.body.dataset.harness === 'ready');
  }

  start(options: { bench?: boolean } = {}): Promise<string> {
    return this.page.evaluate((o) => window.dbHarness.start(o), options);
  }

  run(sql: string, params: SqlValue[] = []): Promise<void> {
    // The const assertion keeps the pair a tuple, so s stays a string and p the parameter list.
    return this.page.evaluate(([s, p]) => window.dbHarness.run(s, p), [sql, params] as const);
  }

  select(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.page.evaluate(([s, p]) => window.dbHarness.select(s, p), [sql, params] as const);
  }

  async exportFile(): Promise<Buffer> {
    // File bytes cross between page and test as base64 text, here and in importFile.
    return Buffer.from(await this.page.evaluate(() => window.dbHarness.exportBase64()), 'base64');
  }

  importFile(bytes: Uint8Array): Promise<ImportOutcome> {
    const base64 = Buffer.from(bytes).toString('base64');
    return this.page.evaluate((b) => window.dbHarness.importBase64(b), base64);
  }
}
