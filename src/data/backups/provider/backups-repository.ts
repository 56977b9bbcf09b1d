import { token } from '../../../core/locator/locator';
import type { BroadcastController } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import type { StreamEvent } from '../../../core/stream/stream-event';
import type { Preferences } from '../../../platform/preferences/preferences';

export const AUTO_BACKUP_ENABLED_KEY = 'autoBackupEnabled';

/** The user's backups on the back-end and the automatic-backup switch. */
export interface BackupsRepository extends EventStreamProvider {
  isAutoBackupEnabled(): Promise<boolean>;
  /** Stores the switch; switching it off uploads nothing. */
  changeAutoBackup(enabled: boolean): Promise<void>;
}

export const BackupsRepository = token<BackupsRepository>('BackupsRepository');

export class BackupRepositoryImpl extends EventStreamProvider implements BackupsRepository {
  constructor(
    controller: BroadcastController<StreamEvent>,
    private readonly preferences: Preferences,
  ) {
    super(controller);
  }

  async isAutoBackupEnabled(): Promise<boolean> {
    return this.preferences.getBool(AUTO_BACKUP_ENABLED_KEY) ?? false;
  }

  async changeAutoBackup(enabled: boolean): Promise<void> {
    await this.preferences.setBool(AUTO_BACKUP_ENABLED_KEY, enabled);
  }
}
