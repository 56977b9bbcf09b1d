/*
 * Offers checks or a value as the measure of a target, one card for each. A tap only sends an
 * event; the highlight moves once the changed goal comes back through the state.
 */
import { mdiCheckAll, mdiTrendingUp } from '@mdi/js';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import type { S } from '../../../generated/l10n/s';
import { SetGoalTargetTypeEvent } from '../bloc/create-custom-goal-event';
import { targetTypeInUse } from '../bloc/create-custom-goal-state';
import { StepOptionCardWidget } from './step-option-card-widget';
import { useCreateGoal } from './use-create-goal-state';

/** A target measured by checks or by a value; the card shown selected is the one Next goes on with. */
export function StepTargetTypeWidget({ s }: { readonly s: S }) {
  const { bloc, state } = useCreateGoal();
  // The type comes from the state module's helper instead of the goal's raw field, so the rule for
  // which type counts stays in one place and both cards compare against the same answer.
  const targetType = targetTypeInUse(state.goal);
  return (
    <div className="goal-step-row">
      <StepOptionCardWidget
        icon={mdiCheckAll}
        title={s.checksCardTitle}
        subtitle={s.checksCardSubtitle}
        selected={targetType === GoalTargetType.boolean}
        onTap={() => bloc.add(new SetGoalTargetTypeEvent(GoalTargetType.boolean))}
      />
      <StepOptionCardWidget
        icon={mdiTrendingUp}
        title={s.valueCardTitle}
        subtitle={s.valueCardSubtitle}
        selected={targetType === GoalTargetType.number}
        onTap={() => bloc.add(new SetGoalTargetTypeEvent(GoalTargetType.number))}
      />
    </div>
  );
}
