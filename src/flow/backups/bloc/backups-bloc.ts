/*
 * Turns the screen's events into repository calls and publishes the outcome as loading or loaded
 * states. A finished backup, restore or deletion does not patch the list: it queues a
 * LoadBackupsEvent, and loadBackups fetches and sorts the list anew. The two switches are the
 * exception, as they copy the loaded state with one field changed. Because handlers can overlap at
 * each await, they share two counters of running work and read the current state again after
 * waiting.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import type { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import { DataCreatedStreamEvent } from '../../../core/stream/stream-event';
import type { BackupsRepository } from '../../../data/backups/provider/backups-repository';
import type { SyncMediaFilesUseCase } from '../../../data/media/use-case/sync-media-files-use-case';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import { BackupsLoadedState, BackupsLoadingState, type BackupsState, MAX_BACKUPS } from './backups-state';

export abstract class BackupsEvent {}
export class LoadBackupsEvent extends BackupsEvent {}
export class BackupDataEvent extends BackupsEvent {}
export class RestoreBackupEvent extends BackupsEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class DeleteBackupEvent extends BackupsEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class ChangeAutoBackupEvent extends BackupsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class ChangeMediaBackupEvent extends BackupsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export interface BackupsBloc extends Bloc<BackupsEvent, BackupsState> {}
export const BackupsBloc = token<BackupsBloc>('BackupsBloc');

/**
 * The backups screen: the list newest first, a manual backup (the photos first), restore,
 * delete and the two switches. Handlers overlap; every manual backup, the app shell's notice of a
 * background run and every restore end in a reload of the list.
 */
export class BackupsBlocImpl extends Bloc<BackupsEvent, BackupsState> implements BackupsBloc {
  private readonly subscription: Unsubscribe;
  /**
   * A count and not a flag: when two backups overlap, the first to finish lowers it from 2 to 1,
   * and `isBackingUp` stays true until the second ends.
   */
  private backupsRunning = 0;
  /**
   * Read twice by loadBackups: for the `restoring` flag of its loading state, and to hold back the
   * loaded state.
   */
  private restoresRunning = 0;

  constructor(
    private readonly analytics: AnalyticsTracker,
    private readonly repository: BackupsRepository,
    private readonly syncMediaFiles: SyncMediaFilesUseCase,
    private readonly strings: StringsProvider,
  ) {
    super(new BackupsLoadingState());
    this.subscription = repository.stream.subscribe((event) => {
      // Other kinds of stream event are ignored here.
      if (event instanceof DataCreatedStreamEvent) this.add(new LoadBackupsEvent());
    });
    this.on(LoadBackupsEvent, (_event, emit) => this.loadBackups(emit));
    this.on(BackupDataEvent, (_event, emit) => this.backup(emit));
    this.on(RestoreBackupEvent, (event, emit) => this.restoreBackup(event.id, emit));
    this.on(DeleteBackupEvent, (event, emit) => this.deleteBackup(event.id, emit));
    this.on(ChangeAutoBackupEvent, async (event, emit) => {
      // Dropped while the list is loading, since only the loaded state holds the switches.
      if (!(this.state instanceof BackupsLoadedState)) return;
      await this.repository.changeAutoBackup(event.value);
      void this.analytics.trackEvent(AnalyticsEvents.backupsToggleAutoBackupAction);
      // Checked again because a reload may have put a loading state in place during the await;
      // there is then no switch to update.
      if (this.state instanceof BackupsLoadedState)
        emit(this.state.copyWith({ isAutoBackupEnabled: event.value }));
    });
    this.on(ChangeMediaBackupEvent, async (event, emit) => {
      if (!(this.state instanceof BackupsLoadedState)) return;
      await this.repository.changeAutomaticMediaBackup(event.value);
      if (this.state instanceof BackupsLoadedState)
        emit(this.state.copyWith({ isMediaBackupEnabled: event.value }));
    });
  }

