/*
 * Turns the photo list's events into states with the help of the records repository and two use
 * cases. Constructing the bloc registers the handlers, subscribes to the records stream and queues
 * a first load, so the list fills without a caller asking. A successful upload that had something
 * to send ends through a further load, while an error, an upload with nothing to do and a clearing
 * emit their own final state.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import type { ClearLocalSyncedMediaUseCase } from '../../../data/media/use-case/clear-local-synced-media-use-case';
import type { SyncMediaFilesUseCase } from '../../../data/media/use-case/sync-media-files-use-case';
import type { RecordsRepository } from '../../../data/record/provider/records-repository';
import type { StringsProvider } from '../../../generated/l10n/strings-provider';
import { token } from '../../../platform/locator-token';
import {
  ClearLocalSyncedMedia,
  LoadMediaListEvent,
  type MediaListEvent,
  SyncMediaEvent,
} from './media-list-event';
import { MediaListState, MediaListStatus } from './media-list-state';

export interface MediaListBloc extends Bloc<MediaListEvent, MediaListState> {}
/**
 * Shares its name with the interface above: type positions see the interface, while lookups at run
 * time are given this token.
 */
export const MediaListBloc = token<MediaListBloc>('MediaListBloc');

/**
 * The photo list's state: every photo with its upload mark, reloaded after every change of the
 * records (each photo the upload marks is one), the upload by hand, and the clearing of the
 * uploaded local copies.
 */
export class MediaListBlocImpl extends Bloc<MediaListEvent, MediaListState> implements MediaListBloc {
  private readonly _recordsStreamSubscription: Unsubscribe;

  constructor(
    private readonly clearLocalSyncedMediaUseCase: Pick<ClearLocalSyncedMediaUseCase, 'execute'>,
    private readonly recordsRepository: Pick<RecordsRepository, 'getAllMediaRecords' | 'stream'>,
    private readonly strings: StringsProvider,
    private readonly syncMediaFilesUseCase: Pick<SyncMediaFilesUseCase, 'execute'>,
  ) {
    super(MediaListState.initial());
    this.on(LoadMediaListEvent, async (_event, emit) => {
      // The photos stay in the state during a reload, and the last message goes, since `copyWith`
      // is given none.
      emit(this.state.copyWith({ status: MediaListStatus.loading }));
      // A rejected read becomes null, and null and an error answer both end as an empty list, so
      // `loading` is left either way.
      const answer = await this.recordsRepository.getAllMediaRecords().catch(() => null);
      const media = answer?.kind === 'success' ? answer.data : [];
      emit(this.state.copyWith({ status: MediaListStatus.dataLoaded, media }));
    });
    this.on(SyncMediaEvent, async (_event, emit) => {
      // With every photo shown uploaded already, the upload has nothing to do, and says so.
      const nothingToUpload = this.state.media.every((media) => media.isSynced);
      emit(this.state.copyWith({ status: MediaListStatus.loading }));
      const answer = await this.syncMediaFilesUseCase.execute(false);
      if (answer.kind === 'error') {
        emit(this.state.copyWith({ status: MediaListStatus.dataLoaded, message: answer.message }));
      } else if (nothingToUpload) {
        // The flag was read before the upload, so photos marked during the run do not bring up
        // this message: with one of two unmarked it is false and the list reloads. An empty list
        // counts as nothing to upload, because `every` is true for no items.
        emit(
          this.state.copyWith({
            status: MediaListStatus.dataLoaded,
            message: this.strings.getStrings().mediaAllSyncedMessage,
          }),
        );
      } else {
        // Leaves `dataLoaded` to the queued load, which also brings the new marks.
        this.add(new LoadMediaListEvent());
      }
    });
    this.on(ClearLocalSyncedMedia, async (_event, emit) => {
      // Both states are built from this one snapshot, so the photos listed are the same before and
      // after the clearing.
      const noted = this.state;
      emit(noted.copyWith({ status: MediaListStatus.loading }));
      await this.clearLocalSyncedMediaUseCase.execute().catch(() => null);
      emit(
        noted.copyWith({
          status: MediaListStatus.dataLoaded,
          message: this.strings.getStrings().mediaClearLocalSyncedSuccessMessage,
        }),
      );
    });
    // The kind of event is not looked at: whatever the stream posts leads to a full reload.
    this._recordsStreamSubscription = this.recordsRepository.stream.subscribe(() =>
      this.add(new LoadMediaListEvent()),
    );
    this.add(new LoadMediaListEvent());
  }

  protected override async onClose(): Promise<void> {
    // The field holds a function that ends the subscription; without this call the stream would go
    // on adding loads to a closed bloc.
    this._recordsStreamSubscription();
  }
}
