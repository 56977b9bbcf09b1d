/*
 * Shows a stored goal in a form and sends the user's changes to the bloc, which holds the goal
 * being edited. The screen asks for the goal once, shows a spinner until a GoalLoadedState arrives
 * and then hands that state to the form, whose pickers and selectors send events through onEvent.
 * Text takes another path: listeners on the controllers report it to the bloc, and flags in the
 * state say when a field is to be rewritten. A not-found or success state closes the screen, once.
 */
import { IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DatePickerWidget } from '../../../common/inputs/date-picker-widget';
import { digitsOnly, digitsValue, GOAL_VALUE_MAX_DIGITS } from '../../../common/inputs/digits-only';
import { SelectorInputWidget } from '../../../common/inputs/selector-input-widget';
import { TextEditingController } from '../../../common/inputs/text-editing-controller';
import { TextInputWidget } from '../../../common/inputs/text-input-widget';
import { useTextsLocale } from '../../../common/locale-format';
import { useLocated } from '../../../common/locator-context';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MessageHelper } from '../../../core/helper/message-helper';
import { idArgument } from '../../../core/router/id-argument';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { GoalTargetLimitsHelper } from '../../../data/goals/helper/goal-target-limits-helper';
import { useStrings } from '../../../generated/l10n/use-strings';
import { EditGoalBloc } from '../bloc/edit-goal-bloc';
import {
  LoadGoalEvent,
  SetActivityEvent,
  SetCompleteConditionEvent,
  SetCycleEvent,
  SetCycleTimesEvent,
  SetEndDateEvent,
  SetLabelEvent,
  SetStartDateEvent,
  SetTargetEvent,
  SetTargetTypeEvent,
  SetTypeEvent,
  SubmitUpdateGoalEvent,
} from '../bloc/edit-goal-event';
import { GoalEditSuccessfullyState, GoalLoadedState, GoalNotFoundState } from '../bloc/edit-goal-state';
import { ActivitySelectionInputWidget } from './activity-selection-input-widget';
import { goalFirstDate, goalLastDate } from './goal-date-bounds';
import { completeConditionLabel, cycleChoiceLabel } from './goal-labels';
import './goal-screens.css';

/**
 * Used by both the formatter and the input's maxLength, so the two limits stay equal; two digits
 * make 99 the largest entry.
 */
const TIMES_MAX_DIGITS = 2;
/** The inputs that show their own messages; any other message of a refused save shows as a toast. */
const shownFields = new Set(['label', 'target', 'times']);

const targetDigits = (text: string) => digitsOnly(text, GOAL_VALUE_MAX_DIGITS);
const timesDigits = (text: string) => digitsOnly(text, TIMES_MAX_DIGITS);

