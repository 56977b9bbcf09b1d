/** How a modal dialog keeps the focus from the page beneath it. */
import { focusableIn } from '../core/helper/focus-helper';

/** How many open dialogs hold an element of the page inert, kept on the element itself. */
const holdsAttribute = 'data-modal-holds';

function holdsOf(element: Element): number {
  return Number(element.getAttribute(holdsAttribute) ?? 0);
}

/**
 * Makes everything in the page but `element` inert (out of reach of the pointer, the keyboard
 * and assistive technology): each child of the body that does not hold it. An element that was
 * inert for a reason of its own is left as it is. Answers the function that gives back what it
 * took; dialogs over dialogs may close in any order, and the page stays inert until the last of
 * them has closed.
 */
export function makeOutsideInert(element: Element): () => void {
  const taken: Element[] = [];
  for (const child of document.body.children) {
    if (child.contains(element) || child instanceof HTMLScriptElement || child instanceof HTMLStyleElement) {
      continue;
    }
    const holds = holdsOf(child);
    if (holds === 0 && child.hasAttribute('inert')) continue;
    child.setAttribute(holdsAttribute, String(holds + 1));
    child.setAttribute('inert', '');
    taken.push(child);
  }
  return () => {
    for (const child of taken) {
      const holds = holdsOf(child) - 1;
      if (holds > 0) {
        child.setAttribute(holdsAttribute, String(holds));
      } else {
        child.removeAttribute(holdsAttribute);
        child.removeAttribute('inert');
      }
    }
  };
}

/** Whether another dialog, opened over the one in `root`, holds it inert. */
export function isCovered(root: Element): boolean {
  return root.closest('[inert]') !== null;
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
