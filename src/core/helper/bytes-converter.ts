const units: readonly [number, string][] = [
  [1e12, 'TB'],
  [1e9, 'GB'],
  [1e6, 'MB'],
  [1e3, 'KB'],
];

/** A real number as its plain text, always with a decimal point for whole values (512 gives 512.0). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A size in bytes as text with decimal units: the largest unit whose quotient is greater than 1,
 * with two decimals ("1.50 KB"); below that the plain number of bytes ("512.0 B").
 */
export function getBytesLabel(bytes: number): string {
  for (const [size, unit] of units) {
    const quotient = bytes / size;
    if (quotient > 1) return `${quotient.toFixed(2)} ${unit}`;
  }
  return `${realText(bytes)} B`;
}
