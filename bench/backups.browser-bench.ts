import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { tenYearJournal } from './records-journal';

/**
 * A backup and a restore of a ten-year journal (three records a day with their values) through
 * the backups screen of the built app, against the local back-end on loopback. Each figure runs
 * from the tap to the frame in which the list shows the result, and the progress indicator must
 * have been on screen meanwhile; beside it, the same work the most direct way in the same page:
 * the worker's export and a plain upload, a plain download and the worker's checked import.
 */
const PORT = Number(process.env.APP_BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 3400);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const JOURNAL_URL = '/bench/backups-journal.sqlite';

let server: ChildProcess | null = null;
let dataDir = '';
let journalBytes: Buffer = Buffer.alloc(0);

test.use({
  baseURL: `http://127.0.0.1:${PORT}`,
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  locale: 'en-US',
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  actionTimeout: 30_000,
});
test.setTimeout(300_000);

test.beforeAll(async () => {
  const now = new Date();
  const journal = await tenYearJournal(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  journalBytes = Buffer.from(await journal.connector.export());
  await journal.connection.close();
  dataDir = mkdtempSync(join(tmpdir(), 'vantrel-bench-back-end-'));
  execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit' });
  server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      VANTREL_BACKEND_CONTROL: '1',
      VANTREL_BACKEND_DATA: dataDir,
      VANTREL_BACKEND_FRESH: '1',
    },
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error('The app server did not start');
});

test.afterAll(() => {
  if (server?.pid) process.kill(-server.pid);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

type BenchWindow = {
  vantrel?: { locator: { get(token: { name: string }): unknown } };
  benchDone?: Promise<{ ms: number; progressShown: boolean }>;
};

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function prepare(page: Page, accessToken: string): Promise<void> {
  await page.route(`**${JOURNAL_URL}`, (route) =>
    route.fulfill({ body: journalBytes, contentType: 'application/vnd.sqlite3' }),
  );
  await page.goto('/');
  await page.locator('.on-boarding-action').click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText("Let's add your first record!")).toBeVisible();
  await page.evaluate(
    async ({ url, accessToken }) => {
      const { locator } = (globalThis as BenchWindow).vantrel!;
      const file = locator.get({ name: 'SqlDatabaseFile' }) as {
        import(bytes: Uint8Array): Promise<unknown>;
      };
      await file.import(new Uint8Array(await (await fetch(url)).arrayBuffer()));
      const secure = locator.get({ name: 'SecureStorage' }) as { write(k: string, v: string): Promise<void> };
      await secure.write('accessToken', accessToken);
      const ports = locator.get({ name: 'NamedPorts' }) as {
        lookup(name: string): Promise<{ send(message: unknown): void } | null>;
      };
      (await ports.lookup('vantrel-links'))?.send({ href: '/backups' });
    },
    { url: JOURNAL_URL, accessToken },
  );
  await expect(page.locator('.backups-screen .backups-backup-button')).toBeEnabled();
}

/** Taps `target` and answers the milliseconds until `done` holds in a frame, and whether a progress indicator showed meanwhile. */
async function timeTap(page: Page, target: Locator, done: string) {
  await page.evaluate((done) => {
    (globalThis as BenchWindow).benchDone = new Promise((resolve, reject) => {
      let start: number | null = null;
      let progressShown = false;
      const onTouch = (event: Event) => {
        start = start === null ? event.timeStamp : Math.min(start, event.timeStamp);
      };
      for (const type of ['touchstart', 'pointerdown'])
        document.addEventListener(type, onTouch, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (document.querySelector('.backups-screen .backups-progress ion-progress-bar'))
          progressShown = true;
        if (start === null || !progressShown || !new Function(`return ${done}`)()) return;
        observer.disconnect();
        clearTimeout(timer);
        const from = start;
        requestAnimationFrame(() => resolve({ ms: performance.now() - from, progressShown }));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`${done} never held`));
      }, 60_000);
    });
  }, done);
  await target.tap();
  return page.evaluate(() => (globalThis as BenchWindow).benchDone!);
}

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
    const { ms, progressShown } = await timeTap(
      page,
      screen.locator('.backups-backup-button'),
      `document.querySelectorAll('.backups-screen .backup-item').length === ${count + 1} && !document.querySelector('.backups-screen .backups-progress')`,
    );
    expect(progressShown).toBe(true);
    backups.push(ms);
  }

  const restores: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await items.first().locator('.backup-item-body').tap();
    const confirm = page.locator('ion-alert.backups-restore-dialog').getByRole('button', { name: 'Restore' });
    await expect(confirm).toBeVisible();
    const { ms, progressShown } = await timeTap(
      page,
      confirm,
      `document.querySelectorAll('.backups-screen .backup-item').length === ${RUNS} && !document.querySelector('.backups-screen .backups-progress')`,
    );
    expect(progressShown).toBe(true);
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
