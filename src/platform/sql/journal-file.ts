/** The journal's database file, in the documents folder (in the browser: the OPFS pool's root). */
export const JOURNAL_FILE_NAME = 'ombrelta.db.sqlite';

/** A table that a journal file holds from schema version `since` on. */
export interface ExpectedTable {
  readonly name: string;
  /** The first schema version that has the table; 1 when absent. */
  readonly since?: number;
}

/**
 * The thirteen tables of a journal file at schema version 8. Older files lack the tables that
 * later versions added; their upgrade creates them when the file is opened.
 */
export const JOURNAL_TABLES: readonly ExpectedTable[] = [
  { name: 'records' },
  { name: 'mood_record_values' },
  { name: 'highlight_record_values' },
  { name: 'overview_record_values' },
  { name: 'activity_categories' },
  { name: 'activities' },
  { name: 'activity_record_values' },
  { name: 'goals' },
  { name: 'goal_record_value' },
  { name: 'goal_activity_links', since: 3 },
  { name: 'media_records', since: 4 },
  { name: 'achievements', since: 6 },
  { name: 'deleted_media', since: 8 },
];

/** The schema versions a journal file may carry to be restored. */
export const JOURNAL_VERSIONS = { min: 1, max: 8 } as const;
