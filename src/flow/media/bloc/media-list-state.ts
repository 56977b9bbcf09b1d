import type { Media } from '../../../data/media/model/media';

export enum MediaListStatus {
  loading = 'loading',
  dataLoaded = 'dataLoaded',
}

/** The photo list: whether a load or an upload runs, the photos, and a text to show once. */
export class MediaListState {
  constructor(
    readonly status: MediaListStatus,
    /** In the order the records repository gives them. */
    readonly media: readonly Media[],
    readonly message: string | null = null,
  ) {}

  static initial(): MediaListState {
    return new MediaListState(MediaListStatus.loading, []);
  }

  /** `status` and `media` are kept unless given; `message` is never kept. */
  copyWith(changes: {
    readonly status?: MediaListStatus;
    readonly media?: readonly Media[];
    readonly message?: string;
  }): MediaListState {
    return new MediaListState(
      changes.status ?? this.status,
      changes.media ?? this.media,
      changes.message ?? null,
    );
  }
}
