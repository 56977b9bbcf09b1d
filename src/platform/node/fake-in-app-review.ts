/*
 * Answers availability from a field that tests can switch at any moment, and counts review
 * requests and store openings instead of showing anything.
 */
import type { InAppReview } from '../review/in-app-review';

/** A review service that counts its calls, for tests. */
export class FakeInAppReview implements InAppReview {
  requests = 0;
  storeOpenings = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /**
   * Counts whatever `available` says.
   */
  async requestReview(): Promise<void> {
    this.requests += 1;
  }

  hasStoreListing(): boolean {
    return true;
  }

  setPrompt(): void {}

  async openStoreListing(): Promise<void> {
    this.storeOpenings += 1;
  }
}
