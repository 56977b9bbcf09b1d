/*
 * Checks the renaming of the picker's controls on a hand-made shadow tree, without the real
 * toolkit. Each test starts the renaming on a fresh host, then plays the toolkit's part by
 * changing attributes or text itself. The first names are set during the call and can be read at
 * once; later ones come from a mutation observer, so those tests wait with `settle` before they
 * look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toolkitLabels } from '../toolkit-labels';
import { renameToolkitPickerControls } from './toolkit-picker-labels';

/** A picker host whose shadow tree holds what the toolkit draws: the year toggle, two days, an arrow. */
function pickerHost(): { host: HTMLElement; root: ShadowRoot } {
  const host = document.createElement('div');
  document.body.append(host);
  // The root has to be open: the renaming reaches the tree through `host.shadowRoot`, which is
  // null for a closed one.
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>May 2026</span></button>
    <button class="calendar-day" aria-selected="true" aria-label="Friday, May 15">15</button>
    <button class="calendar-day" aria-selected="false" aria-label="Saturday, May 16">16</button>
    <button aria-label="Previous month"></button>`;
  return { host, root };
}

/** Lets the mutation observers answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its functions, so a stop function from one
  // test is not called again after the next.
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

describe('the date picker mended for screen readers', () => {
  it.each([
    ['en', 'May 2026, Show year picker', 'Previous month'],
    ['fr', "May 2026, Afficher le choix de l'année", 'Mois précédent'],
  ])(
    'in %s the year toggle is named with the month it shows, the arrow in the language',
    (language, toggle, arrow) => {
      const { host, root } = pickerHost();
      stops.push(renameToolkitPickerControls(host, toolkitLabels(language).picker));
      expect(root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label')).toBe(toggle);
      // The arrow is the one labelled element that is also a last child; the toggle's span is a
      // last child too, but has no label.
      expect(root.querySelector('[aria-label]:last-child')!.getAttribute('aria-label')).toBe(arrow);
    },
  );

  it('keeps the toggle named after the toolkit switches it and the shown month changes', async () => {
    const { host, root } = pickerHost();
    stops.push(renameToolkitPickerControls(host, toolkitLabels('fr').picker));
    const toggle = root.querySelector('.calendar-month-year-toggle')!;
    // Stands for the toolkit's switch. The bare English name is a key of the names, so it is
    // stored in `data-toolkit-action` before the label is overwritten with month and translation.
    toggle.setAttribute('aria-label', 'Hide year picker');
    // Observer callbacks are microtasks, so they have run before this timer fires, including the
    // round caused by the renaming's own write, which finds the name already right and writes
    // nothing.
    await settle();
    expect(toggle.getAttribute('aria-label')).toBe("May 2026, Masquer le choix de l'année");
    // Edits the text node in place, which the observer sees only through `characterData`. The
    // label is by now the French one and no key, so the action has to come from the stored
    // attribute.
    toggle.querySelector('span')!.firstChild!.textContent = 'June 2026';
    await settle();
    expect(toggle.getAttribute('aria-label')).toBe("June 2026, Masquer le choix de l'année");
  });

  it('says the chosen day with aria-pressed, also when the choice moves', async () => {
    const { host, root } = pickerHost();
    stops.push(renameToolkitPickerControls(host, toolkitLabels('en').picker));
    const [first, second] = root.querySelectorAll('.calendar-day');
    expect([first!.getAttribute('aria-pressed'), second!.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    // The attribute is removed, not just mirrored, so when the toolkit sets it again below, that
    // counts as a fresh change to translate.
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    // The toolkit marks the new choice again with its own attribute.
    first!.setAttribute('aria-selected', 'false');
    second!.setAttribute('aria-selected', 'true');
    await settle();
    expect([first!.getAttribute('aria-pressed'), second!.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
  });
});
