import { type RefObject, useLayoutEffect, useRef } from 'react';
import { focusableIn, focusedElement } from '../core/helper/focus-helper';
import { isCovered, makeOutsideInert, wrapTab } from './modal-focus';

export interface ModalFocusOptions {
  /** What Escape does; without it, Escape does nothing while the dialog is open. */
  readonly onEscape?: () => void;
  /** The control that takes the focus when the dialog opens; its first control when none. */
  readonly initialFocus?: () => HTMLElement | null | undefined;
}

/**
 * A modal dialog's hold on the focus, from its first frame to its last: the focus moves into the
 * dialog, Tab and Shift+Tab go round its controls, the rest of the page is inert, Escape does what
 * the dialog says, and the focus goes back to what had it before (the control that opened the
 * dialog) once the dialog has gone. A control of the dialog that goes away with the focus (a page
 * drawn anew) hands it on to the dialog's first control.
 */
export function useModalFocus(dialog: RefObject<HTMLElement | null>, options: ModalFocusOptions = {}): void {
  const latest = useRef(options);
  latest.current = options;

  useLayoutEffect(() => {
    const root = dialog.current;
    if (!root) return;
    const opener = focusedElement();
    const giveBack = makeOutsideInert(root);
    const focusStart = () => {
      const start = latest.current.initialFocus?.() ?? focusableIn(root)[0];
      start?.focus({ preventScroll: true });
    };
    focusStart();

    // The keys belong to the dialog on top.
    const onKeyDown = (event: KeyboardEvent) => {
      if (isCovered(root)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current.onEscape?.();
      } else if (event.key === 'Tab' && wrapTab(root, event.shiftKey)) {
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    const lost = new MutationObserver(() => {
      if (focusedElement() === null && !isCovered(root)) focusStart();
    });
    lost.observe(root, { childList: true, subtree: true });

    return () => {
      lost.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      giveBack();
      if (opener?.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
    };
  }, [dialog]);
}
