/**
 * A yes-or-no switch handed to a screen: true when pushed as `true`, or as the text "true" when it
 * came in the route's query (a deep link or a reload). Anything else, absence included, is false.
 */
export function boolArgument(value: unknown): boolean {
  return value === true || value === 'true';
}
