import { StreamEvent } from './stream-event';

/** Posted by the backups repository after every restore attempt, whether it succeeded or not. */
export class BackupRestoredEvent extends StreamEvent {}
