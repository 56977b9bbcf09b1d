import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import type { IonButton as IonButtonBinding } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentPropsWithRef, type ForwardRefExoticComponent } from 'react';

/**
 * The props of the toolkit's React package's button, but for its links into the toolkit's own
 * router, which the app does not use (its routes go through the app's navigator).
 */
type IonButtonProps = Omit<
  ComponentPropsWithRef<typeof IonButtonBinding>,
  'routerLink' | 'routerDirection' | 'routerOptions' | 'routerAnimation'
>;

/** The toolkit's button, bound here so that its code goes with the screens that draw it (see ion-datetime). */
export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as ForwardRefExoticComponent<IonButtonProps>;
