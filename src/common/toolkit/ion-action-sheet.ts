import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

/** The toolkit's action sheet, defined by importing it from here (see ion-modal). */
defineCustomElement();

export { useIonActionSheet } from '@ionic/react';
