/*
 * Draws the goal creation's footer from the bloc's state: the state decides whether Back appears,
 * whether the right button can be pressed and how full the bar is, and a press only adds an event
 * to the bloc.
 */
import { useStrings } from '../../../generated/l10n/use-strings';
import { NextStepEvent, PreviousStepEvent } from '../bloc/create-custom-goal-event';
import { useCreateGoal } from './use-create-goal-state';

/** The footer of the goal creation: Back, the progress through the steps, and Next Step or CREATE. */
export function CreateGoalStepsNavigatorWidget({ progressLabel }: { readonly progressLabel: string }) {
  const s = useStrings();
  const { bloc, state } = useCreateGoal();
  const enabled = state.nextActionEnabled || state.createActionEnabled;
  // Only the text changes on the last step: the button still sends NextStepEvent, so it is the
  // bloc that tells a step forward from the creation.
  const last = state.steps.length === state.totalSteps;
  // With 2 of 4 steps the share is 0.5 and the fill is 50% wide; the cap at 1 keeps the fill
  // inside the bar if steps ever outnumber totalSteps.
  const share = Math.min(1, state.steps.length / state.totalSteps);
  return (
    <div className="goal-steps-footer">
      <div className="goal-steps-footer-part">
        {state.previousActionEnabled ? (
          <button type="button" className="goal-steps-back" onClick={() => bloc.add(new PreviousStepEvent())}>
            {s.backActionButton}
          </button>
        ) : null}
      </div>
      <div className="goal-steps-footer-part">
        <div
          className="goal-steps-progress"
          role="progressbar"
          aria-label={progressLabel}
          aria-valuemin={0}
          aria-valuemax={state.totalSteps}
          aria-valuenow={state.steps.length}
          data-share={share.toFixed(2)}
        >
          <div className="goal-steps-progress-fill" style={{ width: `${share * 100}%` }} />
        </div>
      </div>
      <div className="goal-steps-footer-part goal-steps-footer-end">
        <button
          type="button"
          className={enabled ? 'goal-steps-next goal-steps-next-enabled' : 'goal-steps-next'}
          disabled={!enabled}
          onClick={() => bloc.add(new NextStepEvent())}
        >
          {last ? s.createGoalActionButton.toUpperCase() : s.nextStepActionButton}
        </button>
      </div>
    </div>
  );
}
