/*
 * Runs `loadableAddress` over tables of addresses, with the refused prefix passed in by hand so
 * that no result depends on the build setting. The first table settles what can be loaded at all,
 * the next two lie on either side of the refused prefix, and the last gives prefixes that need
 * normalising themselves.
 */
import { describe, expect, it } from 'vitest';
import { loadableAddress } from './web-view-address';

const REFUSED = 'https://video.example/';

describe('loadableAddress', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['example.com/terms', null],
    ['javascript:alert(1)', null],
    ['https://vantrel.app/terms', 'https://vantrel.app/terms'],
    [' https://vantrel.app/terms\n', 'https://vantrel.app/terms'],
    ['http://localhost:4204/privacy', 'http://localhost:4204/privacy'],
  ])('%j gives %j', (url, expected) => {
    expect(loadableAddress(url, REFUSED)).toBe(expected);
  });

  it.each([
    'https://video.example/watch?v=1',
    'HTTPS://VIDEO.EXAMPLE/watch?v=1',
    'https://video.example:443/watch',
    'https://video.example',
    '  https://video.example/watch',
    'https://video.example/%77atch',
    'https://video.example./watch',
    'https://user@video.example/watch',
  ])('refuses %j, a spelling of the refused site', (url) => {
    expect(loadableAddress(url, REFUSED)).toBeNull();
  });

  it.each([
    ['http://video.example/watch', REFUSED],
    ['https://video.example:8443/watch', REFUSED],
    ['https://video.example.other/watch', REFUSED],
    ['https://www.video.example/watch', REFUSED],
    ['https://video.example/other', 'https://video.example/watch'],
  ])('lets %j through the prefix %j', (url, prefix) => {
    expect(loadableAddress(url, prefix)).toBe(new URL(url).href);
  });

  it.each([
    ['https://video.example/%77atch?v=1', 'HTTPS://Video.Example:443/watch'],
    ['https://video.example/watch', 'https://video.example'],
  ])('normalises the prefix too: %j is inside %j', (url, prefix) => {
    expect(loadableAddress(url, prefix)).toBeNull();
  });
});
