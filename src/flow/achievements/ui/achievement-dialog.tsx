/*
 * Draws one unlocked achievement as a modal and runs a particle burst on a canvas beside it. After
 * mounting, an effect measures the content box, starts the burst from there and keeps it in a ref.
 * The button stops that burst and then calls `close`, which the owner uses to remove the dialog;
 * unmounting disposes of the burst.
 */
import { useEffect, useId, useRef } from 'react';
import { AchievementItemWidget } from '../../../common/achievements/achievement-item-widget';
import type { AchievementViewData } from '../../../common/achievements/achievement-view-data';
import { prefersReducedMotion } from '../../../common/reduced-motion';
import { useModalFocus } from '../../../common/use-modal-focus';
import { useStrings } from '../../../generated/l10n/use-strings';
import { achievementBurst, ParticleBurst } from './particle-burst';
import './achievements.css';

/** One achievement unlocked: its picture, its texts and a burst of confetti; only "Done" closes it. */
export function AchievementDialog({
  achievement,
  close,
}: {
  readonly achievement: AchievementViewData;
  readonly close: () => void;
}) {
  const s = useStrings();
  const titleId = useId();
  // Given to the "unlocked" label, not to the achievement's description paragraph, so the label is
  // what `aria-describedby` announces.
  const descriptionId = useId();
  const canvas = useRef<HTMLCanvasElement>(null);
  const emitter = useRef<HTMLDivElement>(null);
  const done = useRef<HTMLButtonElement>(null);
  // Kept in a ref because `finish` needs it while nothing drawn depends on it. It stays null when
  // no burst was started.
  const burst = useRef<ParticleBurst | null>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // The focus starts on "Done", the one way out: Escape does nothing here.
  useModalFocus(dialog, { initialFocus: () => done.current });

  useEffect(() => {
    const target = canvas.current;
    const anchor = emitter.current?.getBoundingClientRect();
    // With reduced motion the dialog appears without confetti, and nothing has to be cleaned up.
    if (!target || !anchor || prefersReducedMotion()) return;
    const styles = getComputedStyle(document.documentElement);
    // The theme's colours are read at run time. A custom property that is not set reads as an
    // empty string, hence `||` and not `??` for the fallback; `trim` removes the whitespace such
    // values may carry.
    const colors = [
      styles.getPropertyValue('--ion-color-primary').trim() || '#6ead26',
      styles.getPropertyValue('--ion-color-secondary').trim() || '#f49037',
    ];
    const started = new ParticleBurst(
      target,
      { x: anchor.left + anchor.width / 2, y: anchor.top },
      { ...achievementBurst, colors },
    );
    burst.current = started;
    started.start();
    // Needed for an unmount that does not go through the button.
    return () => started.dispose();
  }, []);

  // The burst is stopped before `close` hands control to the owner; the optional call covers the
  // dialog without confetti.
  const finish = () => {
    burst.current?.stop();
    close();
  };

  return (
    <>
      <div className="achievement-dialog-backdrop">
        <div
          ref={dialog}
          className="achievement-dialog"
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={descriptionId}
        >
          <div ref={emitter} className="achievement-dialog-content">
            <AchievementItemWidget achievement={achievement} size={140} />
            <h2 id={titleId} className="achievement-dialog-title">
              {achievement.title}
            </h2>
            <p className="achievement-dialog-description">{achievement.description}</p>
            <p id={descriptionId} className="achievement-dialog-label">
              {s.achievementUnlockedDialogLabel}
            </p>
          </div>
          <div className="achievement-dialog-actions">
            <button ref={done} type="button" className="achievement-dialog-done" onClick={finish}>
              {s.achievementDialogDoneButton}
            </button>
          </div>
        </div>
      </div>
      {/* The confetti are a picture only. */}
      <div aria-hidden="true">
        <canvas ref={canvas} className="achievement-dialog-particles" />
      </div>
    </>
  );
}
