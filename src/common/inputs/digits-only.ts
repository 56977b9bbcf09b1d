/** The most digits a goal's value or target takes: at most 9,999,999. */
export const GOAL_VALUE_MAX_DIGITS = 7;

/** Keeps the digits of a typed or pasted text, at most `maxDigits` of them: the filter of every number field. */
export function digitsOnly(text: string, maxDigits: number): string {
  return text.replace(/\D/g, '').slice(0, maxDigits);
}

/** The number a digits-only field holds, or null while it is empty. */
export function digitsValue(text: string): number | null {
  return text === '' ? null : Number.parseInt(text, 10);
}
