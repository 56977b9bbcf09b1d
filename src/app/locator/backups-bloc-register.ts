/*
 * Registers how a BackupsBloc is put together; the BackupsBloc entry in bloc-locator-register
 * imports this module and creates the class.
 */
import { AnalyticsTracker } from '../../core/helper/analytics-tracker';
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { BackupsRepository } from '../../data/backups/provider/backups-repository';
import { SyncMediaFilesUseCase } from '../../data/media/use-case/sync-media-files-use-case';
import { BackupsBloc, BackupsBlocImpl } from '../../flow/backups/bloc/backups-bloc';
import { StringsProvider } from '../../generated/l10n/strings-provider';

/** The backups screen's state object. */
export class BackupsBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The lookups sit inside the factory, so they run when a bloc is requested, not at
    // registration. SyncMediaFilesUseCase is the same single instance the photo list gets.
    locator.registerFactory(
      BackupsBloc,
      () =>
        new BackupsBlocImpl(
          locator.get(AnalyticsTracker),
          locator.get(BackupsRepository),
          locator.get(SyncMediaFilesUseCase),
          locator.get(StringsProvider),
        ),
    );
  }
}
