/** How a modal dialog keeps the focus from the page beneath it. */
import { focusableIn } from '../core/helper/focus-helper';

/**
 * Makes everything in the page but `element` inert (out of reach of the pointer, the keyboard
 * and assistive technology): each child of the body that does not hold it. Answers the function
 * that gives back exactly what it took, so that dialogs over dialogs close in any order.
 */
export function makeOutsideInert(element: Element): () => void {
  const own = [...document.body.children].find((child) => child.contains(element));
  const taken: HTMLElement[] = [];
  for (const child of document.body.children) {
    if (child === own || !(child instanceof HTMLElement) || child.inert) continue;
    if (child instanceof HTMLScriptElement || child instanceof HTMLStyleElement) continue;
    child.inert = true;
    taken.push(child);
  }
  return () => {
    for (const child of taken) child.inert = false;
  };
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last control to its first and back, and from
 * anywhere outside it (the focus lost to the page's body) to its first or last. Answers whether
 * it moved the focus itself.
 */
export function wrapTab(root: Element, backwards: boolean): boolean {
  const controls = focusableIn(root);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return true;
  const active = document.activeElement;
  const inside = active !== null && root.contains(active);
  if (!inside || (backwards && active === first) || (!backwards && active === last)) {
    (backwards ? last : first).focus();
    return true;
  }
  return false;
}