  private async loadBackups(emit: (state: BackupsState) => void): Promise<void> {
    emit(new BackupsLoadingState(null, this.restoresRunning > 0));
    const response = await this.repository.list();
    // Copied because `sort` works in place and would reorder the repository's own array. A failed
    // request leaves an empty list, shown together with its message.
    const backups = response.kind === 'success' ? [...response.data] : [];
    const errorMessage = response.kind === 'error' && response.message !== '' ? response.message : null;
    // Times 100 and 200 compare as 200 - 100 = 100, a positive number, so the later backup moves
    // to the front.
    backups.sort((a, b) => b.date.getTime() - a.date.getTime());
    const isAutoBackupEnabled = await this.repository.isAutoBackupEnabled();
    const isMediaBackupEnabled = await this.repository.isAutomaticMediaBackupEnabled();
    // A restore under way reloads the list when it ends; until then its progress stays on screen.
    if (this.restoresRunning > 0) return;
    // The limit follows from the length: 9 backups give false, 10 give true. `backupsRunning` is
    // read after the awaits, so a backup that started or ended meanwhile is reflected.
    emit(
      new BackupsLoadedState(
        errorMessage,
        backups,
        backups.length >= MAX_BACKUPS,
        MAX_BACKUPS,
        isAutoBackupEnabled,
        isMediaBackupEnabled,
        this.backupsRunning > 0,
      ),
    );
  }

  private async backup(emit: (state: BackupsState) => void): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEvents.backupsManualBackupAction);
    this.backupsRunning += 1;
    if (this.state instanceof BackupsLoadedState) emit(this.state.copyWith({ isBackingUp: true }));
    let response: Awaited<ReturnType<BackupsRepository['backup']>>;
    try {
      // The photos not yet uploaded go first; a failure there does not stop the journal's backup.
      await this.syncMediaFiles.execute(false).catch(() => undefined);
      response = await this.repository.backup();
    } finally {
      // Runs on a throw too; otherwise later loads would keep showing a backup in progress.
      this.backupsRunning -= 1;
    }
    // Read after the awaits: a reload may have replaced the state this backup started from.
    const current = this.state;
    const done =
      current instanceof BackupsLoadedState
        ? current.copyWith({ isBackingUp: this.backupsRunning > 0 })
        : current;
    if (response.kind === 'error' && response.message !== '') emit(done.withErrorMessage(response.message));
    else emit(done);
    // The state just emitted still carries the old list; this brings in the new backup.
    if (response.kind === 'success') this.add(new LoadBackupsEvent());
  }

  private async restoreBackup(id: number, emit: (state: BackupsState) => void): Promise<void> {
    this.restoresRunning += 1;
    emit(new BackupsLoadingState(null, true));
    let response: Awaited<ReturnType<BackupsRepository['restore']>>;
    try {
      response = await this.repository.restore(id);
    } finally {
      // Lowered before the reload is queued, or that reload would stop short of the loaded state.
      // With two restores, the first one's reload sees 1 and stops, and the second one's shows the
      // list.
      this.restoresRunning -= 1;
    }
    if (response.kind === 'success') {
      void this.analytics.trackEvent(AnalyticsEvents.backupsRestoreAction);
      // The journal changed under the screen without a sign of it there: the user is told.
      emit(this.state.withErrorMessage(this.strings.getStrings().backupRestoredMessage));
    } else if (response.kind === 'error' && response.message !== '') {
      emit(this.state.withErrorMessage(response.message));
    }
    // Also needed after an error response, because the loading state emitted at the start has
    // replaced the list.
    this.add(new LoadBackupsEvent());
  }

  private async deleteBackup(id: number, emit: (state: BackupsState) => void): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEvents.backupsDeleteAction);
    const response = await this.repository.delete(id);
    // The list stays on screen during the request, and a failure only adds a message to the
    // current state.
    if (response.kind === 'success') this.add(new LoadBackupsEvent());
    else if (response.kind === 'error' && response.message !== '')
      emit(this.state.withErrorMessage(response.message));
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so that no repository event adds a load to a bloc that is closing.
    this.subscription();
    await super.close();
  }
}
