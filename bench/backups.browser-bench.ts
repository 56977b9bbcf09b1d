import type { Page } from '@playwright/test';
import { benchRuns, expect, importJournal, median, test, timeTap, tomorrow } from './app-bench';
import { tenYearJournalFile } from './records-journal';

/**
 * A backup and a restore of a ten-year journal (three records a day with their values) through
 * the backups screen of the built app, against the local back-end on loopback. Each figure runs
 * from the tap to the frame in which the list shows the result, and the progress indicator must
 * have been on screen meanwhile; beside it, the same work the most direct way in the same page:
 * the worker's export and a plain upload, a plain download and the worker's checked import.
 */
const RUNS = benchRuns(5);

let journalBytes: Uint8Array = new Uint8Array();

test.setTimeout(300_000);

test.beforeAll(async () => {
  journalBytes = (await tenYearJournalFile(tomorrow())).bytes;
});

type BenchWindow = { vantrel?: { locator: { get(token: { name: string }): unknown } } };

/** The journal imported, the user signed in with `accessToken`, and the backups screen open. */
async function prepare(page: Page, accessToken: string): Promise<void> {
  await importJournal(page, journalBytes);
  await page.evaluate(async (accessToken) => {
    const { locator } = (globalThis as BenchWindow).vantrel!;
    const secure = locator.get({ name: 'SecureStorage' }) as { write(k: string, v: string): Promise<void> };
    await secure.write('accessToken', accessToken);
    const ports = locator.get({ name: 'NamedPorts' }) as {
      lookup(name: string): Promise<{ send(message: unknown): void } | null>;
    };
    (await ports.lookup('vantrel-links'))?.send({ href: '/backups' });
  }, accessToken);
  await expect(page.locator('.backups-screen .backups-backup-button')).toBeEnabled();
}

/** The list holding exactly `count` backups, with no progress left on the screen. */
const listOf = (count: number) =>
  `.backups-screen:not(:has(.backups-progress)) .backups-list > .backup-item:nth-child(${count}):last-child`;
const PROGRESS = '.backups-screen .backups-progress ion-progress-bar';

/** The same work the most direct way: export, upload, download and checked import in the page. */
async function direct(page: Page, accessToken: string) {
  return page.evaluate(async (accessToken) => {
    const { locator } = (globalThis as BenchWindow).vantrel!;
    const file = locator.get({ name: 'SqlDatabaseFile' }) as {
      export(): Promise<Uint8Array>;
      import(bytes: Uint8Array): Promise<unknown>;
    };
    const headers = { Authorization: `Bearer ${accessToken}` };
    let start = performance.now();
    const bytes = await file.export();
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const answer = await fetch('/api/backups/auto', { method: 'POST', headers, body: form });
    const { data } = (await answer.json()) as { data: { id: number } };
    const backup = performance.now() - start;
    start = performance.now();
    const downloaded = new Uint8Array(
      await (await fetch(`/api/backups/restore/${data.id}`, { headers })).arrayBuffer(),
    );
    await file.import(downloaded);
    const restore = performance.now() - start;
    await fetch(`/api/backups/${data.id}`, { method: 'DELETE', headers });
    return { backup, restore, size: bytes.byteLength };
  }, accessToken);
}

test('backups screen: backup and restore of a ten-year journal on loopback', async ({ page, request }) => {
  const signIn = await request.post('/api/__control/sign-in', {
    data: { email: `bench-${Date.now()}@example.test` },
  });
  const { accessToken } = ((await signIn.json()) as { data: { accessToken: string } }).data;
  await prepare(page, accessToken);
  const screen = page.locator('.backups-screen');
  const items = screen.locator('.backup-item');

  const backups: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const count = await items.count();
    const { ms } = await timeTap(page, screen.locator('.backups-backup-button'), listOf(count + 1), {
      during: PROGRESS,
      timeout: 60_000,
    });
    backups.push(ms);
  }

  const restores: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await items.first().locator('.backup-item-body').tap();
    const confirm = page.locator('ion-alert.backups-restore-dialog').getByRole('button', { name: 'Restore' });
    await expect(confirm).toBeVisible();
    const { ms } = await timeTap(page, confirm, listOf(RUNS), { during: PROGRESS, timeout: 60_000 });
    restores.push(ms);
    await expect(page.locator('ion-alert.backups-restore-dialog')).toBeHidden();
  }

  const directRuns = [];
  for (let i = 0; i < RUNS; i++) directRuns.push(await direct(page, accessToken));
  const directBackup = median(directRuns.map((r) => r.backup));
  const directRestore = median(directRuns.map((r) => r.restore));
  const size = directRuns[0]!.size;
  const row = (label: string, screenMs: number, directMs: number) =>
    `  ${label.padEnd(28)} screen ${`${screenMs.toFixed(0)} ms`.padStart(8)}   direct ${`${directMs.toFixed(0)} ms`.padStart(8)}   ×${(screenMs / directMs).toFixed(2)}`;
  console.info(
    [
      `backups, ten-year journal of ${(size / 1e6).toFixed(2)} MB, loopback back-end (median of ${RUNS} runs)`,
      row('manual backup (photos first)', median(backups), directBackup),
      row('restore', median(restores), directRestore),
    ].join('\n'),
  );
});
