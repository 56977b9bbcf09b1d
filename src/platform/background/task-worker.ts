/** The side of a dedicated Worker that the scheduler uses (a Web `Worker` is one). */
export interface TaskWorker {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}
