import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { token } from '../locator/locator';

export interface MessageHelper {
  /** Shows a short text as a toast: long duration, at the bottom, white on black. */
  showMessage(message: string): void;
}

export const MessageHelper = token<MessageHelper>('MessageHelper');

/** How long a toast stays: the phone's long toast duration. */
export const LONG_TOAST_MS = 3500;

export class MessageHelperImpl implements MessageHelper {
  constructor() {
    if (typeof customElements !== 'undefined') defineToast();
  }

  showMessage(message: string): void {
    void toastController
      .create({
        message,
        duration: LONG_TOAST_MS,
        position: 'bottom',
        cssClass: 'vantrel-toast',
      })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
