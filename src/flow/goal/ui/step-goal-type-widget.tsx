/*
 * Offers the two goal types as cards in the creation flow. A tap only sends an event, and the
 * highlight follows once the bloc's state holds the new type, so both cards cannot be selected
 * together.
 */
import { goalKindIconPath } from '../../../common/goal-kind-icon';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { S } from '../../../generated/l10n/s';
import { SetGoalTypeEvent } from '../bloc/create-custom-goal-event';
import { StepOptionCardWidget } from './step-option-card-widget';
import { useCreateGoal } from './use-create-goal-state';

/** Target or habit. */
export function StepGoalTypeWidget({ s }: { readonly s: S }) {
  const { bloc, state } = useCreateGoal();
  // Compared by identity below, so the state must hold the enum member itself; any other value
  // leaves both cards unselected.
  const type = state.goal.type;
  return (
    <div className="goal-step-row">
      <StepOptionCardWidget
        icon={goalKindIconPath(GoalType.target)}
        title={s.targetCardTitle}
        subtitle={s.targetCardSubtitle}
        selected={type === GoalType.target}
        onTap={() => bloc.add(new SetGoalTypeEvent(GoalType.target))}
      />
      <StepOptionCardWidget
        icon={goalKindIconPath(GoalType.habit)}
        title={s.habitCardTitle}
        subtitle={s.habitCardSubtitle}
        selected={type === GoalType.habit}
        onTap={() => bloc.add(new SetGoalTypeEvent(GoalType.habit))}
      />
    </div>
  );
}
