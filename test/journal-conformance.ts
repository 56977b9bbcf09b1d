import { createIndexStatement, journalIndexes } from '../src/core/database/journal-indexes';
import { MemorySqlConnector } from '../src/platform/node/memory-sql-connector';
import { expectedSampleRows } from './journal-sample-rows';

/**
 * The journal file format as SQLite keeps it in `sqlite_master`, written out by hand so that it
 * checks the code instead of repeating it. Every table is created by
 * `CREATE TABLE IF NOT EXISTS "name" (definitions);`; SQLite stores the text without
 * "IF NOT EXISTS" and the semicolon.
 */
export const expectedTableSql: Readonly<Record<string, string>> = {
  records:
    'CREATE TABLE "records" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "date" INTEGER NOT NULL)',
  mood_record_values:
    'CREATE TABLE "mood_record_values" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "record_id" INTEGER NOT NULL REFERENCES records (id), "value" TEXT NOT NULL)',
  highlight_record_values:
    'CREATE TABLE "highlight_record_values" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "record_id" INTEGER NOT NULL REFERENCES records (id), "value" TEXT NOT NULL)',
  overview_record_values:
    'CREATE TABLE "overview_record_values" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "record_id" INTEGER NOT NULL REFERENCES records (id), "value" TEXT NOT NULL)',
  activity_categories:
    'CREATE TABLE "activity_categories" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL, "is_default" INTEGER NOT NULL DEFAULT 0 CHECK ("is_default" IN (0, 1)), "created_at" INTEGER NOT NULL)',
  activities:
    'CREATE TABLE "activities" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "category_id" INTEGER NOT NULL REFERENCES activity_categories (id), "icon" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "is_bad" INTEGER NOT NULL DEFAULT 0 CHECK ("is_bad" IN (0, 1)))',
  activity_record_values:
    'CREATE TABLE "activity_record_values" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "activity_id" INTEGER NOT NULL REFERENCES activities (id), "record_id" INTEGER NOT NULL REFERENCES records (id))',
  goals:
    'CREATE TABLE "goals" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "label" TEXT NOT NULL, "type" TEXT NOT NULL, "target" INTEGER NOT NULL, "target_type" TEXT NOT NULL, "complete_condition" TEXT NOT NULL, "cycle" TEXT NULL, "times" INTEGER NULL, "completed_at" INTEGER NULL, "end_at" INTEGER NULL, "archived_at" INTEGER NULL, "start_at" INTEGER NOT NULL, "created_at" INTEGER NOT NULL)',
  goal_record_value:
    'CREATE TABLE "goal_record_value" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "goal_id" INTEGER NOT NULL REFERENCES goals (id), "record_id" INTEGER NOT NULL REFERENCES records (id), "value" INTEGER NOT NULL, "created_at" INTEGER NOT NULL)',
  goal_activity_links:
    'CREATE TABLE "goal_activity_links" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "goal_id" INTEGER NOT NULL, "activity_id" INTEGER NOT NULL)',
  media_records:
    'CREATE TABLE "media_records" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "record_id" INTEGER NOT NULL REFERENCES records (id), "file_id" TEXT NOT NULL, "is_synced" INTEGER NOT NULL CHECK ("is_synced" IN (0, 1)))',
  achievements:
    'CREATE TABLE "achievements" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "type" TEXT NOT NULL, "level" INTEGER NOT NULL DEFAULT 1, "created_at" INTEGER NOT NULL)',
  deleted_media:
    'CREATE TABLE "deleted_media" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "file_id" TEXT NOT NULL)',
};

/**
 * `goals` of a file upgraded from a version below 7: `archived_at` was added last.
 * Both forms are the journal format; rows are always read by column name.
 */
export const upgradedGoalsSql =
  'CREATE TABLE "goals" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "label" TEXT NOT NULL, "type" TEXT NOT NULL, "target" INTEGER NOT NULL, "target_type" TEXT NOT NULL, "complete_condition" TEXT NOT NULL, "cycle" TEXT NULL, "times" INTEGER NULL, "completed_at" INTEGER NULL, "end_at" INTEGER NULL, "start_at" INTEGER NOT NULL, "created_at" INTEGER NOT NULL, "archived_at" INTEGER NULL)';

