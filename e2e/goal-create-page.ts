/*
 * Drives the goal creation screen for browser tests and reads back what was stored. Every locator
 * of the screen starts from one root that matches only while the screen is the top route, so a
 * count of 0 there means it has closed or been covered. A test opens the screen or reaches it by a
 * button, fills a step and moves on with `nextTo`; `storedGoals` then queries the database through
 * the same page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { sql } from './record-form-page';

/** The goal creation screen as the user sees it. */
export class GoalCreatePage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('.vantrel-route-top[data-screen="CreateCustomGoalScreen"]');
  }

  /** Opens the screen by its route, with a preset type or without. */
  async open(goalType?: 'habit' | 'target'): Promise<void> {
    await this.page.goto(goalType ? `/goals/create?goalType=${goalType}` : '/goals/create');
    await expect(this.screen).toBeVisible();
  }

  get title(): Locator {
    return this.screen.locator('ion-title');
  }

  get headerLine(): Locator {
    return this.screen.locator('.goal-create-header-line');
  }

  get stepHeader(): Locator {
    return this.screen.locator('.goal-create-step-header');
  }

  get label(): Locator {
    return this.screen.getByRole('textbox', { name: 'Label' });
  }

  get value(): Locator {
    return this.screen.getByRole('textbox', { name: 'Target' });
  }

  get next(): Locator {
    return this.screen.locator('.goal-steps-next');
  }

  get back(): Locator {
    return this.screen.locator('.goal-steps-back');
  }

  get discard(): Locator {
    return this.screen.getByRole('button', { name: 'Discard' });
  }

  get progress(): Locator {
    return this.screen.getByRole('progressbar');
  }

  card(title: string): Locator {
    // Anchored at the start and ended at a word boundary: "Value" matches a name that goes on with
    // a description, but not "Values". The title enters the pattern unescaped.
    return this.screen.getByRole('button', { name: new RegExp(`^${title}\\b`) });
  }

  get checksLabel(): Locator {
    return this.screen.getByTestId('goal-checks-label');
  }

  get times(): Locator {
    return this.screen.getByTestId('goal-cycle-times');
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** Presses Next and waits for the step whose header is given. */
  async nextTo(header: string): Promise<void> {
    await this.next.click();
    // Waiting for the header keeps the caller's next action off the step being left.
    await expect(this.stepHeader).toHaveText(header);
  }

  /** Long-presses a date card, which clears its date. */
  async longPress(label: string): Promise<void> {
    const area = this.screen.locator('.goal-date-card', { hasText: label }).locator('.date-picker-area');
    await area.dispatchEvent('pointerdown');
    // The hold must outlast the card's long-press delay. Dispatched events bring no others along,
    // so the release and its click are sent by hand.
    await this.page.waitForTimeout(700);
    await area.dispatchEvent('pointerup');
    await area.dispatchEvent('click');
  }
}

/** The stored goals, oldest first. */
export async function storedGoals(page: Page) {
  return sql(
    page,
    'SELECT id, label, type, target, target_type, cycle, times, start_at FROM goals ORDER BY id',
  );
}
