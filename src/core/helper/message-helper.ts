import { token } from '../../platform/locator-token';

export interface MessageHelper {
  /** Shows a short text as a toast: long duration, at the bottom, white on black. */
  showMessage(message: string): void;
}

export const MessageHelper = token<MessageHelper>('MessageHelper');

/** How long a toast stays: the phone's long toast duration. */
export const LONG_TOAST_MS = 3500;

export class MessageHelperImpl implements MessageHelper {
  showMessage(message: string): void {
    // The toolkit is loaded on first use, so that contexts without a screen (the background worker) never load it.
    void (async () => {
      const [{ toastController }, { defineCustomElement }] = await Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-toast.js'),
      ]);
      defineCustomElement();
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
