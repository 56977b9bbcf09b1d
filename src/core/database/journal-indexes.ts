/**
 * The app's own indexes. They are created at each opening with `IF NOT EXISTS` and are the only
 * objects besides the tables that a journal file may hold; the tables' stored SQL and the file's
 * `user_version` are never touched by them. A file lacking some gets them at its opening; a build
 * refuses a file holding an index it does not list, so one is never renamed or removed here.
 */
export interface JournalIndex {
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
}

export const journalIndexes: readonly JournalIndex[] = [
  { name: 'idx_records_date', table: 'records', columns: ['date'] },
  { name: 'idx_mood_record_values_record_id', table: 'mood_record_values', columns: ['record_id'] },
  { name: 'idx_highlight_record_values_record_id', table: 'highlight_record_values', columns: ['record_id'] },
  { name: 'idx_overview_record_values_record_id', table: 'overview_record_values', columns: ['record_id'] },
  { name: 'idx_activity_record_values_record_id', table: 'activity_record_values', columns: ['record_id'] },
  {
    name: 'idx_activity_record_values_activity_id',
    table: 'activity_record_values',
    columns: ['activity_id'],
  },
  { name: 'idx_goal_record_value_record_id', table: 'goal_record_value', columns: ['record_id'] },
  { name: 'idx_goal_record_value_goal_id', table: 'goal_record_value', columns: ['goal_id'] },
  // Holds every column (the id is an index's own), so that the goal lists read a goal's values,
  // by time, from the index alone.
  {
    name: 'idx_goal_record_value_goal_id_created_at',
    table: 'goal_record_value',
    columns: ['goal_id', 'created_at', 'record_id', 'value'],
  },
  { name: 'idx_goal_activity_links_goal_id', table: 'goal_activity_links', columns: ['goal_id'] },
  { name: 'idx_media_records_record_id', table: 'media_records', columns: ['record_id'] },
];

/** `CREATE INDEX IF NOT EXISTS "name" ON "table" ("column", …);` */
export function createIndexStatement(index: JournalIndex): string {
  const columns = index.columns.map((c) => `"${c}"`).join(', ');
  return `CREATE INDEX IF NOT EXISTS "${index.name}" ON "${index.table}" (${columns});`;
}
