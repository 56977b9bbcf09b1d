/*
 * Registers a factory for the photo list's bloc, loaded as a part through its entry in
 * bloc-locator-register.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { ClearLocalSyncedMediaUseCase } from '../../data/media/use-case/clear-local-synced-media-use-case';
import { SyncMediaFilesUseCase } from '../../data/media/use-case/sync-media-files-use-case';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { MediaListBloc, MediaListBlocImpl } from '../../flow/media/bloc/media-list-bloc';
import { StringsProvider } from '../../generated/l10n/strings-provider';

/** The photo list's state object. */
export class MediaListBlocRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The two media use cases are single instances from MediaUseCaseLocatorRegister, so a new bloc
    // still shares them with the others, the backups bloc included for the sync. They are looked
    // up at each request.
    locator.registerFactory(
      MediaListBloc,
      () =>
        new MediaListBlocImpl(
          locator.get(ClearLocalSyncedMediaUseCase),
          locator.get(RecordsRepository),
          locator.get(StringsProvider),
          locator.get(SyncMediaFilesUseCase),
        ),
    );
  }
}
