import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** The toolkit's dialog, defined by importing it from here (see ion-modal). */
defineCustomElement();

export { IonAlert } from '@ionic/react';
