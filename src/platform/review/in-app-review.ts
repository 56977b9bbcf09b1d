import { token } from '../locator-token';

/** Shows the app's own review prompt; resolves once it is closed. */
export type ReviewPrompt = () => Promise<void>;

/** The in-app review service: asks the user to rate the app, and opens its store page. */
export interface InAppReview {
  /** Whether a review prompt can be shown now. */
  isAvailable(): Promise<boolean>;
  /** Shows the review prompt; resolves once it is closed. */
  requestReview(): Promise<void>;
  /** Whether there is a store page to open (a deployment without one has nothing to review). */
  hasStoreListing(): boolean;
  /** Opens the app's page in the store (or its web site). */
  openStoreListing(): Promise<void>;
  /**
   * Hands in the app's own prompt, for a platform without a review service of its own (the
   * browser); null takes it back. A platform with its own service ignores it.
   */
  setPrompt(prompt: ReviewPrompt | null): void;
}

export const InAppReview = token<InAppReview>('InAppReview');
