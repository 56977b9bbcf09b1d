import { token } from '../../platform/locator-token';

export interface MessageHelper {
  /** Shows a short text as a toast: long duration, at the bottom, white on black. */
  showMessage(message: string): void;
}

export const MessageHelper = token<MessageHelper>('MessageHelper');

/** How long a toast stays: the phone's long toast duration. */
export const LONG_TOAST_MS = 3500;

/**
 * The toolkit's toast, loaded on first use, so that contexts without a screen (the background
 * worker) never load it. A page loads it ahead once its first screen is drawn: a message then
 * shows without a network too, before the service worker keeps the app's files.
 */
export async function loadToast() {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  return toastController;
}

/** The message as plain text in a live region, where the toast's code could not be loaded. */
function showPlainMessage(message: string): void {
  const note = document.createElement('div');
  note.className = 'vantrel-toast vantrel-plain-toast';
  note.setAttribute('role', 'status');
  note.textContent = message;
  note.style.cssText =
    'position:fixed;left:16px;right:16px;bottom:calc(16px + env(safe-area-inset-bottom));z-index:30000;' +
    'padding:14px 16px;border-radius:4px;background:#323232;color:#fff;font:inherit;';
  document.body.append(note);
  setTimeout(() => note.remove(), LONG_TOAST_MS);
}

export class MessageHelperImpl implements MessageHelper {
  showMessage(message: string): void {
    void (async () => {
      const toastController = await loadToast().catch(() => null);
      if (toastController === null) {
        showPlainMessage(message);
        return;
      }
      const toast = await toastController.create({
        message,
        duration: LONG_TOAST_MS,
        position: 'bottom',
        cssClass: 'vantrel-toast',
      });
      await toast.present();
    })().catch(() => undefined);
  }
}
