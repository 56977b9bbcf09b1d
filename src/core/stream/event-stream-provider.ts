import type { BroadcastController, EventStream } from './broadcast-controller';
import type { StreamEvent } from './stream-event';

/**
 * The base of every repository that announces its changes. Each repository gets its own
 * controller from its creator and posts an event only after the write it announces completed,
 * before the operation answers.
 */
export abstract class EventStreamProvider {
  constructor(protected readonly streamController: BroadcastController<StreamEvent>) {}

  /** The repository's broadcast stream of change events. */
  get stream(): EventStream<StreamEvent> {
    return this.streamController.stream;
  }

  addStreamEvent(event: StreamEvent): void {
    this.streamController.add(event);
  }
}
