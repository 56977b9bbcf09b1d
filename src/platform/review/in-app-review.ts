import { token } from '../../core/locator/locator';

/** The in-app review service: asks the user to rate the app, and opens its store page. */
export interface InAppReview {
  /** Whether a review prompt can be shown now. */
  isAvailable(): Promise<boolean>;
  /** Shows the review prompt; resolves once it is closed. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store (or its web site). */
  openStoreListing(): Promise<void>;
}

export const InAppReview = token<InAppReview>('InAppReview');
