import { token } from '../../platform/locator-token';
import type { AchievementViewData } from './achievement-view-data';

/** Shows one achievement's dialog; resolves when the dialog has been closed. */
export type AchievementDialogPresenter = (achievement: AchievementViewData) => Promise<void>;

/**
 * The achievements waiting for their dialog, first in first out, for the life of the page. An
 * unlock pass appends to `queue`; the home screen empties it when it is fully visible again.
 */
export interface AchievementsDialogHelper {
  readonly queue: readonly AchievementViewData[];
  enqueue(achievement: AchievementViewData): void;
  /** Shows the queued dialogs one after another, those queued meanwhile too, until none is left. */
  showAllAchievementsFromQueue(): Promise<void>;
  /** Shows the first queued dialog and, once it is closed, removes its entry. */
  showNextAchievementDialogFromQueue(): Promise<void>;
  showAchievementDialog(achievement: AchievementViewData): Promise<void>;
  /** The app's dialog host hands in how a dialog is shown, and takes it back (null) when it goes. */
  setPresenter(presenter: AchievementDialogPresenter | null): void;
  /** Calls `listener` after each entry is queued; answers the call that stops it. */
  onQueued(listener: () => void): () => void;
}

export const AchievementsDialogHelper = token<AchievementsDialogHelper>('AchievementsDialogHelper');

export class AchievementsDialogHelperImpl implements AchievementsDialogHelper {
  private readonly entries: AchievementViewData[] = [];
  private presenter: AchievementDialogPresenter | null = null;
  private running: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  get queue(): readonly AchievementViewData[] {
    return this.entries;
  }

  enqueue(achievement: AchievementViewData): void {
    this.entries.push(achievement);
    for (const listener of [...this.listeners]) listener();
  }

  onQueued(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setPresenter(presenter: AchievementDialogPresenter | null): void {
    this.presenter = presenter;
  }

  showAllAchievementsFromQueue(): Promise<void> {
    // A second request while dialogs are showing joins the running one: one dialog at a time.
    if (this.running === null) {
      const run = this.showQueued();
      this.running = run;
      void run.finally(() => {
        if (this.running === run) this.running = null;
      });
    }
    return this.running;
  }

  private async showQueued(): Promise<void> {
    // Yield first, so that the run is known as running before it can end.
    await Promise.resolve();
    while (this.entries.length > 0 && this.presenter !== null) {
      await this.showNextAchievementDialogFromQueue();
    }
  }

  async showNextAchievementDialogFromQueue(): Promise<void> {
    const first = this.entries[0];
    if (first === undefined || this.presenter === null) return;
    await this.showAchievementDialog(first);
    this.entries.shift();
  }

  async showAchievementDialog(achievement: AchievementViewData): Promise<void> {
    if (this.presenter === null) return;
    await this.presenter(achievement);
  }
}
