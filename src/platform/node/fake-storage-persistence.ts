import type { StoragePersistence } from '../storage/storage-persistence';

/** Storage persistence that tests grant or refuse; it counts the requests. */
export class FakeStoragePersistence implements StoragePersistence {
  requests = 0;

  constructor(
    private granted = false,
    /** What a request answers, and then holds. */
    private readonly grants = false,
  ) {}

  async persisted(): Promise<boolean> {
    return this.granted;
  }

  async persist(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.grants;
    return this.granted;
  }
}
