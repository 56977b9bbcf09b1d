export interface RequiredFieldStrings {
  universalRequiredValidation(field: string): string;
}

/**
 * Checks that each field of `labels` has a value in `fields`: absent, null and the empty text
 * fail (blanks pass, nothing is trimmed). Answers the message of each failing field, in the order
 * of `labels`, or null when all pass.
 */
export function requiredFieldsValidation(
  fields: Readonly<Record<string, string | null | undefined>>,
  labels: Readonly<Record<string, string>>,
  strings: RequiredFieldStrings,
): Map<string, string> | null {
  const answer = new Map<string, string>();
  for (const [field, label] of Object.entries(labels)) {
    const value = fields[field];
    if (value === undefined || value === null || value === '')
      answer.set(field, strings.universalRequiredValidation(label));
  }
  return answer.size === 0 ? null : answer;
}
