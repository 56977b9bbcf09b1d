import { IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, checkmark, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { blurOutsideFields } from '../../../common/blur-outside-fields';
import { TextEditingController } from '../../../common/inputs/text-editing-controller';
import { TextInputWidget } from '../../../common/inputs/text-input-widget';
import { useTextsLocale } from '../../../common/locale-format';
import { useLocated } from '../../../common/locator-context';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBackClosedDialog } from '../../../common/use-back-closed-dialog';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { MessageHelper } from '../../../core/helper/message-helper';
import { idArgument } from '../../../core/router/id-argument';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  ActivityCategoryFormBloc,
  ActivityCategoryLoadedState,
  ActivityCategorySubmitted,
  DeleteCategoryEvent,
  LoadCategoryEvent,
  SetTitleEvent,
  SubmitCategoryEvent,
} from '../bloc/activity-category-form-bloc';
import './activities.css';

/** Creates a category, or renames or deletes the one of the argument "id"; closes with its id. */
export function ActivityCategoryFormScreen() {
  const bloc = useBloc(ActivityCategoryFormBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const s = useStrings();
  const saveLabel = toolkitLabels(useTextsLocale()).save;
  const [titleController] = useState(() => new TextEditingController());
  // The phone's back closes the dialog, not the screen beneath it.
  const deleteDialog = useBackClosedDialog();
  const started = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadCategoryEvent(idArgument(args.id)));
  }, [bloc, args]);

  useEffect(
    () => titleController.addListener((text) => bloc.add(new SetTitleEvent(text))),
    [bloc, titleController],
  );

  useEffect(() => {
    if (state instanceof ActivityCategoryLoadedState) {
      if (state.initialLoad) titleController.text = state.title;
      if (state.message !== null) messages.showMessage(state.message);
    } else if (state instanceof ActivityCategorySubmitted && !closed.current) {
      closed.current = true;
      navigator.pop(state.id ?? undefined);
    }
  }, [state, titleController, navigator, messages]);

  const loaded = state instanceof ActivityCategoryLoadedState ? state : null;
  return (
    <IonPage className="category-form-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">
            {loaded?.id != null ? s.categoryFormScreenEdit : s.categoryFormScreenNew}
          </IonTitle>
          <IonButtons slot="end">
            {loaded?.id != null ? (
              <IonButton aria-label={s.deleteCategoryDialogTitle} onClick={() => deleteDialog.open()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
              </IonButton>
            ) : (
              <span className="activities-toolbar-spacer" />
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loaded === null ? (
          <div className="activities-centre">
            <IonSpinner color="primary" />
          </div>
        ) : (
          <div className="category-form-body" onPointerDown={(event) => blurOutsideFields(event.target)}>
            <TextInputWidget
              title={s.categoryTitleInputLabel}
              titleAlign="center"
              hint={s.categoryTitleInput}
              controller={titleController}
              errorText={loaded.validations?.get('title') ?? null}
              maxLength={100}
              disabled={false}
              showCounter={false}
            />
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton
            aria-label={saveLabel}
            data-testid="category-form-save"
            onClick={() => bloc.add(new SubmitCategoryEvent())}
          >
            <IonIcon aria-hidden="true" icon={checkmark} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonAlert
        isOpen={deleteDialog.isOpen}
        cssClass="category-form-delete-dialog"
        header={s.deleteCategoryDialogTitle}
        message={s.deleteCategoryDialogMessage}
        {...deleteDialog.dismissProps}
        buttons={[
          { text: s.cancel, role: 'cancel' },
          {
            text: s.deleteCategoryDialogActionButton,
            role: 'destructive',
            cssClass: 'activities-dialog-delete',
            handler: () => {
              void deleteDialog.release().then(() => bloc.add(new DeleteCategoryEvent()));
            },
          },
        ]}
      />
    </IonPage>
  );
}
