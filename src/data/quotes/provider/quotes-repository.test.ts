/*
 * Covers two separate things: the shipped quotes file, read from the public folder and held to
 * limits on its entries, and the repository's random draw over short in-memory lists. The
 * repository itself checks only that the drawn entry has text, so the tests on the file are what
 * hold the other limits.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../../platform/node/memory-asset-bundle';
import { QUOTES_ASSET, QuotesRepositoryImpl } from './quotes-repository';

const shipped = readFileSync(new URL(`../../../../public/${QUOTES_ASSET}`, import.meta.url), 'utf8');

describe('the quotes that ship with the app', () => {
  const list = JSON.parse(shipped) as { quote: string; author: string }[];

  it('holds at least 200 quotes, none twice, each ending with its author', () => {
    expect(list.length).toBeGreaterThanOrEqual(200);
    // Lower-cased so that two quotes differing only in case count as the same one.
    const texts = list.map((q) => q.quote.toLocaleLowerCase('en'));
    expect(new Set(texts).size).toBe(texts.length);
    for (const { quote, author } of list) {
      expect(author.trim()).not.toBe('');
      expect(quote.endsWith(` — ${author}`), quote).toBe(true);
    }
  });

  it('keeps every quote to the card: one line of text, no word too long to wrap', () => {
    for (const { quote } of list) {
      expect(quote.length, quote).toBeLessThanOrEqual(200);
      // The second argument shows the offending quote when the match fails; the pattern also
      // catches doubled, leading and trailing white space.
      expect(quote, quote).not.toMatch(/[\n\r\t<>]|\s{2}|^\s|\s$/);
      for (const word of quote.split(' ')) expect(word.length, word).toBeLessThanOrEqual(20);
    }
  });
});

describe('getRandomQuote', () => {
  const bundle = (list: unknown) => new MemoryAssetBundle({ [QUOTES_ASSET]: JSON.stringify(list) });

  // The index is the draw times the length, rounded down: 0.5 * 3 = 1.5 gives index 1, and
  // 0.999999 * 3 = 2.999997 gives index 2.
  it.each([
    [0, 'first'],
    [0.5, 'second'],
    [0.999999, 'third'],
  ])('a draw of %f offers the %s of three quotes, the last one too', async (draw, text) => {
    const repository = new QuotesRepositoryImpl(
      bundle([{ quote: 'first' }, { quote: 'second' }, { quote: 'third' }]),
      () => draw,
    );
    expect(await repository.getRandomQuote()).toEqual({ quote: text });
  });

  it('gives the one quote of a list of one', async () => {
    expect(await new QuotesRepositoryImpl(bundle([{ quote: 'only', extra: 1 }])).getRandomQuote()).toEqual({
      quote: 'only',
    });
  });

  // The empty list and the plain object fail the check on the list; the entry without text passes
  // that one and fails once it is drawn.
  it.each([
    ['an empty list', []],
    ['an entry without text', [{ text: 'x' }]],
    ['no list at all', { quote: 'x' }],
  ])('fails on %s', async (_name, list) => {
    await expect(new QuotesRepositoryImpl(bundle(list)).getRandomQuote()).rejects.toThrow();
  });
});
