/*
 * Draws the goal creation one step at a time from the bloc's state and closes itself when the
 * creation ends. Each state is mapped to a header, a description and the widget of the current
 * step, while navigation sends events back to the bloc. Two back guards, one for the steps and one
 * for the discard dialog, catch the phone's back while they are active. Every way out passes
 * through one close function, which must release both guards before it pops the screen.
 */
import { IonPage } from '@ionic/react';
import { arrowBack, trashOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { blurOutsideFields } from '../../../common/blur-outside-fields';
import { useLocated } from '../../../common/locator-context';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonFooter } from '../../../common/toolkit/ion-footer';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBackAction } from '../../../common/use-back-action';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useNavigator } from '../../../core/router/navigator';
import { useRouteArguments } from '../../../core/router/route-scope';
import type { S } from '../../../generated/l10n/s';
import { useStrings } from '../../../generated/l10n/use-strings';
import { LoadWithGoalTypeEvent, PreviousStepEvent } from '../bloc/create-custom-goal-event';
import { type CreateCustomGoalState, targetTypeInUse } from '../bloc/create-custom-goal-state';
import { StepType } from '../bloc/step-type';
import { CreateGoalStepsNavigatorWidget } from './create-goal-steps-navigator-widget';
import { goalTypeArgument } from './goal-type-argument';
import { StepActivityLinkWidget } from './step-activity-link-widget';
import { StepChecksWidget } from './step-checks-widget';
import { StepCycleTimesWidget } from './step-cycle-times-widget';
import { StepGoalTypeWidget } from './step-goal-type-widget';
import { StepLabelWidget } from './step-label-widget';
import { StepScheduleWidget } from './step-schedule-widget';
import { StepTargetTypeWidget } from './step-target-type-widget';
import { StepValueWidget } from './step-value-widget';
import { useCreateGoal } from './use-create-goal-state';
import './goal-screens.css';

/**
 * What changes from step to step; the frame around it is the same for each.
 */
interface StepView {
  readonly header: string;
  readonly description: string;
  readonly piece: ReactNode;
}

/**
 * Has a case for every step type and no default, so a new step needs its own case here. Only the
 * goal type and target type steps read the goal, since their description depends on the choice
 * made.
 */
function stepView(s: S, state: CreateCustomGoalState): StepView {
  const goal = state.goal;
  switch (state.currentStep) {
    case StepType.label:
      return {
        header: s.stepLabelHeader,
        description: s.stepLabelDescription,
        piece: <StepLabelWidget s={s} />,
      };
    // The description explains the selected type and stays empty until there is one.
    case StepType.goalType:
      return {
        header: s.stepGoalTypeHeader,
        description:
          goal.type === GoalType.target
            ? s.stepGoalTypeTargetSelectedDescription
            : goal.type === GoalType.habit
              ? s.stepGoalTypeHabitSelectedDescription
              : '',
        piece: <StepGoalTypeWidget s={s} />,
      };
    case StepType.targetType:
      // The description goes by targetTypeInUse rather than by a field of the goal, so it follows
      // the same rule as other code that calls that function.
      return {
        header: s.stepTargetTypeHeader,
        description:
          targetTypeInUse(goal) === GoalTargetType.boolean
            ? s.stepTargetTypeChecksSelectedDescription
            : targetTypeInUse(goal) === GoalTargetType.number
              ? s.stepTargetTypeValueSelectedDescription
              : '',
        piece: <StepTargetTypeWidget s={s} />,
      };
    case StepType.cycleTimes:
      return {
        header: s.stepCycleTimesHeader,
        description: s.stepCycleTimesDescription,
        piece: <StepCycleTimesWidget s={s} />,
      };
    case StepType.activityLink:
      return {
        header: s.stepActivityLinkHeader,
        description: s.stepActivityLinkDescription,
        piece: <StepActivityLinkWidget />,
      };
    case StepType.checks:
      return {
        header: s.stepChecksHeader,
        description: s.stepChecksDescription,
        piece: <StepChecksWidget s={s} />,
      };
    case StepType.value:
      return {
        header: s.stepValueHeader,
        description: s.stepValueDescription,
        piece: <StepValueWidget s={s} />,
      };
    case StepType.schedule:
      return {
        header: s.stepScheduleHeader,
        description: s.stepScheduleDescription,
        piece: <StepScheduleWidget s={s} />,
      };
  }
}

/**
 * Names the kind of goal only when the goal type step is skipped. Otherwise the type can still
 * change on the way, so the title stays general even after a choice.
 */
function screenTitle(s: S, state: CreateCustomGoalState): string {
  if (state.skipGoalType && state.goal.type === GoalType.habit) return s.newCustomHabitGoalTitle;
  if (state.skipGoalType && state.goal.type === GoalType.target) return s.newCustomTargetGoalTitle;
  return s.newCustomGoalScreenTitle;
}

/**
 * Creates a goal in steps. Closes with true once the goal is stored or discarded, and with nothing
 * when left from the first step.
 */
