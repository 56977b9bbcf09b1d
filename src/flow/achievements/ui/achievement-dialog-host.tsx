import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AchievementViewData } from '../../../common/achievements/achievement-view-data';
import { AchievementsDialogHelper } from '../../../common/achievements/achievements-dialog-helper';
import { useLocated } from '../../../common/locator-context';

// The dialog, its picture and its confetti load with the first achievement unlocked.
const AchievementDialog = lazy(() =>
  import('./achievement-dialog').then(({ AchievementDialog }) => ({ default: AchievementDialog })),
);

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
        <Suspense fallback={null}>
          <AchievementDialog key={open.key} achievement={open.achievement} close={open.close} />
        </Suspense>,
        document.body,
      )
    : null;
}
