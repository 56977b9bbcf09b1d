export abstract class MediaListEvent {}

/** Reads every photo of every record. */
export class LoadMediaListEvent extends MediaListEvent {}

/** Uploads every photo not uploaded yet, by hand. */
export class SyncMediaEvent extends MediaListEvent {}

/** Drops the local copies of the uploaded photos. */
export class ClearLocalSyncedMedia extends MediaListEvent {}
