/*
 * Assembles the record form from its input widgets and ties them to a bloc. The bloc's state feeds
 * the widgets, and their edits return to it as events. The first effect asks for the field values
 * by the route's record id, and a spinner stands in for the form until they are loaded. From then
 * on the status decides when the screen leaves: created or deleted pops with true, a failed load
 * pops with no result.
 */
import { IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, checkmark, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { blurOutsideFields } from '../../../common/blur-outside-fields';
import { DividerWidget } from '../../../common/inputs/divider-widget';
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
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { GetMediaUseCase } from '../../../data/media/use-case/get-media-use-case';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ImagePicker, type ImageSource } from '../../../platform/image-picker/image-picker';
import { RecordFormBloc } from '../bloc/record-form-bloc';
import {
  AddMediaRecordEvent,
  DeleteMediaRecordEvent,
  DeleteRecordEvent,
  LoadActivitiesEvent,
  LoadFieldsValuesEvent,
  SetActivityEvent,
  SetDateEvent,
  SetGoalValueEvent,
  SetHighlightEvent,
  SetMoodEvent,
  SetOverviewEvent,
  SetTimeEvent,
  SubmitRecordEvent,
} from '../bloc/record-form-event';
import { RecordFormStatus } from '../bloc/record-form-status';
import { ActivitiesInputWidget } from './activities-input-widget';
import { GoalsInputWidget } from './goals-input-widget';
import { HighlightInputWidget } from './highlight-input-widget';
import { MediaInputWidget } from './media-input-widget';
import { MoodInputWidget } from './mood-input-widget';
import { OverviewInputWidget } from './overview-input-widget';
import { RecordDateTimeRow } from './record-date-time-row';
import './record-form.css';
import { idArgument } from '../../../core/router/id-argument';

