/*
 * Connects the category form's bloc to the shared item form layout. On mount it sends one load
 * event; from then on typed text flows from the controller to the bloc, while states flow back as
 * validation errors, messages and the final close. The text field is filled from the bloc only on
 * the initial load, so the controller owns the text while the user types. Save and delete merely
 * send events, and the screen closes when the submitted state arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { blurOutsideFields } from '../../../common/blur-outside-fields';
import { TextEditingController } from '../../../common/inputs/text-editing-controller';
import { TextInputWidget } from '../../../common/inputs/text-input-widget';
import { ItemFormScreen } from '../../../common/item-form-screen';
import { useLocated } from '../../../common/locator-context';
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
  const [titleController] = useState(() => new TextEditingController());
  // Keeps the load to one per mounted screen. The effect below also runs again when the arguments
  // object changes identity, and twice on mount under React's strict mode in development.
  const started = useRef(false);
  // Closing is a one-time step: the effect that pops reruns when one of its other dependencies
  // changes, and a second pop would close the screen underneath.
  const closed = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadCategoryEvent(idArgument(args.id)));
  }, [bloc, args]);

  // The function returned by addListener serves as the effect's cleanup, so there is one listener
  // at a time and none after unmount.
  useEffect(
    () => titleController.addListener((text) => bloc.add(new SetTitleEvent(text))),
    [bloc, titleController],
  );

  useEffect(() => {
    if (state instanceof ActivityCategoryLoadedState) {
      // Later loaded states must not write to the field: they may follow a keystroke, and writing
      // the title back could disturb what is being typed.
      if (state.initialLoad) titleController.text = state.title;
      if (state.message !== null) messages.showMessage(state.message);
    } else if (state instanceof ActivityCategorySubmitted && !closed.current) {
      closed.current = true;
      // A null id becomes undefined, so an opener that checks for a number treats it as no result.
      navigator.pop(state.id ?? undefined);
    }
  }, [state, titleController, navigator, messages]);

  // Null in every state but the loaded one. The body is then left out, the title reads as for a
  // new category and no delete dialog is offered.
  const loaded = state instanceof ActivityCategoryLoadedState ? state : null;
  return (
    <ItemFormScreen
      className="category-form-screen"
      title={loaded?.id != null ? s.categoryFormScreenEdit : s.categoryFormScreenNew}
      onBack={() => navigator.pop()}
      deleteDialog={
        loaded?.id != null
          ? {
              cssClass: 'category-form-delete-dialog',
              title: s.deleteCategoryDialogTitle,
              message: s.deleteCategoryDialogMessage,
              actionLabel: s.deleteCategoryDialogActionButton,
              onConfirm: () => bloc.add(new DeleteCategoryEvent()),
            }
          : null
      }
      body={
        loaded === null ? null : (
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
        )
      }
      saveTestId="category-form-save"
      canSave
      onSave={() => bloc.add(new SubmitCategoryEvent())}
    />
  );
}
