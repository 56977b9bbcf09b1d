/*
 * Builds the media use cases and a marker for signed-out media, and registers them as ready
 * instances. Since the constructor arguments are looked up right away, the repositories, the
 * session, the strings, the logger and the local files helper must already be registered when this
 * register runs. The backups and photo list blocs later pick up the shared use cases.
 */
import { AccessSession } from '../../core/api/access-session';
import type { Locator } from '../../core/locator/locator';
import { BackupsRepository } from '../../data/backups/provider/backups-repository';
import { LocalMediaFilesHelper } from '../../data/media/helper/local-media-files-helper';
import {
  SignedOutMediaMarker,
  SignedOutMediaMarkerToken,
} from '../../data/media/helper/signed-out-media-marker';
import { MediaRepository } from '../../data/media/provider/media-repository';
import {
  ClearLocalSyncedMediaUseCase,
  ClearLocalSyncedMediaUseCaseImpl,
} from '../../data/media/use-case/clear-local-synced-media-use-case';
import { GetMediaUseCase, GetMediaUseCaseImpl } from '../../data/media/use-case/get-media-use-case';
import {
  SyncMediaFilesUseCase,
  SyncMediaFilesUseCaseImpl,
} from '../../data/media/use-case/sync-media-files-use-case';
import { RecordsRepository } from '../../data/record/provider/records-repository';
import { UserRepository } from '../../data/user/provider/user-repository';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { Logger } from '../../platform/logger/logger';
import type { LocatorRegister } from './locator-register';

/** The photo use cases, single instances: the page's and the background runs' photo sync. */
export class MediaUseCaseLocatorRegister implements LocatorRegister {
  async register(locator: Locator): Promise<void> {
    locator.registerSingleton(GetMediaUseCase, new GetMediaUseCaseImpl(locator.get(MediaRepository)));
    // One instance for the backups screen and the photo list, so whatever state a sync keeps in
    // this object is common to both. It takes the access session directly, next to the user and
    // backups repositories.
    locator.registerSingleton(
      SyncMediaFilesUseCase,
      new SyncMediaFilesUseCaseImpl(
        locator.get(RecordsRepository),
        locator.get(MediaRepository),
        locator.get(StringsProvider),
        locator.get(UserRepository),
        locator.get(BackupsRepository),
        locator.get(AccessSession),
      ),
    );
    locator.registerSingleton(
      ClearLocalSyncedMediaUseCase,
      new ClearLocalSyncedMediaUseCaseImpl(
        locator.get(RecordsRepository),
        locator.get(LocalMediaFilesHelper),
      ),
    );
    // Registered under a separate token because SignedOutMediaMarker is the concrete class,
    // without an Impl counterpart.
    locator.registerSingleton(
      SignedOutMediaMarkerToken,
      new SignedOutMediaMarker(
        locator.get(UserRepository),
        locator.get(RecordsRepository),
        locator.get(Logger),
      ),
    );
  }
}
