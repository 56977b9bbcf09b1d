import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

/** The toolkit's popover, defined by importing it from here (see ion-modal). */
defineCustomElement();

export { IonPopover } from '@ionic/react';
