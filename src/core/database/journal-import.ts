import { token } from '../../platform/locator-token';
import {
  DatabaseFileError,
  type ImportSummary,
  type SqlDatabaseFile,
} from '../../platform/sql/sql-database-file';
import { ErrorResponse, type Response, SuccessResponse } from '../data/response';
import { BackupRestoredEvent } from '../stream/backup-restored-event';
import type { StreamEvent } from '../stream/stream-event';
import type { DatabaseProvider } from './database-provider';
import { schemaVersion } from './migration';

/** The texts of the refusals, from the catalogue `S`. */
export interface JournalImportTexts {
  readonly generalError: string;
  readonly journalImportDamaged: string;
  readonly journalImportForeignContent: string;
  readonly journalImportIncomplete: string;
  readonly journalImportNewerVersion: string;
  readonly journalImportNotComplete: string;
  readonly journalImportNotJournal: string;
  readonly journalImportTrailingData: string;
  readonly journalImportWriteFailed: string;
}

/**
 * Replaces the journal with a journal file (a restored backup):
 *
 *   const answer = await locator.get(JournalImport).importJournal(bytes);
 *   if (answer.kind === 'success') showRestored(answer.data.version);
 *   else showMessage(answer.message);   // one sentence in the user's language
 *
 * The file is checked whole before anything is written (see `SqlDatabaseFile.import`); a refusal
 * leaves the journal byte for byte as it was.
 */
export interface JournalImport {
  /**
   * Closes the current database, imports `bytes`, and opens the new journal at once, so that an
   * older file is brought to the current schema version before this answers and every later read
   * sees the new data. After every attempt, whether it succeeded or not, a `BackupRestoredEvent`
   * is announced, on which the screens read their data again.
   */
  importJournal(bytes: Uint8Array): Promise<Response<ImportSummary>>;
}

export const JournalImport = token<JournalImport>('JournalImport');

export class JournalImportImpl implements JournalImport {
  constructor(
    private readonly databaseProvider: DatabaseProvider,
    private readonly file: SqlDatabaseFile,
    private readonly texts: { getStrings(): JournalImportTexts },
    /** Where the attempt is announced: the backups stream, to which the screens listen. */
    private readonly announce: (event: StreamEvent) => void,
  ) {}

  async importJournal(bytes: Uint8Array): Promise<Response<ImportSummary>> {
    try {
      await this.databaseProvider.closeDatabase();
      const summary = await this.file.import(bytes);
      // A database opened meanwhile saw the file before it was replaced: it is dropped, and the
      // new one opens the file now, running its upgrade.
      await this.databaseProvider.closeDatabase();
      await this.databaseProvider.database.connection();
      return new SuccessResponse(summary);
    } catch (error) {
      return new ErrorResponse(this.messageOf(error));
    } finally {
      this.announce(new BackupRestoredEvent());
    }
  }

  private messageOf(error: unknown): string {
    const s = this.texts.getStrings();
    if (!(error instanceof DatabaseFileError)) return s.generalError;
    switch (error.problem) {
      case 'notDatabase':
        return s.journalImportNotJournal;
      case 'truncated':
        return s.journalImportIncomplete;
      case 'trailingData':
        return s.journalImportTrailingData;
      case 'damaged':
        return s.journalImportDamaged;
      case 'version': {
        const version = error.details.version ?? 0;
        if (version === 0) return s.journalImportNotJournal;
        return version > schemaVersion ? s.journalImportNewerVersion : s.journalImportNotComplete;
      }
      case 'tables':
      case 'columns':
        return s.journalImportNotComplete;
      case 'objects':
        return s.journalImportForeignContent;
      case 'writeFailed':
        return s.journalImportWriteFailed;
    }
  }
}
