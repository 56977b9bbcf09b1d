import { describe, expect, it } from 'vitest';
import { loadableAddress } from './web-view-address';

describe('loadableAddress', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['example.com/terms', null],
    ['javascript:alert(1)', null],
    ['https://video.example/watch?v=1', null],
    ['https://vantrel.app/terms', 'https://vantrel.app/terms'],
    ['http://localhost:4204/privacy', 'http://localhost:4204/privacy'],
  ])('%s gives %s', (url, expected) => {
    expect(loadableAddress(url, 'https://video.example/')).toBe(expected);
  });
});