/** The thirteen tables in the order of creation. */
export const journalTables = Object.keys(expectedTableSql);

export interface ConformanceOptions {
  /** Which stored form `goals` must have; either is accepted when not given. */
  readonly goals?: 'created' | 'upgraded';
}

/**
 * Checks a journal file given as bytes: schema version 8, a sound file, exactly the thirteen
 * tables plus `sqlite_sequence`, the app's own indexes (each as the app creates it) and nothing
 * else (no other index, no view or trigger), and the stored
 * `CREATE TABLE` text of every table character for character. Answers the problems found; an
 * empty list means the file conforms.
 */
export async function checkJournalFile(
  bytes: Uint8Array,
  options: ConformanceOptions = {},
): Promise<string[]> {
  const problems: string[] = [];
  const connector = await MemorySqlConnector.create(bytes);
  const connection = await connector.open();
  try {
    const [integrity] = await connection.select('PRAGMA integrity_check');
    if (integrity?.integrity_check !== 'ok')
      problems.push(`integrity check: ${String(integrity?.integrity_check)}`);
    const [version] = await connection.select('PRAGMA user_version');
    if (version?.user_version !== 8) problems.push(`user_version is ${String(version?.user_version)}, not 8`);

    const objects = await connection.select(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex_%' ORDER BY name",
    );
    const names = new Set<string>();
    for (const object of objects) {
      const name = String(object.name);
      names.add(name);
      if (object.type === 'index') {
        const own = journalIndexes.find((index) => index.name === name);
        if (!own) problems.push(`unexpected index ${name}`);
        else if (
          String(object.sql) !== createIndexStatement(own).replace(' IF NOT EXISTS', '').replace(/;$/, '')
        ) {
          problems.push(`index ${name} is stored as ${String(object.sql)}`);
        }
        continue;
      }
      if (object.type !== 'table') {
        problems.push(`unexpected ${String(object.type)} ${name}`);
        continue;
      }
      if (name === 'sqlite_sequence') continue;
      const expected = expectedTableSql[name];
      if (expected === undefined) {
        problems.push(`unexpected table ${name}`);
        continue;
      }
      const accepted =
        name !== 'goals'
          ? [expected]
          : options.goals === 'created'
            ? [expected]
            : options.goals === 'upgraded'
              ? [upgradedGoalsSql]
              : [expected, upgradedGoalsSql];
      if (!accepted.includes(String(object.sql))) {
        problems.push(`${name} is stored as ${String(object.sql)}\n  expected ${accepted.join('\n  or ')}`);
      }
    }
    for (const name of [...journalTables, 'sqlite_sequence']) {
      if (!names.has(name)) problems.push(`missing table ${name}`);
    }
  } finally {
    await connection.close();
  }
  return problems;
}

/**
 * Checks the rows that `writeSampleRows` leaves, read back with plain SQL: dates as whole
 * seconds, booleans as 1 and 0, enumerations by member name, all with SQLite's own types.
 */
export async function checkSampleRows(bytes: Uint8Array): Promise<string[]> {
  const problems: string[] = [];
  const connector = await MemorySqlConnector.create(bytes);
  const connection = await connector.open();
  try {
    for (const [table, expected] of Object.entries(expectedSampleRows)) {
      const rows = await connection.select(`SELECT * FROM "${table}" ORDER BY id`);
      const text = JSON.stringify(rows);
      if (text !== JSON.stringify(expected)) problems.push(`${table} holds ${text}`);
      for (const row of rows) {
        for (const [column, value] of Object.entries(row)) {
          if (typeof value === 'number' && !Number.isInteger(value))
            problems.push(`${table}.${column} is REAL`);
        }
      }
    }
    const real = await connection.select(
      "SELECT 1 FROM records WHERE typeof(date) <> 'integer' UNION ALL SELECT 1 FROM goals WHERE typeof(start_at) <> 'integer'",
    );
    if (real.length > 0) problems.push('a date is not stored as an integer');
  } finally {
    await connection.close();
  }
  return problems;
}
