import {
  type ApiCallContext,
  type JsonObject,
  wrapResponse,
  wrapStreamResponse,
} from '../../../core/api/wrap-response';
import {
  ErrorResponse,
  type Response,
  SuccessResponse,
  ValidationFailedResponse,
} from '../../../core/data/response';
import type { JournalImport } from '../../../core/database/journal-import';
import { lastDbChangedDateKey } from '../../../core/database/local-data-provider';
import { formatLocalDateTime, parseLocalDateTime } from '../../../core/database/schema/field-text';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import type { BroadcastController } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import type { Connectivity } from '../../../platform/connectivity/connectivity';
import { token } from '../../../platform/locator-token';
import type { Preferences } from '../../../platform/preferences/preferences';
import type { ImportSummary, SqlDatabaseFile } from '../../../platform/sql/sql-database-file';
import { BackupDto } from '../model/backup-dto';
import type { BackupsApiService } from './backups-api-service';

export const AUTO_BACKUP_ENABLED_KEY = 'autoBackupEnabled';
/** Whether photos upload on their own (after a save, from the automatic backup); absent is off. */
export const AUTOMATIC_MEDIA_BACKUPS_KEY = 'automaticMediaBackups';
/** The local time of the snapshot that the last successful automatic backup uploaded. */
export const LAST_AUTO_BACKUP_DATE_KEY = 'lastAutoBackupDate';

/** An upload's answer: only its kind matters. */
export type UploadResponse = Response<null>;

/**
 * The user's backups on the back-end: list, manual and automatic upload of a snapshot of the
 * journal, restore through the checked import, delete, and the two backup switches.
 */
export interface BackupsRepository extends EventStreamProvider {
  /** The backups in the order the back-end sent them. */
  list(): Promise<Response<BackupDto[]>>;
  /** Uploads a snapshot of the journal as a manual backup; posts `DataCreatedStreamEvent` on success. */
  backup(): Promise<UploadResponse>;
  /**
   * Uploads a snapshot as an automatic backup when the journal changed since the snapshot of the
   * last automatic backup, and posts `DataCreatedStreamEvent`; otherwise answers "Nothing new to
   * backup!" without a call.
   */
  autoBackup(): Promise<UploadResponse>;
  /**
   * Downloads the backup and replaces the journal with it once the file passes every check; a
   * refused or broken download leaves the journal as it was. Always posts `BackupRestoredEvent`.
   */
  restore(id: number): Promise<Response<ImportSummary>>;
  /** Deletes the backup on the back-end; posts `DataDeletedStreamEvent` with its id on success. */
  delete(id: number): Promise<Response<JsonObject>>;
  isAutoBackupEnabled(): Promise<boolean>;
  isAutomaticMediaBackupEnabled(): Promise<boolean>;
  /** Stores the switch; switching on runs the automatic backup (when one is due), switching off uploads nothing. */
  changeAutoBackup(enabled: boolean): Promise<void>;
  /** Stores the photo switch; switching it on runs the automatic backup while automatic backups are on. */
  changeAutomaticMediaBackup(enabled: boolean): Promise<void>;
}

export const BackupsRepository = token<BackupsRepository>('BackupsRepository');

/** The same failure, carried under another success type. */
function failure<T>(response: ErrorResponse<unknown> | ValidationFailedResponse<unknown>): Response<T> {
  return response.kind === 'error'
    ? new ErrorResponse<T>(response.message)
    : new ValidationFailedResponse<T>(response.validations, response.message);
}

export class BackupRepositoryImpl extends EventStreamProvider implements BackupsRepository {
  private readonly context: ApiCallContext;

  constructor(
    controller: BroadcastController<StreamEvent>,
    private readonly journalFile: SqlDatabaseFile,
    private readonly journalImport: JournalImport,
    private readonly api: BackupsApiService,
    private readonly strings: StringsProvider,
    private readonly preferences: Preferences,
    private readonly analytics: AnalyticsTracker,
    connectivity: Connectivity,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(controller);
    this.context = { strings, connectivity };
  }

  list(): Promise<Response<BackupDto[]>> {
    return wrapResponse(
      this.context,
      () => this.api.list(),
      (json) => {
        const backups: BackupDto[] = [];
        try {
          const data = json.data;
          if (!Array.isArray(data)) throw new TypeError('"data" must be a list of backups');
          for (const entry of data) backups.push(BackupDto.fromJson(entry));
        } catch (error) {
          // One entry the app cannot read ends the list; the ones before it are shown.
          void this.analytics.trackCrash(error, error instanceof Error ? error.stack : undefined);
        }
        return backups;
      },
    );
  }

