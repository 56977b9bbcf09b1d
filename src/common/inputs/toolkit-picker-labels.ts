import type { PickerControl } from '../toolkit-labels';

/**
 * Renames the date picker's own controls, which the toolkit names in English, with the names of
 * the app's language, and keeps them renamed as the picker draws again (its year toggle switches
 * between two names). The controls live in the picker's shadow trees, nested one in another.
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
      const name = label === null ? undefined : renamed(label);
      if (name !== undefined && name !== label) element.setAttribute('aria-label', name);
      if (element.shadowRoot) watch(element.shadowRoot);
    }
  };
  const watch = (root: ShadowRoot) => {
    if (observed.has(root)) return;
    observed.add(root);
    const observer = new MutationObserver(() => rename(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    observers.push(observer);
    rename(root);
  };
  if (host.shadowRoot) watch(host.shadowRoot);
  return () => {
    for (const observer of observers) observer.disconnect();
  };
}
