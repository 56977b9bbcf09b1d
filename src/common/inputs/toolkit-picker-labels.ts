import type { PickerControl } from '../toolkit-labels';

const YEAR_TOGGLE = 'calendar-month-year-toggle';
/** Where the year toggle keeps the toolkit's English name of what it does. */
const TOGGLE_ACTION = 'data-toolkit-action';

/**
 * Renames the date picker's own controls, which the toolkit names in English, with the names of
 * the app's language, and keeps them renamed as the picker draws again (its year toggle switches
 * between two names). The controls live in the picker's shadow trees, nested one in another.
 *
 * Two of its controls are also mended for screen readers: the year toggle, which shows the month
 * ("May 2026"), is named with that month before what it does; the days, which the toolkit marks
 * `aria-selected` (a state buttons do not have), say their choice with `aria-pressed` instead.
 * Answers the function that stops it.
 */
export function renameToolkitPickerControls(
  host: Element,
  names: Readonly<Record<PickerControl, string>>,
): () => void {
  const observed = new WeakSet<Node>();
  const observers: MutationObserver[] = [];
  const renamed = (label: string): string | undefined => {
    const today = 'Today, ';
    if (label.startsWith(today)) return `${names.Today}, ${label.slice(today.length)}`;
    return names[label as PickerControl];
  };
  const rename = (root: Element | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      const label = element.getAttribute('aria-label');
      if (element.classList.contains(YEAR_TOGGLE)) nameYearToggle(element, label);
      else {
        const name = label === null ? undefined : renamed(label);
        if (name !== undefined && name !== label) element.setAttribute('aria-label', name);
      }
      const selected = element.getAttribute('aria-selected');
      if (selected !== null && element.localName === 'button') {
        element.removeAttribute('aria-selected');
        element.setAttribute('aria-pressed', selected === 'true' ? 'true' : 'false');
      }
      if (element.shadowRoot) watch(element.shadowRoot);
    }
  };
  // The toolkit sets the toggle's English name again only when it switches; the month shown
  // changes beneath a name of ours, so what it does is kept beside it.
  const nameYearToggle = (toggle: Element, label: string | null) => {
    if (label !== null && label in names) toggle.setAttribute(TOGGLE_ACTION, label);
    const action = toggle.getAttribute(TOGGLE_ACTION) as PickerControl | null;
    if (action === null) return;
    const month = toggle.textContent?.trim() ?? '';
    const name = month === '' ? names[action] : `${month}, ${names[action]}`;
    if (name !== label) toggle.setAttribute('aria-label', name);
  };
  const watch = (root: ShadowRoot) => {
    if (observed.has(root)) return;
    observed.add(root);
    const observer = new MutationObserver(() => rename(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-selected'],
    });
    observers.push(observer);
    rename(root);
  };
  if (host.shadowRoot) watch(host.shadowRoot);
  return () => {
    for (const observer of observers) observer.disconnect();
  };
}
