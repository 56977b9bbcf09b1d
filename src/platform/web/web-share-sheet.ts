import type { ShareContent, ShareOutcome, ShareSheet } from '../share/share-sheet';

/** What the share sheet uses of `navigator`. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share sheet, with the subject as its title. Where the browser has none (or refuses it),
 * the text goes to the clipboard and the answer says so, so that the caller can tell the user.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly navigator: ShareNavigator = globalThis.navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: content.text };
    if (content.subject !== undefined) data.title = content.subject;
    if (this.navigator.share && (this.navigator.canShare?.(data) ?? true)) {
      try {
        await this.navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, or a policy): fall back to the clipboard.
      }
    }
    try {
      if (!this.navigator.clipboard) return 'unavailable';
      await this.navigator.clipboard.writeText(content.text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
