/*
 * Connects the activity box to the goal creation bloc: the state supplies the whole activity,
 * while a change sends back only its id, or null to clear it.
 */
import { SetActivityEvent } from '../bloc/create-custom-goal-event';
import { LinkedActivityBox } from './linked-activity-box';
import { useCreateGoal } from './use-create-goal-state';

/** The activity whose check also checks the new goal. */
export function StepActivityLinkWidget() {
  const { bloc, state } = useCreateGoal();
  return (
    <div className="goal-step-card">
      <LinkedActivityBox activity={state.activity} onChanged={(id) => bloc.add(new SetActivityEvent(id))} />
    </div>
  );
}
