/*
 * Runs WebShareSheet against a fake navigator whose share and clipboard functions can succeed,
 * fail or be absent. The fake records what reached each function, so the tests check both the
 * reported outcome and the path taken to it.
 */
import { describe, expect, it } from 'vitest';
import { type ShareNavigator, WebShareSheet } from './web-share-sheet';

function fakeNavigator(share: 'ok' | 'abort' | 'refuse' | 'none', clipboard: 'ok' | 'fail' | 'none') {
  const calls: { shared: ShareData[]; copied: string[] } = { shared: [], copied: [] };
  const navigator: ShareNavigator = {};
  // With `none` the member is left off entirely, as in a browser without the feature.
  if (share !== 'none')
    navigator.share = async (data) => {
      // Recorded before the throw, so an attempt that is dismissed or refused still counts as one
      // call.
      calls.shared.push(data);
      if (share === 'abort') throw new DOMException('closed', 'AbortError');
      if (share === 'refuse') throw new DOMException('no gesture', 'NotAllowedError');
    };
  if (clipboard !== 'none')
    Object.assign(navigator, {
      clipboard: {
        writeText: async (text: string) => {
          if (clipboard === 'fail') throw new DOMException('denied', 'NotAllowedError');
          calls.copied.push(text);
        },
      },
    });
  return { navigator, calls };
}

describe('WebShareSheet', () => {
  // Columns: share behaviour, clipboard behaviour, outcome, share calls, texts copied. A dismissal
  // ends there, whereas a refusal goes on to the clipboard.
  it.each([
    ['ok', 'ok', 'shared', 1, 0],
    ['abort', 'ok', 'dismissed', 1, 0],
    ['refuse', 'ok', 'copied', 1, 1],
    ['none', 'ok', 'copied', 0, 1],
    ['none', 'fail', 'unavailable', 0, 0],
    ['none', 'none', 'unavailable', 0, 0],
  ] as const)(
    'with share %s and clipboard %s answers %s',
    async (share, clipboard, outcome, shares, copies) => {
      const { navigator, calls } = fakeNavigator(share, clipboard);
      expect(await new WebShareSheet(navigator).share({ text: 'A quote', subject: 'Send quote' })).toBe(
        outcome,
      );
      expect(calls.shared).toHaveLength(shares);
      expect(calls.copied).toEqual(copies ? ['A quote'] : []);
    },
  );

  it('gives the subject as the title, and leaves it out when there is none', async () => {
    const { navigator, calls } = fakeNavigator('ok', 'none');
    const sheet = new WebShareSheet(navigator);
    await sheet.share({ text: 'Check it', subject: 'Check out this app!' });
    await sheet.share({ text: 'Only text' });
    expect(calls.shared).toEqual([{ text: 'Check it', title: 'Check out this app!' }, { text: 'Only text' }]);
  });
});
