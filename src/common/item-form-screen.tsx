import { IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, checkmark, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useStrings } from '../generated/l10n/use-strings';
import { useTextsLocale } from './locale-format';
import { IonAlert } from './toolkit/ion-alert';
import { IonButton } from './toolkit/ion-button';
import { IonButtons } from './toolkit/ion-buttons';
import { IonContent } from './toolkit/ion-content';
import { IonHeader } from './toolkit/ion-header';
import { IonIcon } from './toolkit/ion-icon';
import { IonTitle } from './toolkit/ion-title';
import { IonToolbar } from './toolkit/ion-toolbar';
import { toolkitLabels } from './toolkit-labels';
import { useBackClosedDialog } from './use-back-closed-dialog';
import './item-form-screen.css';
import './screen-layout.css';

/** The dialog that asks before a stored item is deleted. */
export interface ItemDeleteDialog {
  readonly cssClass: string;
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onConfirm: () => void;
}

export interface ItemFormScreenProps {
  readonly className: string;
  readonly title: string;
  readonly onBack: () => void;
  /** Only a stored item can be deleted: null while one is being created. */
  readonly deleteDialog: ItemDeleteDialog | null;
  /** The form's fields; null while the item loads, and a spinner stands in their place. */
  readonly body: ReactNode | null;
  readonly saveTestId: string;
  readonly saveColor?: 'primary' | 'danger';
  /** False while the save button is not offered. */
  readonly canSave: boolean;
  readonly onSave: () => void;
}

/**
 * The screen of one item's form: Back, the title and, for a stored item, Delete with the dialog
 * that asks first; the fields, or a spinner while they load; the save button at the bottom.
 */
export function ItemFormScreen(props: ItemFormScreenProps) {
  const s = useStrings();
  const saveLabel = toolkitLabels(useTextsLocale()).save;
  // The phone's back closes the dialog, not the screen beneath it.
  const dialog = useBackClosedDialog();
  const remove = props.deleteDialog;
  return (
    <IonPage className={props.className}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={props.onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{props.title}</IonTitle>
          <IonButtons slot="end">
            {remove ? (
              <IonButton aria-label={remove.title} onClick={() => dialog.open()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
              </IonButton>
            ) : (
              <span className="toolbar-spacer" />
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {props.body === null ? (
          <div className="screen-centre">
            <IonSpinner color="primary" />
          </div>
        ) : (
          props.body
        )}
        {props.canSave ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="center">
            <IonFabButton
              aria-label={saveLabel}
              data-testid={props.saveTestId}
              color={props.saveColor ?? 'primary'}
              onClick={props.onSave}
            >
              <IonIcon aria-hidden="true" icon={checkmark} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
      {remove ? (
        <IonAlert
          isOpen={dialog.isOpen}
          cssClass={remove.cssClass}
          header={remove.title}
          message={remove.message}
          {...dialog.dismissProps}
          buttons={[
            { text: s.cancel, role: 'cancel' },
            {
              text: remove.actionLabel,
              role: 'destructive',
              cssClass: 'item-form-dialog-delete',
              handler: () => {
                void dialog.release().then(remove.onConfirm);
              },
            },
          ]}
        />
      ) : null}
    </IonPage>
  );
}
