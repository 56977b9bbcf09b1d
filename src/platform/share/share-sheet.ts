import { token } from '../locator-token';

/** How a share ended: handed to the share sheet, copied instead, closed by the user, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareContent {
  readonly text: string;
  readonly subject?: string;
}

/** The platform's share sheet. Resolves when the sheet is closed; never rejects. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const ShareSheet = token<ShareSheet>('ShareSheet');
