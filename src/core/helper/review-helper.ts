/*
 * Decides whether a review may be asked for, from two stored flags, and records that it was.
 * Enabling sets one flag; showing reads both, asks the platform and then sets the other, which
 * turns the check false from then on.
 */
import { token } from '../../platform/locator-token';
import type { Preferences } from '../../platform/preferences/preferences';
import type { InAppReview } from '../../platform/review/in-app-review';

export const REVIEW_ENABLED_KEY = 'reviewEnabled';
export const REVIEW_SHOWN_KEY = 'reviewShown';

/** The in-app review rule: enabled after a very happy record, asked for at most once. */
export interface ReviewHelper {
  isReviewEnabled(): boolean;
  enableReview(): Promise<void>;
  canShowReviewPopup(): boolean;
  showReview(): Promise<void>;
  reviewPopupShown(): Promise<void>;
}

export const ReviewHelper = token<ReviewHelper>('ReviewHelper');

export class ReviewHelperImpl implements ReviewHelper {
  constructor(
    private readonly preferences: Preferences,
    private readonly inAppReview: InAppReview,
  ) {}

  isReviewEnabled(): boolean {
    return this.preferences.getBool(REVIEW_ENABLED_KEY) ?? false;
  }

  enableReview(): Promise<void> {
    return this.preferences.setBool(REVIEW_ENABLED_KEY, true);
  }

  canShowReviewPopup(): boolean {
    // A flag not stored yet counts as not shown, so only a stored true blocks the popup.
    return this.isReviewEnabled() && this.preferences.getBool(REVIEW_SHOWN_KEY) !== true;
  }

  async showReview(): Promise<void> {
    if (!this.canShowReviewPopup()) return;
    // Leaves the shown flag unset when the platform cannot ask, so a later call can still try.
    if (!(await this.inAppReview.isAvailable())) return;
    await this.inAppReview.requestReview();
    await this.reviewPopupShown();
  }

  reviewPopupShown(): Promise<void> {
    return this.preferences.setBool(REVIEW_SHOWN_KEY, true);
  }
}
