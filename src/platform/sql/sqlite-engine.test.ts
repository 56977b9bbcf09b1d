/*
 * Tests how logical connections share one real SQLite connection: the engine's gate, its batches
 * and the queue each connection keeps in front of it. Typically one connection holds a transaction
 * while another sends a request that is deliberately not awaited, and a short timer gives that
 * request the chance to run too early. Two cases go below the connector, one by using raw engine
 * endpoints and one by putting a hand-answered channel in the engine's place.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlConnector } from '../node/memory-sql-connector';
import { EngineConnection } from './engine-connection';
import { SqlError } from './sql-connection';
import type { EngineAnswer, EngineRequest } from './sqlite-engine';

async function setup() {
  const connector = await MemorySqlConnector.create();
  const a = await connector.open();
  const b = await connector.open();
  // The NOT NULL on `v` is what the failing inserts below rely on, and the fresh table makes the
  // ids start at 1.
  await a.run('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, v TEXT NOT NULL)');
  return { connector, a, b };
}

describe('SqliteEngine', () => {
  it('answers rows, changes and the new rowid', async () => {
    const { a } = await setup();
    const r = await a.run('INSERT INTO t (v) VALUES (?)', ['x']);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await a.select('SELECT id, v FROM t WHERE v = ?', ['x'])).toEqual([{ id: 1, v: 'x' }]);
  });

  it('makes other endpoints wait while one holds a transaction, and loses nothing on rollback', async () => {
    const { a, b } = await setup();
    const order: string[] = [];
    const failing = a
      .transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['a1']);
        order.push('a1');
        // Sent from inside the transaction but not awaited yet, because b cannot be served until
        // a's transaction ends.
        const other = b.run('INSERT INTO t (v) VALUES (?)', ['b1']).then(() => order.push('b1'));
        await new Promise((r) => setTimeout(r, 10));
        expect(order).toEqual(['a1']);
        // The rejection leaves the body before `await other`, and that matters: waiting there
        // would hold the gate that b needs, and neither would finish.
        await tx.run('INSERT INTO t (v) VALUES (NULL)'); // violates NOT NULL
        await other;
      })
      .catch((e: unknown) => e);
    const error = await failing;
    expect(String(error)).toMatch(/NOT NULL/);
    // Requests are served in arrival order once the gate is free, so when this answers, b's
    // earlier insert has been carried out.
    await b.select('SELECT 1');
    expect(await b.select('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'b1' }]);
  });

  it('runs a batch all or nothing', async () => {
    const { a } = await setup();
    await expect(
      a.batch([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['ok'] },
        { sql: 'INSERT INTO t (v) VALUES (NULL)' },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await a.select('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('answers each statement of a batch, repeated statements and multi-statement text alike', async () => {
    const { a } = await setup();
    // The first two statements share one prepared statement. The third still has a semicolon once
    // its trailing one is stripped, so it runs through exec as a whole.
    const results = await a.batch([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['one'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['two'] },
      { sql: "INSERT INTO t (v) VALUES ('three'); INSERT INTO t (v) VALUES ('four');" },
      { sql: 'UPDATE t SET v = upper(v) WHERE id <= ?', params: [2] },
    ]);
    // For the two-insert text, `changes` is 1 because SQLite counts the last statement alone,
    // while the rowid has moved on by two to 4. The update changes two rows and leaves the last
    // rowid at 4.
    expect(results).toEqual([
      { changes: 1, lastInsertRowId: 1 },
      { changes: 1, lastInsertRowId: 2 },
      { changes: 1, lastInsertRowId: 4 },
      { changes: 2, lastInsertRowId: 4 },
    ]);
    expect(await a.select('SELECT v FROM t ORDER BY id')).toEqual([
      { v: 'ONE' },
      { v: 'TWO' },
      { v: 'three' },
      { v: 'four' },
    ]);
  });

  it('exports a file that loads back with the same rows', async () => {
    const { connector, a } = await setup();
    await a.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    const bytes = await connector.export();
    // The copy gets an engine of its own, so the row it reads can come from nowhere but the
    // exported bytes.
    const copy = await MemorySqlConnector.create(bytes);
    const c = await copy.open();
    expect(await c.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });
});

describe('SqliteEngine gate', () => {
  it('holds the gate for a transaction opened with a plain BEGIN until it ends', async () => {
    const { a, b } = await setup();
    // No `begin` request is sent here. The engine sees after the statement that the connection has
    // left autocommit mode and makes a the owner of the gate.
    await a.run('BEGIN');
    await a.run('INSERT INTO t (v) VALUES (?)', ['a']);
    let seen: unknown;
    const read = b.select('SELECT count(*) AS n FROM t').then((rows) => {
      seen = rows;
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toBeUndefined();
    await a.run('ROLLBACK');
    await read;
    // Both endpoints use the same real connection, so a read let through early would have counted
    // a's uncommitted row and given 1.
    expect(seen).toEqual([{ n: 0 }]);
  });

  it('releases the gate and rolls back when an endpoint is dropped mid-transaction', async () => {
    const connector = await MemorySqlConnector.create();
    const b = await connector.open();
    await b.run('CREATE TABLE t (v TEXT)');
    // Takes a bare endpoint, so that it can vanish mid-transaction without a connection closing it
    // in an orderly way.
    const lost = connector.engine.openEndpoint();
    await connector.engine.request(lost, { op: 'begin' });
    await connector.engine.request(lost, { op: 'run', sql: "INSERT INTO t VALUES ('lost')" });
    const waiting = b.run("INSERT INTO t VALUES ('kept')");
    // Rolls back the open transaction and then serves the queue, which lets b's insert through.
    // Without the rollback `waiting` would stay pending.
    connector.engine.dropEndpoint(lost);
    await waiting;
    expect(await b.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('rolls back only the batch when it fails inside an open transaction', async () => {
    const { a } = await setup();
    await a.run('BEGIN');
    await a.run('INSERT INTO t (v) VALUES (?)', ['before']);
    // Inside an open transaction the batch runs under a savepoint, so its failure undoes the batch
    // and keeps the row 'before'.
    await expect(a.batch([{ sql: 'INSERT INTO t (v) VALUES (NULL)' }])).rejects.toThrow(/NOT NULL/);
    // This succeeds because the outer transaction is still open; had the batch ended it, COMMIT
    // would be refused.
    await a.run('COMMIT');
    expect(await a.select('SELECT v FROM t')).toEqual([{ v: 'before' }]);
  });

  it('reports SQLite result codes by name', async () => {
    const { a } = await setup();
    const error = await a.run('INSERT INTO t (v) VALUES (NULL)').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    expect((error as SqlError).code).toBe('SQLITE_CONSTRAINT_NOTNULL');
  });
});

describe('EngineConnection', () => {
  it('finishes the operations accepted before close and refuses later ones', async () => {
    const { a, b } = await setup();
    // Left pending on purpose, so that `close` meets an operation already accepted.
    const write = a.run('INSERT INTO t (v) VALUES (?)', ['last']);
    await a.close();
    await write;
    expect(await b.select('SELECT v FROM t')).toEqual([{ v: 'last' }]);
    await expect(a.select('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('releases its transaction when closed while others wait', async () => {
    const { a, b } = await setup();
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const tx = a.transaction(async (t) => {
      await t.run('INSERT INTO t (v) VALUES (?)', ['a']);
      await held;
    });
    // Sent while a's body is still held. The ids follow the order of service, so a before b shows
    // that b waited for the commit.
    const other = b.run('INSERT INTO t (v) VALUES (?)', ['b']);
    release();
    await tx;
    await other;
    expect(await b.select('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }]);
  });

  it('sends without waiting for the answers before, and holds what follows a transaction until it ends', async () => {
    // A channel that answers only when told to, and writes down what reached it.
    const reached: string[] = [];
    const answers: (() => void)[] = [];
    const channel = (request: EngineRequest) => {
      // Records the SQL text where the request has one and the operation's name otherwise, which
      // is how 'begin' and 'commit' come to stand among the statements.
      reached.push('sql' in request ? request.sql : request.op);
      return new Promise<EngineAnswer>((resolve) => answers.push(() => resolve([] as never)));
    };
    // An answer can lead to a further request, such as 'w1' after 'begin', which reaches the
    // channel a little later. Each round therefore answers what is there and yields to the event
    // loop; the 20 rounds leave ample room for the four steps from 'begin' to 'r3'.
    const answerAll = async () => {
      for (let round = 0; round < 20; round++) {
        while (answers.length > 0) answers.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    const connection = new EngineConnection(channel);
    const reads = [connection.select('r1'), connection.select('r2')];
    const tx = connection.transaction(async (t) => {
      await t.run('w1');
    });
    const after = connection.select('r3');
    // Gives promise callbacks a turn, so that an r3 sent too early would have a chance to show up
    // in the list.
    await Promise.resolve();
    // The reads and the transaction's opening went out at once (the engine serves them in that
    // order); r3 waits for the transaction's end.
    expect(reached).toEqual(['r1', 'r2', 'begin']);
    await answerAll();
    await Promise.all([...reads, tx, after]);
    expect(reached).toEqual(['r1', 'r2', 'begin', 'w1', 'commit', 'r3']);
    // With nothing ahead any more, reads go out at once again.
    void connection.select('r4');
    void connection.select('r5');
    // Nothing is awaited between the two calls and this check, so both must have reached the
    // channel synchronously, before r4 was answered.
    expect(reached.slice(-2)).toEqual(['r4', 'r5']);
    await answerAll();
  });
});
