/**
 * Picks the form of the number of days. 0 and 1 have their own forms; every other number takes the last form.
 * The tables give no forms for the plural categories "two", "few" and "many", so a locale's plural rules can
 * never pick anything else: 2, 19 and 1000000 all take the last form in every language.
 */
export function dayPlural(count: number, zero: string, one: string, other: string): string {
  if (count === 0) return zero;
  if (count === 1) return one;
  return other;
}
