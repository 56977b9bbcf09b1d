import { serveBackgroundTasks, type TaskCallback } from '../background/serve-background-tasks';
import type { TaskWorker } from '../background/task-worker';

/**
 * A stand-in for a dedicated worker in Node tests: the scheduler and the entry talk over a real
 * MessageChannel, so only cloned messages pass, but the callback runs in the test's own process.
 */
export class InProcessTaskWorker implements TaskWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  private readonly channel = new MessageChannel();

  constructor(callback: TaskCallback) {
    const inside = this.channel.port2;
    serveBackgroundTasks(callback, {
      addEventListener: (type, listener) => inside.addEventListener(type, listener),
      postMessage: (message) => inside.postMessage(message),
    });
    inside.start();
    this.channel.port1.onmessage = (event) => this.onmessage?.(event);
  }

  postMessage(message: unknown): void {
    this.channel.port1.postMessage(message);
  }

  terminate(): void {
    this.terminated = true;
    this.channel.port1.close();
    this.channel.port2.close();
  }
}
