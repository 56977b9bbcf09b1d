import type { InAppReview, ReviewPrompt } from '../review/in-app-review';

export interface PromptInAppReviewOptions {
  /** The address of the app's store page; a setting of the deployment. */
  readonly storeUrl?: string;
  /** Opens an address (a new browsing context by default). */
  readonly open?: (url: string) => void;
}

/**
 * A browser has no review service of its own: the prompt is the app's own, handed in by the app
 * shell with `setPrompt`. Until then no prompt is available.
 */
export class PromptInAppReview implements InAppReview {
  private prompt: ReviewPrompt | null = null;

  constructor(private readonly options: PromptInAppReviewOptions = {}) {}

  setPrompt(prompt: ReviewPrompt | null): void {
    this.prompt = prompt;
  }

  async isAvailable(): Promise<boolean> {
    return this.prompt !== null;
  }

  async requestReview(): Promise<void> {
    if (!this.prompt) throw new Error('No review prompt is available');
    await this.prompt();
  }

  hasStoreListing(): boolean {
    return Boolean(this.options.storeUrl);
  }

  async openStoreListing(): Promise<void> {
    const { storeUrl } = this.options;
    if (!storeUrl) throw new Error('No store address is configured');
    const open = this.options.open ?? ((url: string) => globalThis.open(url, '_blank', 'noopener'));
    open(storeUrl);
  }
}
