import { containsDeep, focusedElement, isShown } from '../helper/focus-helper';

/**
 * A screen's title, as its app bar shows it: the toolkit's title, the page's heading, or what an
 * app bar marks as its title (the records tab's month).
 */
const titleSelector = 'ion-title, h1, [data-screen-title]';

/** How long a screen that comes to the top is waited for to draw its title (about 2 s of frames). */
const maxFrames = 120;

/** The title of the screen in `route` that is drawn (the home screen holds one per tab). */
export function screenTitle(route: Element): HTMLElement | null {
  for (const title of route.querySelectorAll<HTMLElement>(titleSelector)) {
    if (isShown(title)) return title;
  }
  return null;
}

/**
 * Puts the focus on a screen that has just come to the top of the stack: back on `returnTo` (the
 * control that opened the screen that has closed) while it is still there, else on the screen's
 * title, which takes the focus without joining the Tab order. A screen that has put the focus
 * somewhere itself (a search field) keeps it, and so does a dialog open over it. A screen still
 * drawing is waited for, a frame at a time. Answers the function that stops waiting.
 */
export function focusNewScreen(route: HTMLElement, returnTo: HTMLElement | null): () => void {
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    if (!route.isConnected) return;
    const active = focusedElement();
    const stack = route.parentElement;
    // Already on the screen, or in something over the stack (a dialog): nothing to do.
    if (
      active !== null &&
      (containsDeep(route, active) || (stack !== null && !containsDeep(stack, active)))
    ) {
      return;
    }
    const back =
      returnTo?.isConnected && containsDeep(route, returnTo) && isShown(returnTo) ? returnTo : null;
    const target = back ?? screenTitle(route);
    if (target !== null) {
      if (target === back) back.focus({ preventScroll: true });
      else {
        if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
        target.focus({ preventScroll: true });
      }
      if (containsDeep(route, focusedElement())) return;
    }
    if (++frame < maxFrames) handle = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(handle);
}
