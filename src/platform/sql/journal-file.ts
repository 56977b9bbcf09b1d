import { oldestSchemaVersion } from '../../core/database/journal-schema';
import { schemaVersion } from '../../core/database/migration';

/** The journal's database file, in the documents folder (in the browser: the OPFS pool's root). */
export const JOURNAL_FILE_NAME = 'ombrelta.db.sqlite';

/** The schema versions a journal file may carry to be restored. */
export const JOURNAL_VERSIONS = { min: oldestSchemaVersion, max: schemaVersion } as const;
