/**
 * Runs a repository's write operations one at a time, in call order. Each operation is a chain of
 * reads and writes without a transaction; queuing them keeps two taps from interleaving (two
 * default categories, two rows of one achievement). A failed operation does not stop the queue.
 */
export class SerialWrites {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
