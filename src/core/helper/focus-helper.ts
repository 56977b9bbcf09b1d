/** Where the keyboard's focus is, and where it can go: shared by the route stack and the dialogs. */

const focusableSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** Whether `element` is drawn: not hidden by itself or by an ancestor. */
export function isShown(element: Element): boolean {
  return (
    typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true })
  );
}

/** The controls inside `root` that Tab reaches, in document order. */
export function focusableIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 && element.closest('[inert], [aria-hidden="true"]') === null && isShown(element),
  );
}

/** The element that has the focus, looked for inside the shadow trees of the toolkit's controls; null for the body. */
export function focusedElement(): HTMLElement | null {
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether `node` lies inside `root`, inside the shadow trees of its elements too. */
export function containsDeep(root: Node, node: Node | null): boolean {
  let current: Node | null = node;
  while (current) {
    if (root.contains(current)) return true;
    const rootNode = current.getRootNode();
    current = rootNode instanceof ShadowRoot ? rootNode.host : null;
  }
  return false;
}
