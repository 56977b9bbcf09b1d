import type { BackupDto } from '../../../data/backups/model/backup-dto';

/** The most backups a user keeps on the back-end; a manual backup past it is refused. */
export const MAX_BACKUPS = 10;

/** The backups screen's state; `errorMessage` is shown once as a toast when the state is emitted. */
export abstract class BackupsState {
  constructor(readonly errorMessage: string | null) {}

  /** A copy of this state carrying `message`. */
  abstract withErrorMessage(message: string): BackupsState;
}

/** The list is loading, or a restore runs (`restoring`): the list card shows a progress indicator. */
export class BackupsLoadingState extends BackupsState {
  constructor(
    errorMessage: string | null = null,
    readonly restoring = false,
  ) {
    super(errorMessage);
  }

  withErrorMessage(message: string): BackupsLoadingState {
    return new BackupsLoadingState(message, this.restoring);
  }
}

export class BackupsLoadedState extends BackupsState {
  constructor(
    errorMessage: string | null,
    /** Newest first. */
    readonly backups: readonly BackupDto[],
    readonly limitReached: boolean,
    readonly maxBackups: number,
    readonly isAutoBackupEnabled: boolean,
    readonly isMediaBackupEnabled: boolean,
    /** A manual backup is being uploaded: the button shows its progress and takes no second press. */
    readonly isBackingUp = false,
  ) {
    super(errorMessage);
  }

  withErrorMessage(message: string): BackupsLoadedState {
    return new BackupsLoadedState(
      message,
      this.backups,
      this.limitReached,
      this.maxBackups,
      this.isAutoBackupEnabled,
      this.isMediaBackupEnabled,
      this.isBackingUp,
    );
  }

  /** Keeps the fields not given and always drops the message. */
  copyWith(fields: {
    readonly isAutoBackupEnabled?: boolean;
    readonly isMediaBackupEnabled?: boolean;
    readonly isBackingUp?: boolean;
  }): BackupsLoadedState {
    return new BackupsLoadedState(
      null,
      this.backups,
      this.limitReached,
      this.maxBackups,
      fields.isAutoBackupEnabled ?? this.isAutoBackupEnabled,
      fields.isMediaBackupEnabled ?? this.isMediaBackupEnabled,
      fields.isBackingUp ?? this.isBackingUp,
    );
  }
}
