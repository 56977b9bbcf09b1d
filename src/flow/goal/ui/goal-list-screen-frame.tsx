/*
 * Lays out a goal list page: a toolbar with back and archive buttons, a scrolling body for the
 * caller's list, and a floating add button. The frame itself handles going back, through the
 * navigator; opening the archive and adding a goal are left to the caller's callbacks.
 */
import { IonPage } from '@ionic/react';
import { mdiArchiveOutline, mdiPlus } from '@mdi/js';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useNavigator } from '../../../core/router/navigator';
import { useStrings } from '../../../generated/l10n/use-strings';
import './goal.css';

export interface GoalListScreenFrameProps {
  /**
   * Put on the page element itself, so a screen's styles can reach everything inside the frame.
   */
  readonly className: string;
  readonly title: string;
  /**
   * Read out by screen readers; the add button shows just an icon, so this is its one accessible
   * name.
   */
  readonly addLabel: string;
  readonly onOpenArchived: () => void;
  readonly onAdd: () => void;
  readonly children: ReactNode;
}

/** The bar, the body and the add button that the targets and the habits screens share. */
export function GoalListScreenFrame(props: GoalListScreenFrameProps) {
  const navigator = useNavigator();
  const s = useStrings();
  // The add button is a sibling of the content, not a child, so it does not scroll away with the
  // list.
  return (
    <IonPage className={props.className}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="goal-screen-title">{props.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={s.goalsArchivedScreenTitle} onClick={props.onOpenArchived}>
              <MdiIcon path={mdiArchiveOutline} size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{props.children}</IonContent>
      <button type="button" className="goal-add" aria-label={props.addLabel} onClick={props.onAdd}>
        <MdiIcon path={mdiPlus} size={28} color="#fff" />
      </button>
    </IonPage>
  );
}
