// The hand-written side of the records reads, shared by the Node and the Chromium benchmarks:
// the same rows the repository's answers are made of, read the most direct way.

/** Every value row of the records in [start, end), read the most direct way: one statement. */
export const VALUES_SQL = `WITH r AS (SELECT id, date FROM records WHERE date >= ? AND date < ?)
SELECT 'record' AS kind, id AS record_id, date AS a, NULL AS b FROM r
UNION ALL SELECT 'mood', record_id, value, NULL FROM mood_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'highlight', record_id, value, NULL FROM highlight_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'overview', record_id, value, NULL FROM overview_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'activity', record_id, activity_id, NULL FROM activity_record_values WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'goal', record_id, goal_id, value FROM goal_record_value WHERE record_id IN (SELECT id FROM r)
UNION ALL SELECT 'media', record_id, file_id, is_synced FROM media_records WHERE record_id IN (SELECT id FROM r)`;

/** Every value row of every record: the same read without a range, so without the id lookups. */
export const ALL_VALUES_SQL = `SELECT 'record' AS kind, id AS record_id, date AS a, NULL AS b FROM records
UNION ALL SELECT 'mood', record_id, value, NULL FROM mood_record_values
UNION ALL SELECT 'highlight', record_id, value, NULL FROM highlight_record_values
UNION ALL SELECT 'overview', record_id, value, NULL FROM overview_record_values
UNION ALL SELECT 'activity', record_id, activity_id, NULL FROM activity_record_values
UNION ALL SELECT 'goal', record_id, goal_id, value FROM goal_record_value
UNION ALL SELECT 'media', record_id, file_id, is_synced FROM media_records`;

/**
 * The same rows packed by the engine into one JSON text, parsed here: the floor of the read. The
 * activities, categories and goals go with them (each record's values list every activity and
 * name its goals), so the statement reads everything the repository's answer is made of.
 */
const packedOf = (sql: string) => `SELECT
  (SELECT json_group_array(json_array(kind, record_id, a, b)) FROM (${sql})) AS "rows",
  (SELECT json_group_array(json_array(id, name, category_id, icon, is_bad)) FROM activities) AS "activities",
  (SELECT json_group_array(json_array(id, title)) FROM activity_categories) AS "categories",
  (SELECT json_group_array(json_array(id, label, type, target_type, target)) FROM goals) AS "goals"`;
export const PACKED_VALUES_SQL = packedOf(VALUES_SQL);
export const PACKED_ALL_VALUES_SQL = packedOf(ALL_VALUES_SQL);
export const unpack = (row: Record<string, unknown> | undefined) =>
  ['rows', 'activities', 'categories', 'goals'].map((name) => JSON.parse(String(row?.[name])) as unknown[]);
