import type { ErrorInfo } from 'react';

/** The error's own text with where it was thrown (the browser's stack begins with the text). */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.stack ?? `${error.name}: ${error.message}`;
}

/**
 * A render that failed and was drawn again at once without failing: the page is whole, but the
 * failure is a fault all the same. React reports only its own wrapper ("error #520" in a
 * production build); this names what was thrown, and in which component.
 */
export function reportRecoveredRender(error: unknown, info: ErrorInfo): void {
  const thrown = error instanceof Error && error.cause !== undefined ? error.cause : error;
  console.error(
    `[vantrel] a screen failed to draw and was drawn again: ${describe(thrown)}${info.componentStack ?? ''}`,
  );
}
