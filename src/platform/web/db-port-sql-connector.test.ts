/*
 * Drives PortSqlConnector against DbWorkerHost over real message channels, with an in-memory
 * SQLite engine behind the host. A request goes from connector to port to host to engine, and rows
 * or errors come back the same way. Further contexts get their own port from the first connector
 * but share its engine, which lets the tests set transactions, batches and single writes against
 * each other. The last suite does this with seeded random work and compares the table with a tally
 * of what was committed. Connectors are collected in a list and closed after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { fixturePath } from '../../../test/fixtures/schema-fixtures';
import { MemorySqlConnector } from '../node/memory-sql-connector';
import { SqlError } from '../sql/sql-connection';
import { DatabaseFileError, type JournalFileCheck } from '../sql/sql-database-file';
import { PortSqlConnector } from './db-port-sql-connector';
import { DbWorkerHost } from './db-worker-host';

const opened: PortSqlConnector[] = [];

/** The worker's host on the real engine, reached over real message ports as a page would. */
async function setup() {
  const memory = await MemorySqlConnector.create(undefined, async () => anyVersionedFile);
  const host = new DbWorkerHost(memory.engine, memory);
  const { port1, port2 } = new MessageChannel();
  // The host has to serve its end before `open` is awaited, since the answer comes from there.
  host.serveControl(port2);
  const connector = new PortSqlConnector(port1);
  opened.push(connector);
  const db = await connector.open();
  await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  return { memory, connector, db };
}

afterEach(() => {
  for (const c of opened.splice(0)) c.close();
});

/** The port carries the engine's answers; which files make a journal is not its business. */
const anyVersionedFile: JournalFileCheck = { minVersion: 1, maxVersion: 99, checkSchema: () => {} };

describe('PortSqlConnector', () => {
  it('answers rows and SQLite errors with their message and code', async () => {
    const { db } = await setup();
    await db.run('INSERT INTO t (v) VALUES (?)', ['x']);
    expect(await db.select('SELECT v FROM t')).toEqual([{ v: 'x' }]);
    // Turns the rejection into a value, so that its class, message and code can all be checked on
    // one error.
    const error = await db.run('INSERT INTO t (v) VALUES (NULL)').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).message).toMatch(/NOT NULL constraint failed: t\.v/);
    expect((error as SqlError).code).toBe('SQLITE_CONSTRAINT_NOTNULL');
  });

  it('keeps a second context writing through its own port while a transaction fails', async () => {
    const { connector, db } = await setup();
    const other = new PortSqlConnector(await connector.createPort());
    opened.push(other);
    const second = await other.open();
    // Started but not awaited, so these 20 writes are still under way when the transaction on the
    // other port begins.
    const writes = Array.from({ length: 20 }, (_, i) =>
      second.run('INSERT INTO t (v) VALUES (?)', [`b${i}`]),
    );
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
      await tx.run('INSERT INTO t (v) VALUES (NULL)');
    });
    await expect(failing).rejects.toThrow(/NOT NULL/);
    await Promise.all(writes);
    const rows = await second.select("SELECT count(*) AS n FROM t WHERE v LIKE 'b%'");
    expect(rows).toEqual([{ n: 20 }]);
    // The first insert of the transaction was valid, yet it must be gone: the NULL after it undoes
    // the whole transaction, and none of the other context's rows.
    expect(await db.select("SELECT count(*) AS n FROM t WHERE v = 'a'")).toEqual([{ n: 0 }]);
  });

  it('rolls back and frees the others when an endpoint port closes mid-transaction', async () => {
    const { memory, connector, db } = await setup();
    const { port1, port2 } = new MessageChannel();
    // Messages are written by hand here, without a connector, so that the port can be closed with
    // a transaction still open.
    new DbWorkerHost(memory.engine, memory).serveEndpoint(port2);
    const send = (id: number, request: object) => port1.postMessage({ id, request });
    const answered = new Promise((resolve) => port1.addEventListener('message', resolve, { once: true }));
    // A port listened to with `addEventListener` delivers nothing until it is started; only
    // setting `onmessage` starts it implicitly.
    port1.start();
    send(1, { op: 'begin' });
    await answered;
    send(2, { op: 'run', sql: "INSERT INTO t (v) VALUES ('lost')" });
    // Has to wait for the open transaction. It can finish only once closing the port has rolled
    // that back; otherwise the await below would hang until the test times out.
    const waiting = db.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    port1.close();
    await waiting;
    expect(await db.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    void connector;
  });

  it('moves whole files: export, and an import that is refused with its reason and details', async () => {
    const { connector, db } = await setup();
    await db.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    const bytes = await connector.export();
    // An SQLite file starts with these 15 characters and a zero byte.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
    const error = await connector.import(new Uint8Array(2048).fill(7)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseFileError);
    expect((error as DatabaseFileError).problem).toBe('notDatabase');
    // Copies the file out of Node's Buffer, which may be a view on a larger shared block, into an
    // array with a buffer of its own.
    const journal = new Uint8Array(readFileSync(fixturePath(2)));
    // The exported bytes are a sound database, but one with version 0, below the minimum of 1 in
    // `anyVersionedFile`. The fixture has version 2 and passes.
    const lacking = await connector.import(bytes).catch((e: unknown) => e);
    expect(lacking).toMatchObject({ problem: 'version', details: { version: 0 } });
    await expect(connector.import(journal)).resolves.toMatchObject({ version: 2 });
  });
});

