import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/**
 * The toolkit's sheet. The toolkit's React package leaves defining the overlays to the screens that
 * draw them (see the build settings), so that their code goes with those screens: importing the
 * sheet from here defines it.
 */
defineCustomElement();

export { IonModal } from '@ionic/react';
