import { useState } from 'react';
import { useBackAction } from './use-back-action';

/**
 * A dialog that the phone's back closes instead of the screen beneath it. `dismissProps` go on
 * the toolkit's dialog: its history entry goes as soon as it starts closing, before another
 * dialog can open. `release` takes the entry off at once, so that an action that closes the
 * screen can wait for it first.
 */
export function useBackClosedDialog() {
  const [isOpen, setOpen] = useState(false);
  const release = useBackAction(isOpen, () => {
    setOpen(false);
    return false;
  });
  return {
    isOpen,
    open: () => setOpen(true),
    release,
    dismissProps: {
      onWillDismiss: () => void release(),
      onDidDismiss: () => setOpen(false),
    },
  };
}