/** Writes a new record or edits a stored one; closes with true once it was saved or deleted. */
export function RecordFormScreen() {
  const bloc = useBloc(RecordFormBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const s = useStrings();
  // The save button's name, read by assistive technology only.
  const saveLabel = toolkitLabels(useTextsLocale()).save;
  const messages = useLocated(MessageHelper);
  const analytics = useLocated(AnalyticsTracker);
  const imagePicker = useLocated(ImagePicker);
  const getMediaUseCase = useLocated(GetMediaUseCase);
  // The phone's back closes the dialog, not the screen beneath it.
  const deleteDialog = useBackClosedDialog();
  // A ref rather than state, since setting it need not draw anything. It keeps the load to one
  // event even if `args` arrives as a new object or React runs the effect twice in development, so
  // no second load is requested while the user is editing.
  const loaded = useRef(false);
  // Set just before the pop, so that a further status change while the screen is still mounted
  // cannot pop again and take the screen beneath with it.
  const closed = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    bloc.add(new LoadFieldsValuesEvent(idArgument(args.recordId)));
  }, [bloc, args]);

  // A message of a failed operation shows once for each state that carries it.
  useEffect(() => {
    // The effect depends on the whole state, not on the message. With the message as its
    // dependency, two failures in a row with the same text would show only the first.
    const message = state.generalValidation;
    if (message !== null) messages.showMessage(message);
  }, [state, messages]);

  useEffect(() => {
    if (closed.current) return;
    if (state.status === RecordFormStatus.created || state.status === RecordFormStatus.deleted) {
      closed.current = true;
      // True is the result handed to whoever pushed this screen, telling it that the stored
      // records have changed. The failed load below passes nothing, as nothing was written.
      navigator.pop(true);
    } else if (state.status === RecordFormStatus.loadFailed) {
      closed.current = true;
      navigator.pop();
    }
  }, [state.status, navigator]);

  // Kept stable because this screen draws again with new bloc states, for instance after an edit.
  // A fresh function each time would make the thumbnails revoke their image URLs and read their
  // files again.
  const getMedia = useCallback((fileId: string) => getMediaUseCase.execute(fileId), [getMediaUseCase]);
  // The options are the same for both sources; the section that calls this decides only between
  // gallery and camera.
  const pickImage = useCallback(
    (source: ImageSource) => imagePicker.pickImage(source, { imageQuality: 30, preferredCamera: 'rear' }),
    [imagePicker],
  );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. It also holds back the text inputs until the values are there: the highlight and
  // overview fields copy their starting text into state once, so mounted earlier they would stay
  // blank for a stored record. A failed load keeps the spinner until the effect above has popped
  // the screen.
  if (state.status === RecordFormStatus.loading || state.status === RecordFormStatus.loadFailed) {
    return (
      <IonPage>
        <IonContent>
          <div className="record-form-loading">
            <IonSpinner />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const values = state.entryValues;
  // Opens the activity form and waits for its result. A number, say 7, leads to
  // `LoadActivitiesEvent(7)`, so the activities are loaded again with that result at hand. Any
  // other result, as when the user goes back, changes nothing and is not tracked.
  const addActivity = () => {
    navigator
      .push<unknown>(RouteNames.activityForm)
      .then((result) => {
        if (typeof result !== 'number') return;
        // Tracking is not awaited and its failure is swallowed, so it can neither delay nor stop
        // the reload that follows.
        void analytics.trackEvent(AnalyticsEvents.recordCreateAddActivityAction).catch(() => undefined);
        bloc.add(new LoadActivitiesEvent(result));
      })
      .catch(() => undefined);
  };
  const addGoal = () => {
    // Unlike the activity action, this one is tracked at the tap, before the goal screen opens, so
    // it also counts visits that create no goal. The result of the push is not used here.
    void analytics.trackEvent(AnalyticsEvents.recordCreateAddGoalAction).catch(() => undefined);
    void navigator.push(RouteNames.goalCreate);
  };

  // The validation keys 'mood_records' and 'overview' have to match those the bloc sets. A missing
  // key becomes null, because the widgets test for null alone and would draw an empty error line
  // for undefined. The save button appears once `values.isSet` holds or while a submit runs.
  // During the submit it has no click handler, so a second tap cannot send another
  // `SubmitRecordEvent`, and the two keys make React replace the button instead of altering it.
  // Deleting is offered only when the state has a record id.
  return (
    <IonPage className="record-form-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">
            {state.recordId === null ? s.newRecordPageTitle : s.editRecordPageTitle}
          </IonTitle>
          <IonButtons slot="end">
            {state.recordId !== null ? (
              <IonButton aria-label={s.deleteRecordDialogTitle} onClick={() => deleteDialog.open()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
              </IonButton>
            ) : (
              // Keeps the title centred.
              <span className="record-form-toolbar-spacer" />
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="record-form-body" onPointerDown={(event) => blurOutsideFields(event.target)}>
          <RecordDateTimeRow
            date={state.date}
            time={state.time}
            onDate={(date) => bloc.add(new SetDateEvent(date))}
            onTime={(time) => bloc.add(new SetTimeEvent(time))}
          />
          <DividerWidget />
          <GoalsInputWidget
            state={state}
            onGoalValue={(goalId, value) => bloc.add(new SetGoalValueEvent(goalId, value))}
            onAddGoal={addGoal}
          />
          <DividerWidget />
          <ActivitiesInputWidget
            activities={values.activities}
            onAddActivity={addActivity}
            onActivityTap={(activityId) => bloc.add(new SetActivityEvent(activityId))}
          />
          <DividerWidget />
          <MoodInputWidget
            mood={values.mood}
            errorText={state.validations.get('mood_records') ?? null}
            onMoodTap={(mood) => bloc.add(new SetMoodEvent(mood))}
          />
          <DividerWidget />
          <HighlightInputWidget
            highlight={values.highlight}
            onChanged={(text) => bloc.add(new SetHighlightEvent(text))}
          />
          <DividerWidget />
          <OverviewInputWidget
            overview={values.overview}
            errorText={state.validations.get('overview') ?? null}
            onChanged={(text) => bloc.add(new SetOverviewEvent(text))}
          />
          <DividerWidget />
          <MediaInputWidget
            media={values.media}
            pickImage={pickImage}
            getMedia={getMedia}
            onPicked={(file) => bloc.add(new AddMediaRecordEvent(file))}
            onNotAnImage={() => messages.showMessage(s.mediaNotAnImageError)}
            onMediaTap={(media) => bloc.add(new DeleteMediaRecordEvent(media))}
          />
          <div className="record-form-bottom-space" />
        </div>
        {(state.status === RecordFormStatus.submitLoading || values.isSet) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="center">
            {state.status === RecordFormStatus.submitLoading ? (
              <IonFabButton
                key="saving"
                aria-label={saveLabel}
                aria-busy="true"
                data-testid="record-form-save"
              >
                <IonSpinner color="light" />
              </IonFabButton>
            ) : (
              <IonFabButton
                key="save"
                aria-label={saveLabel}
                data-testid="record-form-save"
                onClick={() => bloc.add(new SubmitRecordEvent())}
              >
                <IonIcon aria-hidden="true" icon={checkmark} />
              </IonFabButton>
            )}
          </IonFab>
        )}
      </IonContent>
      <IonAlert
        isOpen={deleteDialog.isOpen}
        cssClass="record-form-delete-dialog"
        header={s.deleteRecordDialogTitle}
        message={s.deleteRecordDialogBody}
        {...deleteDialog.dismissProps}
        buttons={[
          { text: s.cancel, role: 'cancel', cssClass: 'record-form-dialog-cancel' },
          {
            text: s.confirmDeletion,
            role: 'confirm',
            cssClass: 'record-form-dialog-confirm',
            // The dialog's history entry goes first, so that the form then closes by its own.
            handler: () => {
              // The event waits for the promise of `release`. The deletion later shows up as the
              // deleted status, and the effect above pops the screen; sent sooner, that pop could
              // meet the dialog's entry instead of the form's.
              void deleteDialog.release().then(() => bloc.add(new DeleteRecordEvent()));
            },
          },
        ]}
      />
    </IonPage>
  );
}
