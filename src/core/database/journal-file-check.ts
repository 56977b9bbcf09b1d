import type { JournalFileCheck } from '../../platform/sql/sql-database-file';
import { oldestSchemaVersion } from './journal-schema';
import { checkJournalSchema } from './journal-schema-check';
import { schemaVersion } from './migration';

/** A journal file is of a schema version from the oldest this app restores to its own, with that version's schema. */
export const journalFileCheck: JournalFileCheck = {
  minVersion: oldestSchemaVersion,
  maxVersion: schemaVersion,
  checkSchema: checkJournalSchema,
};

/** The check as the engine's side loads it, where the journal's tables are loaded already. */
export const loadJournalFileCheck = async (): Promise<JournalFileCheck> => journalFileCheck;
