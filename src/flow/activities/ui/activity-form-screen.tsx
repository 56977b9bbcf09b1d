/*
 * Connects the activity form's bloc to the shared item form layout. Name, type, icon and category
 * are all kept by the bloc: the screen sends an event for each change and redraws from the next
 * loaded state. Icon and category are chosen on other screens, whose pop results are turned into
 * events when they return. Save and delete also go through the bloc, and the submitted state they
 * lead to closes the screen. Leaving by the back button instead returns a flag telling the opener
 * whether the category chooser was visited.
 */
import { chevronForward, thumbsDown, thumbsUp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { blurOutsideFields } from '../../../common/blur-outside-fields';
import { TextEditingController } from '../../../common/inputs/text-editing-controller';
import { TextInputWidget } from '../../../common/inputs/text-input-widget';
import { ItemFormScreen } from '../../../common/item-form-screen';
import { useLocated } from '../../../common/locator-context';
import { StoredActivityIcon } from '../../../common/stored-activity-icon';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonToggle } from '../../../common/toolkit/ion-toggle';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { MessageHelper } from '../../../core/helper/message-helper';
import { idArgument } from '../../../core/router/id-argument';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  ActivityFormBloc,
  DeleteEvent,
  LoadActivityEvent,
  LoadedState,
  SetCategoryEvent,
  SetIconEvent,
  SetNameEvent,
  SubmitEvent,
  SubmittedState,
  UpdateCategoryEvent,
  UpdateIsBadStateEvent,
} from '../bloc/activity-form-bloc';
import './activities.css';

/**
 * The colours are CSS variables of the Ionic theme, so they follow the theme in use. These two
 * strings suit style values; the save button takes Ionic's colour names "danger" and "primary"
 * instead.
 */
const PRIMARY = 'var(--ion-color-primary)';
const BAD = 'var(--ion-color-danger)';

/**
 * Creates an activity, or edits or deletes the one of the argument "id". Closes with the
 * activity's id after a save or a delete.
 */
