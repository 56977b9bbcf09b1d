/*
 * Checks that a review can be requested only while a prompt is set, and that opening the store
 * page needs a configured address; the prompt and the opener are fakes that record their calls.
 */
import { describe, expect, it } from 'vitest';
import { PromptInAppReview } from './prompt-in-app-review';

describe('PromptInAppReview', () => {
  it('offers the prompt only once the app shell has handed it in', async () => {
    const review = new PromptInAppReview();
    expect(await review.isAvailable()).toBe(false);
    await expect(review.requestReview()).rejects.toThrow('No review prompt');

    let shown = 0;
    review.setPrompt(async () => {
      shown += 1;
    });
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(shown).toBe(1);

    // Null withdraws the prompt, so availability follows the latest setPrompt call instead of
    // staying true once a prompt was set.
    review.setPrompt(null);
    expect(await review.isAvailable()).toBe(false);
  });

  it('opens the configured store address, and refuses without one', async () => {
    const opened: string[] = [];
    const review = new PromptInAppReview({
      storeUrl: 'https://example.org/app',
      open: (url) => opened.push(url),
    });
    await review.openStoreListing();
    expect(opened).toEqual(['https://example.org/app']);
    await expect(
      new PromptInAppReview({ open: (url) => opened.push(url) }).openStoreListing(),
    ).rejects.toThrow('No store address');
  });
});
