import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AchievementItemWidget } from '../../../common/achievements/achievement-item-widget';
import { useLocated } from '../../../common/locator-context';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { AchievementViewData } from '../bloc/achievement-view-data';
import { AchievementsDialogHelper } from '../helper/achievements-dialog-helper';
import { achievementBurst, ParticleBurst } from './particle-burst';
import './achievements.css';

const SOUND = '/assets/sounds/achievement_fx.wav';

interface Open {
  readonly key: number;
  readonly achievement: AchievementViewData;
  readonly close: () => void;
}

/**
 * Shows the achievement dialogs that the dialog helper asks for: the picture, the texts and a
 * burst of confetti, with the achievement sound. Only "Done" closes a dialog.
 */
export function AchievementDialogHost() {
  const helper = useLocated(AchievementsDialogHelper);
  const [open, setOpen] = useState<Open | null>(null);
  const sound = useRef<HTMLAudioElement | null>(null);
  const shown = useRef(0);

  const playSound = useCallback(() => {
    try {
      sound.current ??= new Audio(SOUND);
      sound.current.currentTime = 0;
      // A browser that refuses to play (no gesture yet, no audio device) leaves the dialog as it is.
      void sound.current.play().catch(() => undefined);
    } catch {
      // No audio in this browser.
    }
  }, []);

  useEffect(() => {
    helper.setPresenter(
      (achievement) =>
        new Promise<void>((resolve) => {
          playSound();
          setOpen({
            key: ++shown.current,
            achievement,
            close: () => {
              setOpen(null);
              resolve();
            },
          });
        }),
    );
    return () => helper.setPresenter(null);
  }, [helper, playSound]);

  // Each dialog is drawn anew, with a burst of its own.
  return open
    ? createPortal(
        <AchievementDialog key={open.key} achievement={open.achievement} close={open.close} />,
        document.body,
      )
    : null;
}

function AchievementDialog({ achievement, close }: Omit<Open, 'key'>) {
  const s = useStrings();
  const titleId = useId();
  const descriptionId = useId();
  const canvas = useRef<HTMLCanvasElement>(null);
  const emitter = useRef<HTMLDivElement>(null);
  const done = useRef<HTMLButtonElement>(null);
  const burst = useRef<ParticleBurst | null>(null);

  useEffect(() => {
    // Focus goes to "Done", and back where it was once the dialog has gone.
    const before = document.activeElement;
    done.current?.focus();
    const restore = () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
    const target = canvas.current;
    const anchor = emitter.current?.getBoundingClientRect();
    if (!target || !anchor || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return restore;
    const styles = getComputedStyle(document.documentElement);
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
    return () => {
      started.dispose();
      restore();
    };
  }, []);

  const finish = () => {
    burst.current?.stop();
    close();
  };

  return (
    <>
      <div className="achievement-dialog-backdrop">
        <div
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
      <canvas ref={canvas} className="achievement-dialog-particles" />
    </>
  );
}