export function CreateCustomGoalScreen() {
  const s = useStrings();
  const { bloc, state } = useCreateGoal();
  const args = useRouteArguments();
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const [discardDialog, setDiscardDialog] = useState(false);
  // Set once the route arguments have been handled, so that a repeated effect does not send the
  // type again.
  const loaded = useRef(false);
  // Set on the first close. Closing takes several asynchronous steps, and a second call in that
  // time would pop another screen as well.
  const closed = useRef(false);

  // While there is a step to go back to, the phone's back goes one step back instead of leaving.
  const releaseSteps = useBackAction(state.previousActionEnabled, () => {
    // The return below reads bloc.state rather than the rendered state, because this callback
    // still sees the values of the last render. From the second step back to the first, for
    // example, the rendered flag is still true while the bloc's own is already false.
    bloc.add(new PreviousStepEvent());
    // The step is already gone: the guard goes on while there is still one to go back to.
    return bloc.state.previousActionEnabled;
  });
  // Above it, while the discard dialog is open, the phone's back closes the dialog.
  const releaseDialog = useBackAction(discardDialog, () => {
    // Answering false ends this guard after one use, as the dialog is then closed.
    setDiscardDialog(false);
    return false;
  });

  useEffect(() => {
    // React may run the effect again, on a new arguments object or in strict development mode; a
    // second load event could disturb a creation already under way.
    if (loaded.current) return;
    loaded.current = true;
    const type = goalTypeArgument(args.goalType);
    // Without a usable type in the arguments no event is sent, and the bloc keeps its initial
    // state.
    if (type !== null) bloc.add(new LoadWithGoalTypeEvent(type));
  }, [bloc, args]);

  // The screen's own history entries go first, so that the pop closes the screen itself.
  const close = useCallback(
    (result?: boolean) => {
      if (closed.current) return;
      closed.current = true;
      // The order matters: the dialog's guard lies above that of the steps, so it is released
      // first, and the pop waits for both. Popping earlier could use up a guard's history entry
      // and leave the screen open.
      void releaseDialog()
        .then(releaseSteps)
        .then(() => navigator.pop(result));
    },
    [releaseDialog, releaseSteps, navigator],
  );

  // A failed creation's message shows once for each state that carries it.
  useEffect(() => {
    // Success wins over a message in the same state. The effect can run again for a state that is
    // already a success, which the closed flag in close absorbs.
    if (state.createSuccess) close(true);
    else if (state.errorMessage !== null) messages.showMessage(state.errorMessage);
  }, [state, messages, close]);

  // Computed on each render, so header, description and widget come from the same state.
  const view = stepView(s, state);
  const label = state.goal.label;
  // While the name is being entered, or as long as it is empty, the general line stands in its
  // place.
  const headerLine =
    label === null || label === '' || state.currentStep === StepType.label ? s.goalEmptyLabelHeader : label;

  // The toolbar's back button follows the same flag as the phone's back: with an earlier step it
  // goes there, otherwise it closes without a result. The discard button hangs on that flag too,
  // so leaving from the first step asks for no confirmation. The footer gets the step's header as
  // its progress label.
  return (
    <IonPage className="goal-create-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={s.backActionButton}
              onClick={() => (state.previousActionEnabled ? bloc.add(new PreviousStepEvent()) : close())}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{screenTitle(s, state)}</IonTitle>
          <IonButtons slot="end">
            {state.previousActionEnabled ? (
              <IonButton
                aria-label={s.dismissGoalCreationDialogActionButton}
                onClick={() => setDiscardDialog(true)}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
              </IonButton>
            ) : (
              // Keeps the title centred.
              <span className="goal-toolbar-spacer" />
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="goal-create-body" onPointerDown={(event) => blurOutsideFields(event.target)}>
          <p className="goal-create-header-line">{headerLine}</p>
          <section className="goal-create-step" data-step={state.currentStep}>
            <h2 className="goal-create-step-header">{view.header}</h2>
            {view.piece}
            <p className="goal-create-step-description">{view.description}</p>
          </section>
        </div>
      </IonContent>
      <IonFooter>
        <CreateGoalStepsNavigatorWidget progressLabel={view.header} />
      </IonFooter>
      <IonAlert
        isOpen={discardDialog}
        cssClass="goal-discard-dialog"
        header={s.dismissGoalCreationDialogTitle}
        message={s.dismissGoalCreationDialogMessage}
        onWillDismiss={() => void releaseDialog()}
        onDidDismiss={() => setDiscardDialog(false)}
        buttons={[
          { text: s.cancel, role: 'cancel', cssClass: 'goal-discard-cancel' },
          {
            text: s.dismissGoalCreationDialogActionButton,
            role: 'destructive',
            cssClass: 'goal-discard-confirm',
            // Takes the same path as a stored goal, so the opener gets true in both cases and
            // cannot tell them apart by the result. Cancel has no handler: it just dismisses the
            // dialog, and the steps stay as they were.
            handler: () => close(true),
          },
        ]}
      />
    </IonPage>
  );
}