/** Edits a stored goal; once it has entries only its label, end date and activity can change. */
export function EditGoalScreen() {
  const s = useStrings();
  const bloc = useBloc(EditGoalBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  // The editor's limits helper, taken when the screen is built.
  useLocated(GoalTargetLimitsHelper);
  const saveLabel = toolkitLabels(useTextsLocale()).save;
  // The initializer function runs once per mounted screen. Controllers made anew on each render
  // would lose the typed text and the listeners attached below.
  const [controllers] = useState(() => ({
    label: new TextEditingController(),
    target: new TextEditingController(),
    times: new TextEditingController(),
  }));
  // Refs rather than state, because they change without causing a render and keep their value when
  // an effect runs again.
  const loaded = useRef(false);
  // Set before the pop, so that a state arriving while the screen is still mounted neither pops a
  // second time nor refills the fields.
  const closed = useRef(false);

  // Effects run in the order they are declared, so the listeners are in place before the load
  // below is requested. The label goes to the bloc as typed, while the two number fields go
  // through digitsValue first.
  useEffect(() => {
    const stops = [
      controllers.label.addListener((text) => bloc.add(new SetLabelEvent(text))),
      controllers.target.addListener((text) => bloc.add(new SetTargetEvent(digitsValue(text)))),
      controllers.times.addListener((text) => bloc.add(new SetCycleTimesEvent(digitsValue(text)))),
    ];
    // Each addListener returns the function that removes its listener. Without these calls a
    // second run of the effect would leave the old listeners in place, and one edit would add its
    // event twice.
    return () => {
      for (const stop of stops) stop();
    };
  }, [bloc, controllers]);

  // The effect depends on args and may run again; the ref keeps a changed args object from sending
  // a second LoadGoalEvent during an edit.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    bloc.add(new LoadGoalEvent(idArgument(args.id)));
  }, [bloc, args]);

  // Each new state: close, refill the fields it asks for, or tell what stopped a save.
  useEffect(() => {
    if (closed.current) return;
    if (state instanceof GoalNotFoundState) {
      closed.current = true;
      messages.showMessage(s.goalNotFoundMessage);
      navigator.pop(false);
    } else if (state instanceof GoalEditSuccessfullyState) {
      closed.current = true;
      navigator.pop();
    } else if (state instanceof GoalLoadedState) {
      // Fields are written only when the state's flags ask for it. Each keystroke adds an event
      // that can bring a new state, so writing on every state would overwrite the text under the
      // user's cursor.
      if (state.updateLabelValue) controllers.label.text = state.label;
      // A null target empties the field; String(null) would put the word "null" into it.
      if (state.updateTargetValue)
        controllers.target.text = state.target === null ? '' : String(state.target);
      if (state.updateTimesValue) controllers.times.text = state.times === null ? '' : String(state.times);
      // Finds the first message whose field has no input to show it. If the map holds one for
      // 'label' and one for a field outside shownFields, the first is skipped here, as the label
      // input shows it, and the second becomes the toast.
      const other = [...(state.validations ?? [])].find(([field]) => !shownFields.has(field));
      // A general error comes before a field's message, so one state shows one toast at most.
      const message = state.error ?? other?.[1] ?? null;
      if (message !== null) messages.showMessage(message);
    }
  }, [state, controllers, messages, navigator, s]);

  // Any state other than GoalLoadedState gives null here, which both shows the spinner and blocks
  // saving.
  const form = state instanceof GoalLoadedState ? state : null;
  // While a save runs, updating is true and further taps on the button add no second submit event.
  const canSave = form !== null && !form.updating;

  return (
    <IonPage className="goal-edit-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{s.editGoalScreen}</IonTitle>
          <IonButtons slot="end">
            <span className="goal-toolbar-spacer" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {form === null ? (
          <div className="goal-edit-loading">
            <IonSpinner color="primary" />
          </div>
        ) : (
          <EditGoalForm form={form} controllers={controllers} onEvent={(event) => bloc.add(event)} />
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton
            aria-label={saveLabel}
            aria-disabled={!canSave}
            aria-busy={form?.updating === true}
            color={canSave ? 'primary' : 'medium'}
            data-testid="goal-edit-save"
            onClick={() => {
              // The button is only marked aria-disabled, which informs screen readers but does not
              // stop clicks, so the handler has to check canSave itself.
              if (canSave) bloc.add(new SubmitUpdateGoalEvent());
            }}
          >
            {form?.updating ? <IonSpinner color="light" /> : <IonIcon aria-hidden="true" icon={checkmark} />}
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

interface EditGoalFormProps {
  readonly form: GoalLoadedState;
  /**
   * Owned by the screen, which keeps them across renders and listens to them; the form only
   * attaches them to its inputs.
   */
  readonly controllers: {
    readonly label: TextEditingController;
    readonly target: TextEditingController;
    readonly times: TextEditingController;
  };
  /**
   * The event type is read from the bloc's own add method, so this prop follows when the bloc
   * accepts other events.
   */
  readonly onEvent: (event: Parameters<EditGoalBloc['add']>[0]) => void;
}

/**
 * Keeps no state of its own: a choice goes out through onEvent and comes back as a new form state.
 * A selector therefore shows a new value only after the bloc has taken it.
 */
function EditGoalForm({ form, controllers, onEvent }: EditGoalFormProps) {
  const s = useStrings();
  // Read once per render for the pickers' upper bounds. The two pickers also limit each other: the
  // start cannot pass a set end date, and the end cannot come before the start. Without an end
  // date the start may go up to goalLastDate(now), and the end picker opens on the start date. A
  // long press on the end date sends null and so clears it; on the start date it does nothing.
  const now = new Date();
  const { hasEntries } = form;
  // Picks between the target fields and the habit fields. Within the target fields the complete
  // condition stays visible for a boolean target but is disabled, since only a number target can
  // change it.
  const isTarget = form.type === GoalType.target;
  // A missing validations map and a field without an entry both come out as null, the value
  // errorText gets when there is nothing to show.
  const validation = (field: string) => form.validations?.get(field) ?? null;
  // Built here because both branches place it: a habit shows it in every case, a target only when
  // its target type is boolean.
  const activityRow = (
    <ActivitySelectionInputWidget
      activity={form.activity}
      onChanged={(id) => onEvent(new SetActivityEvent(id))}
    />
  );
  return (
    <div className="goal-edit-body">
      {hasEntries ? <p className="goal-edit-notice">{s.limitedEditLabel}</p> : null}
      <div className="goal-edit-row">
        <DatePickerWidget
          label={s.startDateLabel}
          selectedDate={form.startDate}
          initialDate={form.startDate}
          firstDate={goalFirstDate()}
          lastDate={form.endDate ?? goalLastDate(now)}
          onDatePicked={(date) => onEvent(new SetStartDateEvent(date))}
          onLongPress={() => undefined}
          disabled={hasEntries}
        />
        <DatePickerWidget
          label={s.endDateLabel}
          selectedDate={form.endDate}
          initialDate={form.endDate ?? form.startDate}
          firstDate={form.startDate}
          lastDate={goalLastDate(now)}
          onDatePicked={(date) => onEvent(new SetEndDateEvent(date))}
          onLongPress={() => onEvent(new SetEndDateEvent(null))}
          disabled={false}
        />
      </div>
      <TextInputWidget
        title={s.labelInputTitle}
        titleAlign="start"
        hint={s.labelHint}
        controller={controllers.label}
        maxLength={200}
        showCounter={false}
        errorText={validation('label')}
        disabled={false}
      />
      <SelectorInputWidget
        title={s.typeInputTitle}
        value={form.type}
        items={[
          { value: GoalType.target, child: s.goalTargetType },
          { value: GoalType.habit, child: s.goalHabitType },
        ]}
        onChanged={(type) => {
          // The selector may report null; it is dropped here, so the goal keeps its current type.
          // The other selectors below treat null the same way.
          if (type !== null) onEvent(new SetTypeEvent(type));
        }}
        disabled={hasEntries}
      />
      {isTarget ? (
        <>
          <div className="goal-edit-row">
            <TextInputWidget
              title={s.targetInputTitle}
              titleAlign="start"
              hint={s.targetInputHint}
              controller={controllers.target}
              inputFormatters={[targetDigits]}
              keyboardType="numeric"
              maxLength={GOAL_VALUE_MAX_DIGITS}
              showCounter={false}
              errorText={validation('target')}
              disabled={hasEntries}
            />
            <SelectorInputWidget
              title={s.targetTypeInputTitle}
              value={form.targetType}
              items={[
                { value: GoalTargetType.boolean, child: s.targetTypeBoolean },
                { value: GoalTargetType.number, child: s.targetTypeNumber },
              ]}
              onChanged={(targetType) => {
                if (targetType !== null) onEvent(new SetTargetTypeEvent(targetType));
              }}
              disabled={hasEntries || !isTarget}
            />
          </div>
          <SelectorInputWidget
            title={s.completeConditionInputTitle}
            value={form.completeCondition}
            items={CompleteCondition.values.map((condition) => ({
              value: condition,
              child: completeConditionLabel(s, condition),
            }))}
            onChanged={(condition) => {
              if (condition !== null) onEvent(new SetCompleteConditionEvent(condition));
            }}
            disabled={hasEntries || form.targetType !== GoalTargetType.number}
          />
          {form.targetType === GoalTargetType.boolean ? activityRow : null}
        </>
      ) : (
        <>
          <div className="goal-edit-row">
            <TextInputWidget
              title={s.cycleTimesInputTitle}
              titleAlign="start"
              hint={s.cycleTimesInputHint}
              controller={controllers.times}
              inputFormatters={[timesDigits]}
              keyboardType="numeric"
              maxLength={TIMES_MAX_DIGITS}
              showCounter={false}
              errorText={validation('times')}
              disabled={hasEntries || form.type !== GoalType.habit}
            />
            <SelectorInputWidget
              title={s.cycleInputTitle}
              value={form.cycle}
              items={GoalCycle.values.map((cycle) => ({ value: cycle, child: cycleChoiceLabel(s, cycle) }))}
              onChanged={(cycle) => {
                if (cycle !== null) onEvent(new SetCycleEvent(cycle));
              }}
              disabled={hasEntries || form.type !== GoalType.habit}
            />
          </div>
          {activityRow}
        </>
      )}
      <div className="goal-edit-bottom-space" />
    </div>
  );
}
