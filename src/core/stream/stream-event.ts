/**
 * A change notice posted by a repository on its broadcast stream after a change. `id` is the
 * row that changed; it is absent when the change is not tied to one row. Events are told apart
 * by kind (`instanceof`), never compared with one another.
 */
export abstract class StreamEvent {
  declare readonly id?: number;

  constructor(id?: number) {
    if (id !== undefined) this.id = id;
  }
}

/** A row (or a record with its values) was created. */
export class DataCreatedStreamEvent extends StreamEvent {}

/** A row (or a record with its values) was changed. */
export class DataUpdatedStreamEvent extends StreamEvent {}

/** A row (or a record with its values) was deleted. */
export class DataDeletedStreamEvent extends StreamEvent {}
