import type { TableSchema } from './schema/table-schema';
import { achievementsSchema } from './tables/achievements-table';
import { activitiesSchema } from './tables/activities-table';
import { activityCategoriesSchema } from './tables/activity-categories-table';
import { activityRecordValuesSchema } from './tables/activity-record-values-table';
import { deletedMediaSchema } from './tables/deleted-media-table';
import { goalActivityLinksSchema } from './tables/goal-activity-links-table';
import { goalRecordValueSchema } from './tables/goal-record-value-table';
import { goalsSchema } from './tables/goals-table';
import { highlightRecordValuesSchema } from './tables/highlight-record-values-table';
import { mediaRecordsSchema } from './tables/media-records-table';
import { moodRecordValuesSchema } from './tables/mood-record-values-table';
import { overviewRecordValuesSchema } from './tables/overview-record-values-table';
import { recordsSchema } from './tables/records-table';

/** The schema version this build writes, kept in the file's `user_version`. */
export const schemaVersion = 8;

/** The thirteen tables in the order of creation. */
export const journalSchemas: readonly TableSchema[] = [
  recordsSchema,
  moodRecordValuesSchema,
  highlightRecordValuesSchema,
  overviewRecordValuesSchema,
  activityCategoriesSchema,
  activitiesSchema,
  activityRecordValuesSchema,
  goalsSchema,
  goalRecordValueSchema,
  goalActivityLinksSchema,
  mediaRecordsSchema,
  achievementsSchema,
  deletedMediaSchema,
];

/** `ALTER TABLE "table" ADD COLUMN definition;`: the added column stands after the last one. */
export function addColumnStatement(schema: TableSchema, field: string): string {
  const column = schema.columnList.find((c) => c.field === field);
  if (column === undefined) throw new Error(`${schema.name} has no field ${field}`);
  return `ALTER TABLE "${schema.name}" ADD COLUMN ${column.definition};`;
}

export interface UpgradeStep {
  /** The step runs for a stored version below this one. */
  readonly below: number;
  readonly statement: string;
  /** The table the step creates or changes. */
  readonly table: string;
  /** The column the step adds; absent when the step creates the table. */
  readonly column?: string;
}

function createTableStep(below: number, schema: TableSchema): UpgradeStep {
  return { below, statement: schema.createStatement, table: schema.name };
}

function addColumnStep(below: number, schema: TableSchema, field: string): UpgradeStep {
  const column = schema.columnList.find((c) => c.field === field)!;
  return { below, statement: addColumnStatement(schema, field), table: schema.name, column: column.name };
}

/** The upgrade steps in the order they run. */
export const upgradeSteps: readonly UpgradeStep[] = [
  createTableStep(3, goalActivityLinksSchema),
  createTableStep(4, mediaRecordsSchema),
  addColumnStep(5, activitiesSchema, 'isBad'),
  createTableStep(6, achievementsSchema),
  addColumnStep(7, goalsSchema, 'archivedAt'),
  createTableStep(8, deletedMediaSchema),
];

/**
 * The statements that bring a file of `storedVersion` to the current version: the creation of
 * every table for a new file (version 0), the upgrade steps whose condition holds for an older
 * one, nothing for a current or newer file (a newer file is left as it is).
 */
export function migrationStatements(storedVersion: number): string[] {
  if (storedVersion === 0) return journalSchemas.map((s) => s.createStatement);
  if (storedVersion >= schemaVersion) return [];
  return upgradeSteps.filter((step) => storedVersion < step.below).map((step) => step.statement);
}