  async backup(): Promise<UploadResponse> {
    const response = await this.upload((file) => this.api.backup(file));
    if (response.kind === 'success') this.addStreamEvent(new DataCreatedStreamEvent());
    return response;
  }

  async autoBackup(): Promise<UploadResponse> {
    if (!this.shouldDoAutoBackup()) {
      return new ValidationFailedResponse(new Map(), this.strings.getStrings().autoBackupDbNotChanged);
    }
    let snapshotAt: Date | null = null;
    const response = await this.upload(
      (file) => this.api.autoBackup(file),
      (at) => {
        snapshotAt = at;
      },
    );
    // The time of the snapshot, not of the answer: a change made during the upload is due next time.
    if (response.kind === 'success' && snapshotAt !== null) {
      await this.preferences.setString(LAST_AUTO_BACKUP_DATE_KEY, formatLocalDateTime(snapshotAt));
      // An open list shows the new backup (a background run is announced by the app shell instead).
      this.addStreamEvent(new DataCreatedStreamEvent());
    }
    return response;
  }

  async restore(id: number): Promise<Response<ImportSummary>> {
    const downloaded = await wrapResponse(
      this.context,
      () => this.api.restore(id),
      (_json, bytes) => bytes,
    );
    if (downloaded.kind !== 'success') {
      this.addStreamEvent(new BackupRestoredEvent());
      return failure(downloaded);
    }
    // The import checks the file apart before it touches the journal, and announces the attempt.
    return this.journalImport.importJournal(downloaded.data);
  }

  async delete(id: number): Promise<Response<JsonObject>> {
    const response = await wrapResponse(
      this.context,
      () => this.api.delete(id),
      (json) => json,
    );
    if (response.kind === 'success') this.addStreamEvent(new DataDeletedStreamEvent(id));
    return response;
  }

  async isAutoBackupEnabled(): Promise<boolean> {
    return this.preferences.getBool(AUTO_BACKUP_ENABLED_KEY) ?? false;
  }

  async isAutomaticMediaBackupEnabled(): Promise<boolean> {
    return this.preferences.getBool(AUTOMATIC_MEDIA_BACKUPS_KEY) ?? false;
  }

  async changeAutoBackup(enabled: boolean): Promise<void> {
    await this.preferences.setBool(AUTO_BACKUP_ENABLED_KEY, enabled);
    if (enabled) await this.autoBackup();
  }

  async changeAutomaticMediaBackup(enabled: boolean): Promise<void> {
    await this.preferences.setBool(AUTOMATIC_MEDIA_BACKUPS_KEY, enabled);
    if (enabled && (await this.isAutoBackupEnabled())) await this.autoBackup();
  }

  /**
   * Due when no automatic backup was made yet (or its time cannot be read), or when the journal
   * changed after the last automatic snapshot. With no change stamp at all, nothing was written
   * since that snapshot.
   */
  private shouldDoAutoBackup(): boolean {
    const backedUp = this.readTime(LAST_AUTO_BACKUP_DATE_KEY);
    if (backedUp === null) return true;
    const changed = this.readTime(lastDbChangedDateKey);
    if (this.preferences.getString(lastDbChangedDateKey) === null) return false;
    return changed === null || changed.getTime() > backedUp.getTime();
  }

  private readTime(key: string): Date | null {
    const text = this.preferences.getString(key);
    return text === null ? null : parseLocalDateTime(text);
  }

  /**
   * Takes a snapshot of the journal inside the call (after the connection check, so nothing is
   * read offline) and uploads it; the answer's body is not needed.
   */
  private async upload(
    send: (file: Uint8Array) => ReturnType<BackupsApiService['backup']>,
    onSnapshot?: (at: Date) => void,
  ): Promise<UploadResponse> {
    const response = await wrapStreamResponse(this.context, async () => {
      const at = this.now();
      const file = await this.journalFile.export();
      onSnapshot?.(at);
      return send(file);
    });
    if (response.kind !== 'success') return failure(response);
    await response.data?.cancel().catch(() => undefined);
    return new SuccessResponse(null);
  }
}
