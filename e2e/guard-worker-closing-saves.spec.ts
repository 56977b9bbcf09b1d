import type { Page, Worker } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, RecordFormPage, sql } from './record-form-page';

/** One save of the stream: when it began and ended (page clock), and whether it was stored. */
interface Save {
  readonly name: string;
  readonly began: number;
  ended: number | null;
  stored: boolean | null;
  error: string | null;
}

/**
 * Starts a stream of saves on the page's own database, as the forms make them: a transaction of
 * two statements, a batch, a single statement, one after another in four lanes, until `stopSaves`.
 * Each writes rows named after it, so that a save that answered success can be looked up.
 */
async function startSaves(page: Page): Promise<void> {
  await appReady(page);
  await page.evaluate(() => {
    const { locator } = (
      globalThis as unknown as { vantrel: { locator: { get(t: { name: string }): unknown } } }
    ).vantrel;
    const { database } = locator.get({ name: 'DatabaseProvider' }) as {
      database: {
        transaction<T>(body: () => Promise<T>): Promise<T>;
        batch(statements: { sql: string; params: unknown[] }[]): Promise<unknown>;
        customStatement(sql: string, params: unknown[]): Promise<unknown>;
      };
    };
    const insert = 'INSERT INTO deleted_media (file_id) VALUES (?)';
    const kinds = [
      (name: string) =>
        database.transaction(async () => {
          await database.customStatement(insert, [`${name}-a`]);
          await database.customStatement(insert, [`${name}-b`]);
        }),
      (name: string) =>
        database.batch([
          { sql: insert, params: [`${name}-a`] },
          { sql: insert, params: [`${name}-b`] },
        ]),
      (name: string) => database.customStatement(insert, [`${name}-a`]),
    ];
    const scope = globalThis as unknown as {
      saves: Save[];
      savesRunning: boolean;
      savesDone: Promise<unknown>;
    };
    scope.saves = [];
    scope.savesRunning = true;
    let next = 0;
    const lane = async () => {
      while (scope.savesRunning) {
        const name = `save-${next}`;
        const kind = kinds[next % kinds.length]!;
        next += 1;
        const save: Save = { name, began: performance.now(), ended: null, stored: null, error: null };
        scope.saves.push(save);
        try {
          await kind(name);
          save.stored = true;
        } catch (error) {
          save.stored = false;
          save.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        }
        save.ended = performance.now();
        // A failed save is retried by hand; keep the stream going without spinning.
        if (!save.stored) await new Promise((resolve) => setTimeout(resolve, 5));
      }
    };
    scope.savesDone = Promise.all([lane(), lane(), lane(), lane()]);
  });
}

async function stopSaves(page: Page): Promise<Save[]> {
  return page.evaluate(async () => {
    const scope = globalThis as unknown as {
      saves: Save[];
      savesRunning: boolean;
      savesDone: Promise<unknown>;
    };
    scope.savesRunning = false;
    // A save that never settles must not hang the test: it shows as one that did not end.
    await Promise.race([scope.savesDone, new Promise((resolve) => setTimeout(resolve, 3000))]);
    return scope.saves;
  });
}

function databaseWorker(page: Page): Worker {
  const worker = page.workers().find((w) => /db-worker/.test(w.url()));
  if (!worker) throw new Error('The database worker is not running');
  return worker;
}

/** The database worker that replaced `ended`, once it runs; null when none came within 10 s. */
async function newDatabaseWorker(page: Page, ended: Worker): Promise<Worker | null> {
  for (let waited = 0; waited < 10_000; waited += 20) {
    const next = page.workers().find((w) => /db-worker/.test(w.url()) && w !== ended);
    if (next) return next;
    await page.waitForTimeout(20);
  }
  return null;
}

/** Closes the database worker from inside, while saves are on their way; answers the page's clock then. */
async function closeDatabaseWorker(worker: Worker, page: Page): Promise<number> {
  const closedAt = await page.evaluate(() => performance.now());
  await worker.evaluate(() => (self as unknown as { close(): void }).close()).catch(() => undefined);
  return closedAt;
}

test.beforeEach(async ({ page }) => {
  await RecordFormPage.startApp(page);
});

test('the database worker closing itself during a stream of saves, many times over: every save settles within 2 s and none that was stored is lost', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startSaves(page);
  const closes: number[] = [];
  let worker = databaseWorker(page);
  for (let round = 0; round < 24; round++) {
    // Half the rounds let the stream run on the new worker first; the others end it as soon as
    // it serves, while the saves that waited for it are arriving.
    if (round % 2 === 0)
      await expect
        .poll(() =>
          page.evaluate(
            (since) =>
              (globalThis as unknown as { saves: Save[] }).saves.filter(
                (s) => s.stored === true && s.began > since,
              ).length,
            closes.at(-1) ?? 0,
          ),
        )
        .toBeGreaterThan(20);
    else await page.waitForTimeout((round * 7) % 40);
    closes.push(await closeDatabaseWorker(worker, page));
    // A worker that is never replaced leaves its saves open: the checks below tell.
    const next = await newDatabaseWorker(page, worker);
    if (!next) break;
    worker = next;
  }
  await page.waitForTimeout(2500);
  const saves = await stopSaves(page);

  const open = (closedAt: number) =>
    saves.filter((s) => s.began <= closedAt && (s.ended ?? Infinity) > closedAt);
  const late = closes.flatMap((closedAt) =>
    open(closedAt)
      .filter((s) => s.ended === null || s.ended - closedAt > 2000)
      .map((s) => ({ ...s, closedAt })),
  );
  expect(late, 'saves still open 2 s after the worker ended').toEqual([]);
  expect(closes.reduce((count, closedAt) => count + open(closedAt).length, 0)).toBeGreaterThan(0);
  const unexpected = saves.filter((s) => s.stored === false && !/ConnectionLostError/.test(s.error ?? ''));
  expect(unexpected, 'saves that failed otherwise than with the lost connection').toEqual([]);

  const rows = new Set(
    (await sql(page, 'SELECT file_id FROM deleted_media')).map((row) => String(row.file_id)),
  );
  const lost = saves.filter((s) => s.stored === true && !rows.has(`${s.name}-a`));
  expect(
    lost.map((s) => s.name),
    'stored saves whose rows are gone',
  ).toEqual([]);
});
