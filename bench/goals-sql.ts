// The hand-written side of the goal lists' reads, shared by the Node and the Chromium benchmarks:
// what the lists' cards draw, read the most direct way, in one statement parsed here.

/** The local midnight opening a habit's cycle at `at` (seconds), as the lists count it. */
const cycleStart = (at: string) => `CASE g.cycle
  WHEN 'weekly' THEN date(${at}, 'unixepoch', 'localtime', 'weekday 0', '-6 days')
  WHEN 'monthly' THEN date(${at}, 'unixepoch', 'localtime', 'start of month')
  ELSE date(${at}, 'unixepoch', 'localtime') END`;

/**
 * Every goal; each habit's completed cycles and the values of its running cycle (the one bound
 * parameter is now, in seconds); each value target's values and each checks target's rows,
 * earliest first; and each goal's linked activities.
 */
export const GOAL_CARDS_SQL = `WITH per_cycle AS (
  SELECT v.goal_id, ${cycleStart('v.created_at')} AS start, count(*) AS n
  FROM goal_record_value v JOIN goals g ON g.id = v.goal_id
  WHERE g.type = 'habit' GROUP BY v.goal_id, start
)
SELECT
  (SELECT json_group_array(json_array(id, label, type, target, target_type, complete_condition, cycle,
     times, start_at, end_at, completed_at, archived_at, created_at)) FROM goals) AS goals,
  (SELECT json_group_array(json_array(g.id,
     (SELECT count(*) FROM per_cycle p WHERE p.goal_id = g.id AND p.n >= coalesce(g.times, 1)),
     (SELECT p.n FROM per_cycle p WHERE p.goal_id = g.id AND p.start = ${cycleStart('?1')})))
     FROM goals g WHERE g.type = 'habit') AS habits,
  (SELECT json_group_array(json_array(v.id, v.goal_id, v.record_id, v.value, v.created_at) ORDER BY v.goal_id, v.created_at, v.id)
     FROM goal_record_value v JOIN goals g ON g.id = v.goal_id WHERE g.type = 'target') AS target_rows,
  (SELECT json_group_array(json_array(l.goal_id, a.id, a.name, a.icon) ORDER BY l.id)
     FROM goal_activity_links l JOIN activities a ON a.id = l.activity_id) AS links`;

export const unpackGoalCards = (row: Record<string, unknown> | undefined) =>
  ['goals', 'habits', 'target_rows', 'links'].map((name) => JSON.parse(String(row?.[name])) as unknown[]);
