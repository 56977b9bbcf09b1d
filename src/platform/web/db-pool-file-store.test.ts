/*
 * Tests how PoolFileStore opens, replaces and recovers the journal file, using a fake pool whose
 * files are byte arrays in a map. Each connection is a real in-memory SQLite database loaded from
 * that map and exported back to it on close. A test can set a fault for one path, which makes the
 * next import there throw or store damaged bytes. The checks then look at the engine's current
 * connection and at whether the copy made before a restore is gone.
 */
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { deserializeInto, loadSqlite } from '../node/memory-sql-connector';
import { SqliteEngine } from '../sql/sqlite-engine';
import { PoolFileStore } from './db-pool-file-store';

const PATH = '/journal.sqlite';
const COPY = `${PATH}-before-restore`;

/**
 * The pool's file operations over a map of files, with real SQLite databases opened from them
 * (written back when closed), and a way to make the next write of a file fail or go wrong.
 */
function fakePool(sqlite3: Sqlite3Static) {
  const files = new Map<string, Uint8Array>();
  const faults = new Map<string, 'throw' | 'garble'>();
  function openDb(path: string): Database {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const bytes = files.get(path);
    // A missing or empty file opens as a new, empty database.
    if (bytes && bytes.byteLength > 0) deserializeInto(sqlite3, db.pointer!, bytes.slice());
    const close = db.close.bind(db);
    // The export has to come before the real close, which frees the handle it reads from. Until a
    // connection closes, the map still holds the file as it was before that connection's writes.
    db.close = () => {
      files.set(path, sqlite3.capi.sqlite3_js_db_export(db));
      close();
    };
    return db;
  }
  const pool = {
    OpfsSAHPoolDb: openDb,
    getFileNames: () => [...files.keys()],
    exportFile: (name: string) => files.get(name)!.slice(),
    unlink: (name: string) => files.delete(name),
    importDb: async (name: string, bytes: Uint8Array) => {
      const fault = faults.get(name);
      // A fault works once: `replace` writes the same path again to put the previous file back,
      // and that second write has to succeed.
      faults.delete(name);
      if (fault === 'throw') throw new Error('disk full');
      const copy = bytes.slice();
      // The first 4104 bytes stay intact, so the file still starts with a proper SQLite header and
      // the damage sits only in what follows.
      if (fault === 'garble') copy.fill(0x41, 4096 + 8);
      files.set(name, copy);
      return copy.byteLength;
    },
  } as unknown as SAHPoolUtil;
  return { pool, files, faults };
}

async function fileWith(sqlite3: Sqlite3Static, note: string): Promise<Uint8Array> {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE notes (note TEXT)');
  db.exec({ sql: 'INSERT INTO notes VALUES (?)', bind: [note] });
  // These rows add 20,000 characters, which takes the file well past the part that 'garble' leaves
  // alone.
  for (let i = 0; i < 200; i += 1) db.exec({ sql: 'INSERT INTO notes VALUES (?)', bind: ['x'.repeat(100)] });
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

async function setup() {
  const sqlite3 = await loadSqlite();
  const fake = fakePool(sqlite3);
  fake.files.set(PATH, await fileWith(sqlite3, 'live'));
  const store = new PoolFileStore(sqlite3, fake.pool, PATH);
  const engine = new SqliteEngine(sqlite3, store.open());
  // Asks the engine for its database on every call, since a restore swaps the connection; a
  // database kept from before would be closed.
  const note = () => engine.database.selectValue('SELECT note FROM notes LIMIT 1');
  return { sqlite3, ...fake, store, engine, note };
}

/** The settings a connection runs with: its locking and journal modes, sync level and journal size limit. */
const settings = (db: Database) => ({
  locking: db.selectValue('PRAGMA locking_mode'),
  journal: db.selectValue('PRAGMA journal_mode'),
  synchronous: db.selectValue('PRAGMA synchronous'),
  limit: db.selectValue('PRAGMA journal_size_limit'),
});
/**
 * SQLite reports synchronous FULL as 2.
 */
const KEPT_JOURNAL = { locking: 'exclusive', journal: 'persist', synchronous: 2, limit: 1048576 };

describe('PoolFileStore', () => {
  it('opens every connection keeping its journal between commits, synced: at the start, after a restore and after a failed one', async () => {
    const { sqlite3, store, engine, faults } = await setup();
    expect(settings(engine.database)).toEqual(KEPT_JOURNAL);
    await store.replace(engine, await fileWith(sqlite3, 'restored'));
    expect(settings(engine.database)).toEqual(KEPT_JOURNAL);
    faults.set(PATH, 'garble');
    await expect(store.replace(engine, await fileWith(sqlite3, 'again'))).rejects.toThrow();
    expect(settings(engine.database)).toEqual(KEPT_JOURNAL);
    // A write commits under that mode, and the file stays an ordinary rollback-journal file.
    engine.database.exec("INSERT INTO notes VALUES ('after')");
    // Bytes 18 and 19 of an SQLite header are its write and read versions: 1 means a rollback
    // journal, 2 would mean write-ahead logging.
    const header = sqlite3.capi.sqlite3_js_db_export(engine.database).subarray(18, 20);
    expect([...header]).toEqual([1, 1]);
  });

  it('replaces the file and drops the copy it kept', async () => {
    const { sqlite3, store, engine, files, note } = await setup();
    await store.replace(engine, await fileWith(sqlite3, 'restored'));
    expect(note()).toBe('restored');
    // A copy left behind would be taken for an unfinished restore at the next start and would
    // overwrite the restored journal.
    expect(files.has(COPY)).toBe(false);
  });

  it.each(['throw', 'garble'] as const)(
    'puts the previous file back when the write fails (%s)',
    async (fault) => {
      const { sqlite3, store, engine, files, faults, note } = await setup();
      // The two faults fail at different points: 'throw' during the import itself, 'garble' only
      // after the import has succeeded, when the new file is put to use.
      faults.set(PATH, fault);
      await expect(store.replace(engine, await fileWith(sqlite3, 'restored'))).rejects.toThrow();
      expect(note()).toBe('live');
      expect(files.has(COPY)).toBe(false);
    },
  );

  it('at start, puts back the copy of a restore that never finished', async () => {
    const { sqlite3, store, files } = await setup();
    files.set(COPY, await fileWith(sqlite3, 'before the restore'));
    // A page of zeros plays the half-written file of an interrupted restore. `recover` has to run
    // before `open`, or the connection would load these bytes instead of the copy.
    files.set(PATH, new Uint8Array(4096));
    await store.recover();
    const db = store.open();
    expect(db.selectValue('SELECT note FROM notes LIMIT 1')).toBe('before the restore');
    expect(files.has(COPY)).toBe(false);
  });
});
