import type { IonIcon as IonIconBinding } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

/**
 * The toolkit's icon, bound here so that its code, and the icon package's runtime that it brings,
 * go with the screens that draw it (see ion-datetime). The first screen draws its icons itself.
 */
export const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof IonIconBinding;