export function ActivityFormScreen() {
  const bloc = useBloc(ActivityFormBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const s = useStrings();
  const [nameController] = useState(() => new TextEditingController());
  // Turns true once the category chooser has returned and is never reset. It is a ref because
  // nothing on screen depends on it; only the back button reads it.
  const categoryChanged = useRef(false);
  // Guards the load event below, whose effect can run more than once for one mounted screen.
  const started = useRef(false);
  // Guards the pop below: the submitted state stays current while the effect may rerun, and a
  // second pop would close the screen underneath.
  const closed = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadActivityEvent(idArgument(args.id)));
  }, [bloc, args]);

  // Handing the function from addListener back to React makes it the cleanup, which keeps a single
  // listener on the controller.
  useEffect(
    () => nameController.addListener((text) => bloc.add(new SetNameEvent(text))),
    [bloc, nameController],
  );

  useEffect(() => {
    if (state instanceof LoadedState) {
      // Only the first load fills the field. Afterwards the controller is the source of the name,
      // and copying each new state back could overwrite fresher typing.
      if (state.initialLoad) nameController.text = state.name;
      if (state.message !== null) messages.showMessage(state.message);
    } else if (state instanceof SubmittedState && !closed.current) {
      closed.current = true;
      // After a save or a delete the result is an id, whereas the back button returns a boolean,
      // so an opener can tell the two ways out by type.
      navigator.pop(state.id ?? undefined);
    }
  }, [state, nameController, navigator, messages]);

  const chooseIcon = () => {
    navigator
      .push<unknown>(RouteNames.activityIcons)
      .then((icon) => {
        // The icon screen pops a name after a pick and nothing when the user backs out. Without a
        // string no event is sent and the current icon stays.
        if (typeof icon === 'string') bloc.add(new SetIconEvent(icon));
      })
      .catch(() => undefined);
  };
  // Opens the categories in select mode, where a tapped row or a newly created category comes back
  // as an id.
  const chooseCategory = () => {
    navigator
      .push<unknown>(RouteNames.categories, { select: true })
      .then((categoryId) => {
        // Set even if nothing was picked, because categories can also be created, renamed or
        // deleted over there. The opener then hears of a possible change although this activity
        // was not saved.
        categoryChanged.current = true;
        // A picked id, say 7, becomes SetCategoryEvent(7). Backing out gives no number and sends
        // UpdateCategoryEvent instead, since the category shown here may have been renamed or
        // deleted in the meantime.
        bloc.add(
          typeof categoryId === 'number' ? new SetCategoryEvent(categoryId) : new UpdateCategoryEvent(),
        );
      })
      .catch(() => undefined);
  };

  // Null before the activity is loaded and again once it is submitted. It withholds the body and
  // the delete dialog and turns saving off, so the fields below can rely on a loaded state.
  const loaded = state instanceof LoadedState ? state : null;
  // One accent for the name field, both choosers and the icon. While nothing is loaded, isBad is
  // undefined and the primary colour applies.
  const colour = loaded?.isBad ? BAD : PRIMARY;
  // The toggle runs opposite to the stored flag: checked means good. Switching it off gives
  // checked = false and so sends UpdateIsBadStateEvent(true); both negations have to change
  // together. The side that is not active gets an undefined colour and falls back to the
  // stylesheet.
  return (
    <ItemFormScreen
      className="activity-form-screen"
      title={loaded?.id != null ? s.activityFormEditTitleScreen : s.activityFormNewTitleScreen}
      onBack={() => navigator.pop(categoryChanged.current)}
      deleteDialog={
        loaded?.id != null
          ? {
              cssClass: 'activity-form-delete-dialog',
              title: s.activityDeleteDialogTitle,
              message: s.activityDeleteDialogMessage,
              actionLabel: s.activityDeleteDialogActionButton,
              // Reached from the dialog's confirmation only, and the dialog itself exists only for
              // an activity that already has an id.
              onConfirm: () => bloc.add(new DeleteEvent()),
            }
          : null
      }
      body={
        loaded === null ? null : (
          <div className="activity-form-body" onPointerDown={(event) => blurOutsideFields(event.target)}>
            <span className="activity-form-label">{s.activityTypeLabel}</span>
            <div className="activity-form-type">
              <span className="activity-form-type-side" style={{ color: loaded.isBad ? BAD : undefined }}>
                <IonIcon icon={thumbsDown} aria-hidden="true" />
                {s.activityBad}
              </span>
              <IonToggle
                className={loaded.isBad ? 'activity-form-toggle-bad' : ''}
                aria-label={`${s.activityTypeLabel}: ${loaded.isBad ? s.activityBad : s.activityGood}`}
                checked={!loaded.isBad}
                onIonChange={(e) => bloc.add(new UpdateIsBadStateEvent(!e.detail.checked))}
              />
              <span className="activity-form-type-side" style={{ color: loaded.isBad ? undefined : PRIMARY }}>
                <IonIcon icon={thumbsUp} aria-hidden="true" />
                {s.activityGood}
              </span>
            </div>
            <TextInputWidget
              title={s.activityFormNameInputLabel}
              titleAlign="center"
              hint={s.activityFormNameInputHint}
              controller={nameController}
              errorText={loaded.validations?.get('name') ?? null}
              disabled={false}
              showCounter={false}
              focusColor={colour}
            />
            <span className="activity-form-label">{s.activityFormCategoryChooserLabel}</span>
            <button
              type="button"
              className="activity-form-chooser"
              data-testid="activity-form-category"
              style={{ color: colour }}
              onClick={chooseCategory}
            >
              <span className="activity-form-chooser-text">
                {loaded.categoryTitle ?? s.activityCategoryOthers}
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
            {loaded.validations?.get('category') ? (
              <div className="activity-form-error">{loaded.validations.get('category')}</div>
            ) : null}
            <span className="activity-form-label">{s.activityFormIconChooserLabel}</span>
            <button
              type="button"
              className="activity-form-icon"
              data-testid="activity-form-icon"
              data-icon-name={loaded.icon}
              aria-label={s.activityFormIconChooserLabel}
              style={{ color: colour }}
              onClick={chooseIcon}
            >
              <StoredActivityIcon name={loaded.icon} size={48} color={colour} />
            </button>
            {loaded.validations?.get('icon') ? (
              <div className="activity-form-error">{loaded.validations.get('icon')}</div>
            ) : null}
          </div>
        )
      }
      saveTestId="activity-form-save"
      saveColor={loaded?.isBad ? 'danger' : 'primary'}
      canSave={loaded !== null}
      onSave={() => bloc.add(new SubmitEvent())}
    />
  );
}
