/**
 * A row identifier handed to a screen: an integer argument of a push, or its decimal text when it
 * came in the route's query (a deep link or a reload). Anything else is no identifier.
 */
export function idArgument(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number.parseInt(value, 10);
  return null;
}
