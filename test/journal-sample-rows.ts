/*
 * Fills a database with one linked set of sample rows and states what plain SQL should then read
 * back from each table. The ids returned by the earlier inserts feed the later ones, so parents
 * are written before the rows that point to them. One shared instant supplies the dates on the way
 * in, and its whole-second form stands for them in the expected rows. Every expected id is 1, so
 * the two halves agree only when the tables start out empty and the writer runs once.
 */
import type { Database } from '../src/core/database/database';
import { AchievementsCompanion } from '../src/core/database/tables/achievements-table';
import { ActivitiesCompanion } from '../src/core/database/tables/activities-table';
import { ActivityCategoriesCompanion } from '../src/core/database/tables/activity-categories-table';
import { ActivityRecordValuesCompanion } from '../src/core/database/tables/activity-record-values-table';
import { DeletedMediaCompanion } from '../src/core/database/tables/deleted-media-table';
import { GoalActivityLinksCompanion } from '../src/core/database/tables/goal-activity-links-table';
import { GoalRecordValueCompanion } from '../src/core/database/tables/goal-record-value-table';
import { GoalsCompanion } from '../src/core/database/tables/goals-table';
import { HighlightRecordValuesCompanion } from '../src/core/database/tables/highlight-record-values-table';
import { MediaRecordsCompanion } from '../src/core/database/tables/media-records-table';
import { MoodRecordValuesCompanion } from '../src/core/database/tables/mood-record-values-table';
import { OverviewRecordValuesCompanion } from '../src/core/database/tables/overview-record-values-table';
import { RecordsCompanion } from '../src/core/database/tables/records-table';

/** 2024-03-05 10:15:30.750 UTC: its stored form is 1709633730. */
export const sampleInstant = new Date(Date.UTC(2024, 2, 5, 10, 15, 30, 750));
/**
 * The instant carries 750 ms on purpose of the comparison: 1709633730.750 cut down gives
 * 1709633730, while rounding would give 1709633731, so a change in how dates are stored shows up
 * here.
 */
export const sampleSeconds = 1_709_633_730;

/** Writes one row into every table through the app's own write path. */
export async function writeSampleRows(db: Database): Promise<void> {
  const date = sampleInstant;
  // This comes first because the mood, highlight, overview, activity, goal and media rows below
  // all carry the returned id.
  const recordId = await db.insert(db.records, new RecordsCompanion({ date }));
  await db.insert(db.moodRecordValues, MoodRecordValuesCompanion.insert({ recordId, value: 'veryHappy' }));
  // The accented letters and the symbol lie outside ASCII, so the expected row also checks that
  // text comes back unchanged.
  await db.insert(
    db.highlightRecordValues,
    HighlightRecordValuesCompanion.insert({ recordId, value: 'Été ☀' }),
  );
  await db.insert(db.overviewRecordValues, OverviewRecordValuesCompanion.insert({ recordId, value: 'ok' }));
  // `isDefault: true` is expected back as the integer 1.
  const categoryId = await db.insert(
    db.activityCategories,
    new ActivityCategoriesCompanion({ title: 'Other', isDefault: true, createdAt: date }),
  );
  // No bad-activity flag is given here, yet the expected row has `is_bad: 0`, so the default is
  // checked too.
  const activityId = await db.insert(
    db.activities,
    new ActivitiesCompanion({ name: 'Walk', categoryId, icon: 'sport', createdAt: date }),
  );
  await db.insert(db.activityRecordValues, new ActivityRecordValuesCompanion({ activityId, recordId }));
  // The completion, end and archive dates are left out and expected as null, while `startAt` and
  // `createdAt` become whole seconds.
  const goalId = await db.insert(
    db.goals,
    new GoalsCompanion({
      label: 'Run',
      type: 'habit',
      target: 1,
      targetType: 'boolean',
      completeCondition: 'smallerOrEqual',
      cycle: 'weekly',
      times: 3,
      startAt: date,
      createdAt: date,
    }),
  );
  // Needs both the goal and the record to exist, as it stores both ids.
  await db.insert(
    db.goalRecordValue,
    new GoalRecordValueCompanion({ goalId, recordId, value: 1, createdAt: date }),
  );
  await db.insert(db.goalActivityLinks, new GoalActivityLinksCompanion({ goalId, activityId }));
  // `isSynced: false` is expected as 0, the counterpart of the 1 above.
  await db.insert(db.mediaRecords, new MediaRecordsCompanion({ recordId, fileId: 'p.jpg', isSynced: false }));
  // `level` is omitted and expected as 1.
  await db.insert(db.achievements, new AchievementsCompanion({ type: 'recordStreak', createdAt: date }));
  await db.insert(db.deletedMedia, new DeletedMediaCompanion({ fileId: 'gone.jpg' }));
}

/** The rows `writeSampleRows` leaves, as stored values read with plain SQL. */
export const expectedSampleRows: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  records: [{ id: 1, date: sampleSeconds }],
  mood_record_values: [{ id: 1, record_id: 1, value: 'veryHappy' }],
  highlight_record_values: [{ id: 1, record_id: 1, value: 'Été ☀' }],
  overview_record_values: [{ id: 1, record_id: 1, value: 'ok' }],
  activity_categories: [{ id: 1, title: 'Other', is_default: 1, created_at: sampleSeconds }],
  activities: [{ id: 1, name: 'Walk', category_id: 1, icon: 'sport', created_at: sampleSeconds, is_bad: 0 }],
  activity_record_values: [{ id: 1, activity_id: 1, record_id: 1 }],
  goals: [
    {
      id: 1,
      label: 'Run',
      type: 'habit',
      target: 1,
      target_type: 'boolean',
      complete_condition: 'smallerOrEqual',
      cycle: 'weekly',
      times: 3,
      completed_at: null,
      end_at: null,
      archived_at: null,
      start_at: sampleSeconds,
      created_at: sampleSeconds,
    },
  ],
  goal_record_value: [{ id: 1, goal_id: 1, record_id: 1, value: 1, created_at: sampleSeconds }],
  goal_activity_links: [{ id: 1, goal_id: 1, activity_id: 1 }],
  media_records: [{ id: 1, record_id: 1, file_id: 'p.jpg', is_synced: 0 }],
  achievements: [{ id: 1, type: 'recordStreak', level: 1, created_at: sampleSeconds }],
  deleted_media: [{ id: 1, file_id: 'gone.jpg' }],
};
