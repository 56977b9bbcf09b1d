import { journalSchemas, schemaVersion, upgradeSteps } from './migration';

/** One table as a journal file of a given schema version holds it. */
export interface VersionTable {
  readonly name: string;
  /** `CREATE TABLE "name" (definitions)` with the columns that version has. */
  readonly createStatement: string;
}

/** The oldest schema version a journal file can have; version 0 is a file without a journal. */
export const oldestSchemaVersion = 1;

/**
 * The tables of a journal file at `version` (1 to the current one), in the order of creation:
 * the current definitions without the tables and columns that the upgrade steps of later
 * versions add. The creation and the upgrade steps are the one source of both, so a file of any
 * version compares with what the app itself wrote at that version.
 */
export function journalTablesAt(version: number): readonly VersionTable[] {
  if (!Number.isInteger(version) || version < oldestSchemaVersion || version > schemaVersion) {
    throw new RangeError(`There is no journal schema of version ${version}`);
  }
  const later = upgradeSteps.filter((step) => version < step.below);
  return journalSchemas
    .filter((schema) => !later.some((step) => step.table === schema.name && step.column === undefined))
    .map((schema) => {
      const columns = schema.columnList.filter(
        (c) => !later.some((step) => step.table === schema.name && step.column === c.name),
      );
      return {
        name: schema.name,
        createStatement: `CREATE TABLE "${schema.name}" (${columns.map((c) => c.definition).join(', ')})`,
      };
    });
}
