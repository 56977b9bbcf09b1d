/*
 * Checks when the review prompt may be shown, using preferences held in memory and a fake prompt
 * that counts its requests. Two stored flags drive the outcome: `reviewEnabled` opens the way, and
 * `reviewShown` must stay unset while no prompt was available.
 */
import { describe, expect, it } from 'vitest';
import { FakeInAppReview } from '../../platform/node/fake-in-app-review';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import { ReviewHelperImpl } from './review-helper';

describe('ReviewHelperImpl', () => {
  it('is off until enabled, and enabling stores the flag', async () => {
    const preferences = new MemoryPreferences();
    const helper = new ReviewHelperImpl(preferences, new FakeInAppReview(true));
    expect(helper.isReviewEnabled()).toBe(false);
    expect(helper.canShowReviewPopup()).toBe(false);
    await helper.enableReview();
    expect(helper.isReviewEnabled()).toBe(true);
    // Looks at the stored data itself, since the flag has to reach the preferences and not just
    // the helper's memory.
    expect(preferences.snapshot()).toMatchObject({ reviewEnabled: true });
    expect(helper.canShowReviewPopup()).toBe(true);
  });

  it('requests the prompt once, then no more', async () => {
    const review = new FakeInAppReview(true);
    const helper = new ReviewHelperImpl(new MemoryPreferences({ reviewEnabled: true }), review);
    await helper.showReview();
    await helper.showReview();
    expect(review.requests).toBe(1);
    // Refused although `reviewEnabled` is still set from the start: having asked once outweighs
    // it.
    expect(helper.canShowReviewPopup()).toBe(false);
  });

  it('stores nothing when the platform has no prompt, so a later call may still ask', async () => {
    const preferences = new MemoryPreferences({ reviewEnabled: true });
    await new ReviewHelperImpl(preferences, new FakeInAppReview(false)).showReview();
    // Tests for the key rather than its value, so even a stored false would fail.
    expect(preferences.containsKey('reviewShown')).toBe(false);
  });
});