/** A small seeded generator, so that a failing run can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits. Seed 1 gives
    // 1664525 + 1013904223 = 1015568748, which is returned as about 0.236; the result is at least
    // 0 and below 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('PortSqlConnector under concurrent contexts', () => {
  it.each([1, 2, 3])('keeps exactly the committed rows of every context (seed %i)', async (seed) => {
    const next = random(seed);
    const { connector, db } = await setup();
    const contexts = await Promise.all(
      Array.from({ length: 4 }, async () => {
        const other = new PortSqlConnector(await connector.createPort());
        opened.push(other);
        return other.open();
      }),
    );
    // Rows each tag should end up with, raised only after a commit has been reported.
    const expected = new Map<string, number>();
    const work = contexts.map(async (conn, c) => {
      for (let step = 0; step < 25; step += 1) {
        const tag = `c${c}`;
        const rows = 1 + Math.floor(next() * 3);
        const fails = next() < 0.3;
        const kind = next();
        const values = Array.from({ length: rows }, () => tag);
        // `kind` picks the way of writing: below 0.4 a transaction, below 0.8 a batch, otherwise a
        // single insert. In the first two a failing attempt puts its NULL last, so valid rows have
        // already gone in and must be rolled back.
        const attempt =
          kind < 0.4
            ? conn.transaction(async (tx) => {
                for (const v of values) {
                  await tx.run('INSERT INTO t (v) VALUES (?)', [v]);
                  // Gives up the turn in the middle of a transaction, so that other contexts can
                  // send their statements while it is open.
                  if (next() < 0.3) await new Promise((r) => setTimeout(r, 0));
                }
                if (fails) await tx.run('INSERT INTO t (v) VALUES (NULL)');
              })
            : kind < 0.8
              ? conn.batch([
                  ...values.map((v) => ({ sql: 'INSERT INTO t (v) VALUES (?)', params: [v] })),
                  ...(fails ? [{ sql: 'INSERT INTO t (v) VALUES (NULL)' }] : []),
                ])
              : conn.run('INSERT INTO t (v) VALUES (?)', [fails ? null : tag]).then(() => undefined);
        // Maps a rejection to false, so an intended failure does not end this context's loop or
        // reject the `Promise.all` below.
        const committed = await attempt.then(
          () => true,
          () => false,
        );
        expect(committed).toBe(!fails);
        // A single insert adds one row whatever `rows` says: with rows at 3, a kind of 0.5 adds 3
        // and a kind of 0.9 adds 1.
        if (committed) expected.set(tag, (expected.get(tag) ?? 0) + (kind < 0.8 ? rows : 1));
      }
    });
    await Promise.all(work);
    const counted = await db.select('SELECT v, count(*) AS n FROM t GROUP BY v ORDER BY v');
    // `sort` compares entries as text such as `c0,31`; the tags differ in their second character,
    // so this matches the query's order by `v`. A context that never committed is absent from both
    // sides.
    expect(counted).toEqual([...expected.entries()].sort().map(([v, n]) => ({ v, n })));
  });
});
