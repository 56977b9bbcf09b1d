/*
 * Checks that the app's animations run when motion is allowed and are absent under
 * prefers-reduced-motion: reduce. Two samplers run inside the page, frame by frame, while
 * Playwright drives the interface from outside: one collects running animations, the other
 * collects computed transforms. A loop builds the main scenario once for each setting, so both
 * share the same steps and differ only in what they expect. The last test samples the picker
 * modal's styles directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecordFormPage } from './record-form-page';
import { openHome } from './records-page-helpers';

test.use({ timezoneId: 'Europe/Bucharest', locale: 'en-US', keepAchievementDialogs: true });

/**
 * The animations and transitions that ran in the page (shadow trees too) from now until `forMs`
 * after `act` has done, by name and what they moved.
 */
async function animationsWhile(page: Page, act: () => Promise<void>, forMs = 800): Promise<string[]> {
  // Optional, so that strict TypeScript allows the hook to be deleted again.
  type Watch = { vantrelActed?: () => void };
  // Not awaited here: the loop has to be running in the page while act is carried out. The act
  // must stay in the same document, since a navigation would end the evaluation.
  const watched = page.evaluate(async (forMs) => {
    const seen = new Set<string>();
    let actedAt: number | null = null;
    (window as Watch).vantrelActed = () => {
      actedAt = performance.now();
    };
    // While actedAt is null the loop runs on, however long act takes; after that it lasts forMs
    // more.
    while (actedAt === null || performance.now() - actedAt < forMs) {
      for (const animation of document.getAnimations()) {
        if (animation.playState !== 'running') continue;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // CSS animations carry an animationName; other kinds fall back to their class name, such
        // as CSSTransition.
        const name = (animation as Partial<CSSAnimation>).animationName ?? animation.constructor.name;
        seen.add(`${name} on ${target?.className || target?.tagName || '?'}`);
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // Removed so that a second call on the same page waits for its own hook and not for a leftover
    // one.
    delete (window as Watch).vantrelActed;
    return [...seen];
  }, forMs);
  // The hook's presence shows that sampling has begun, so the first frames of act are not missed.
  await page.waitForFunction(() => 'vantrelActed' in window);
  await act();
  await page.evaluate(() => (window as Watch).vantrelActed?.());
  return watched;
}

/**
 * Watches the first achievement dialog's picture and badges for `forMs` once it shows: answers
 * every transform they were drawn with.
 */
function achievementTransforms(page: Page, forMs: number): Promise<string[]> {
  return page.evaluate(async (forMs) => {
    const seen = new Set<string>();
    // Queried again at each frame, so pieces that are added or replaced later are sampled too.
    const pieces = () =>
      document.querySelectorAll<HTMLElement>(
        '.achievement-dialog .achievement-item-picture, .achievement-dialog .achievement-item-badge',
      );
    const appeared = performance.now();
    // Waits up to 15 seconds for a piece; if none turns up, the answer is an empty list.
    while (pieces().length === 0 && performance.now() - appeared < 15_000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const started = performance.now();
    while (performance.now() - started < forMs) {
      for (const piece of pieces()) seen.add(getComputedStyle(piece).transform);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return [...seen];
  }, forMs);
}

// as const keeps the literal strings, which the reducedMotion option requires.
for (const [motion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test.describe(`with prefers-reduced-motion: ${motion}`, () => {
    test.use({ reducedMotion: motion });

    test(`the onboarding, today's dot, the month picker and the achievement dialog ${moves ? 'move' : 'stand still'}`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('.on-boarding-action')).toBeVisible();
      const onboarding = await animationsWhile(page, () => page.locator('.on-boarding-action').click());
      // Other animations may run as well, so the moving case looks for one name, while the still
      // case accepts none.
      if (moves) expect(onboarding.join()).toContain('on-boarding-fade-in');
      else expect(onboarding).toEqual([]);

      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page.getByText("Let's add your first record!")).toBeVisible();
      const form = new RecordFormPage(page);
      await form.openNew();
      await form.mood('Great').click();
      await form.save();

      // A reached achievement flips its picture over and back; without motion it is never turned.
      const transforms = await achievementTransforms(page, 1000);
      // Both spellings mean no transform: the keyword and the identity matrix.
      const still = ['none', 'matrix(1, 0, 0, 1, 0, 0)'];
      const turned = transforms.filter((transform) => !still.includes(transform));
      if (moves) expect(turned.length).toBeGreaterThan(0);
      else expect(turned).toEqual([]);
      const dialog = page.getByRole('alertdialog');
      // Several dialogs can follow one another. isVisible answers at once without waiting, so the
      // pause lets the next one show before the loop asks again.
      while (await dialog.isVisible()) {
        await dialog.getByRole('button', { name: 'Done' }).click();
        await page.waitForTimeout(300);
      }

      const pulse = page.locator('.vantrel-route-top .records-day-today .records-pulse');
      // The day itself is awaited first, because toBeHidden also passes for an element that has
      // not been drawn yet.
      await expect(page.locator('.vantrel-route-top .records-day-today')).toBeVisible();
      if (moves) await expect(pulse).toBeVisible();
      else await expect(pulse).toBeHidden();

      const picker = await animationsWhile(page, async () => {
        await page.locator('.records-app-bar').getByRole('button', { name: 'Choose month' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
      });
      if (moves) expect(picker.join()).toContain('month-picker-scale');
      else expect(picker).toEqual([]);
    });
  });
}

test.describe('with prefers-reduced-motion: reduce', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the toolkit’s dialogs show without moving', async ({ page }) => {
    await openHome(page);
    const form = new RecordFormPage(page);
    await form.openNew();
    // How the date picker's dialog looks at each frame from the tap: its box and its backdrop.
    const looks = page.evaluate(async () => {
      const seen = new Set<string>();
      // Sixty frames are about one second at 60 Hz. The set merges equal frames, so a dialog that
      // does not move leaves one look and a moving one leaves a look for each step.
      for (let frame = 0; frame < 60; frame++) {
        const modal = document.querySelector('ion-modal.record-form-picker-modal');
        // The wrapper and backdrop sit in the modal's shadow root, which a query on the document
        // does not reach.
        const wrapper = modal?.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
        const backdrop = modal?.shadowRoot?.querySelector<HTMLElement>('ion-backdrop');
        if (wrapper) {
          const style = getComputedStyle(wrapper);
          seen.add(
            `${style.opacity} ${style.transform} ${backdrop ? getComputedStyle(backdrop).opacity : ''}`,
          );
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return [...seen];
    });
    await form.screen.getByTestId('record-date').click();
    await expect(page.locator('ion-modal.record-form-picker-modal ion-datetime')).toBeVisible();
    // Hidden until presented (opacity 0.01), then shown at once as it stays.
    const shown = (await looks).filter((look) => !look.startsWith('0.01 '));
    // The filter's prefix ends in a space, so a fade step such as 0.012 would still be kept and
    // fail here.
    expect(shown).toEqual(['1 matrix(1, 0, 0, 1, 0, 0) 0.32']);
  });
});
