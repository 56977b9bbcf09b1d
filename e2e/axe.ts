import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Accessibility checks for the browser tests, run by axe-core inside the page.
 *
 * Usage, on any screen once it shows what is to be checked:
 *
 *   await expectNoAxeViolations(page);                    // every control named, none nested
 *   await expectNoAxeViolations(page, { contrast: true }); // ...and text contrast
 *   await expectNoAxeViolations(page, { include: 'ion-modal.show-modal' });
 *
 * Contrast is checked against the palette for more contrast, so emulate it first:
 *
 *   await emulateMoreContrast(page, 'dark');
 */

/** The rules every screen must pass: each control has a name, and none sits inside another. */
export const NAME_RULES: readonly string[] = [
  'button-name',
  'nested-interactive',
  'aria-dialog-name',
  'label',
  'link-name',
  'input-button-name',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
];

export const CONTRAST_RULES: readonly string[] = ['color-contrast'];

export interface AxeCheckOptions {
  /** Rules to run instead of `NAME_RULES`. */
  readonly rules?: readonly string[];
  /** Adds the text contrast rule to the rules run. */
  readonly contrast?: boolean;
  /** CSS selector(s) of the part of the page to check; the whole page when left out. */
  readonly include?: string | readonly string[];
  /** CSS selector(s) of parts to leave out (e.g. a screen kept alive under the one shown). */
  readonly exclude?: string | readonly string[];
  /** Runs every rule axe has (WCAG A and AA, best practices) instead of `rules`. */
  readonly allRules?: boolean;
  /** Rules left out of `allRules`. */
  readonly skipRules?: readonly string[];
  /** Keeps only the violations of these impacts (all of them when left out). */
  readonly impacts?: readonly ('minor' | 'moderate' | 'serious' | 'critical')[];
}

/** The impacts a screen must never have: what blocks or badly hinders a person using it. */
export const SERIOUS_IMPACTS = ['serious', 'critical'] as const;

const asList = (value: string | readonly string[] | undefined): readonly string[] =>
  value === undefined ? [] : typeof value === 'string' ? [value] : value;

/** Waits until the page's finite animations (sheets, page transitions, fades) have ended. */
export async function settle(page: Page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // An overlay may start its fade a frame after it is shown: look again until nothing moves.
    for (let round = 0; round < 10; round++) {
      await frame();
      // The document's animations include those of elements in shadow trees.
      const moving = document.getAnimations().filter((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return (
          timing !== undefined &&
          timing.endTime !== Number.POSITIVE_INFINITY &&
          (animation.playState === 'running' || animation.pending)
        );
      });
      if (moving.length === 0) return;
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** The violations axe finds on the page, as one readable line per offending element. */
export async function axeViolations(page: Page, options: AxeCheckOptions = {}): Promise<string[]> {
  await settle(page);
  const rules = [...(options.rules ?? NAME_RULES), ...(options.contrast ? CONTRAST_RULES : [])];
  let builder = options.allRules
    ? new AxeBuilder({ page }).disableRules([...(options.skipRules ?? [])])
    : new AxeBuilder({ page }).withRules([...rules]);
  for (const selector of asList(options.include)) builder = builder.include(selector);
  for (const selector of asList(options.exclude)) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const kept = results.violations.filter(
    (violation) =>
      options.impacts === undefined || options.impacts.some((impact) => impact === violation.impact),
  );
  return kept.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? 'no impact'}): ${node.failureSummary?.replace(/\s+/g, ' ').trim() ?? violation.help} ` +
        `at ${JSON.stringify(node.target)} ${node.html.slice(0, 160)}`,
    ),
  );
}

/** Fails the test with every violation axe finds (see `axeViolations` for the options). */
export async function expectNoAxeViolations(page: Page, options: AxeCheckOptions = {}) {
  expect(await axeViolations(page, options), 'accessibility violations').toEqual([]);
}

/** Asks the page for the palette of more contrast, in the given colour scheme. */
export async function emulateMoreContrast(page: Page, colorScheme: 'light' | 'dark') {
  await page.emulateMedia({ contrast: 'more', colorScheme });
}

/**
 * Every rule's violations on the page as it stands, once with the specified palette and once with
 * the palette of more contrast, each line prefixed with its palette. The specified palette keeps
 * the text contrast it has: its text contrast is not checked; with more contrast everything is.
 * The page is left with more contrast.
 */
export async function axeViolationsInBothPalettes(
  page: Page,
  colorScheme: 'light' | 'dark',
  options: Omit<AxeCheckOptions, 'allRules' | 'rules' | 'contrast' | 'skipRules'> = {},
): Promise<string[]> {
  await page.emulateMedia({ colorScheme, contrast: 'no-preference' });
  const specified = await axeViolations(page, { ...options, allRules: true, skipRules: CONTRAST_RULES });
  await emulateMoreContrast(page, colorScheme);
  const more = await axeViolations(page, { ...options, allRules: true });
  return [
    ...specified.map((line) => `specified palette: ${line}`),
    ...more.map((line) => `more contrast: ${line}`),
  ];
}
