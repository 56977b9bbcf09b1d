/*
 * Checks size labels around the unit limits.
 */
import { describe, expect, it } from 'vitest';
import { getBytesLabel } from './bytes-converter';

describe('getBytesLabel', () => {
  // A quotient must exceed 1: 1000 stays in bytes, while 1001 gives 1.001, shown as "1.00 KB".
  it.each([
    [512, '512.0 B'],
    [0, '0.0 B'],
    [-1, '-1.0 B'],
    [1000, '1000.0 B'],
    [1001, '1.00 KB'],
    [1500, '1.50 KB'],
    [1_500_000, '1.50 MB'],
    [2_500_000_000, '2.50 GB'],
    [3_210_000_000_000, '3.21 TB'],
    [999.5, '999.5 B'],
  ])('%s bytes give %s', (bytes, label) => {
    expect(getBytesLabel(bytes)).toBe(label);
  });
});
