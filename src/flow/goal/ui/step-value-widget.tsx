import { useEffect, useState } from 'react';
import { digitsOnly, digitsValue, GOAL_VALUE_MAX_DIGITS } from '../../../common/inputs/digits-only';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { S } from '../../../generated/l10n/s';
import { SetCompleteConditionEvent, SetValueEvent } from '../bloc/create-custom-goal-event';
import { completeConditionLabel } from './goal-labels';
import { useCreateGoal } from './use-create-goal-state';

/** The conditions as the value step lists them: from "Greater than" down to "Smaller than". */
const conditions = [...CompleteCondition.values].reverse();

/** The target value of a goal measured by a number, and how the latest value meets it. */
export function StepValueWidget({ s }: { readonly s: S }) {
  const { bloc, state } = useCreateGoal();
  const [text, setText] = useState(() => {
    const target = bloc.state.goal.target;
    return target === null ? '' : String(target);
  });
  useEffect(() => {
    const goal = bloc.state.goal;
    // The field shows the value typed before; it counts as typed again.
    if (goal.target !== null) bloc.add(new SetValueEvent(goal.target));
    if (goal.condition === null) bloc.add(new SetCompleteConditionEvent(CompleteCondition.equal));
  }, [bloc]);
  return (
    <div className="goal-step-card goal-value">
      <select
        className="goal-step-select goal-condition-select"
        aria-label={s.completeConditionInputTitle}
        value={state.goal.condition?.name ?? ''}
        onChange={(event) => {
          const condition = CompleteCondition.tryByName(event.target.value);
          if (condition !== null) bloc.add(new SetCompleteConditionEvent(condition));
        }}
      >
        {state.goal.condition === null ? <option value="" /> : null}
        {conditions.map((condition) => (
          <option key={condition.name} value={condition.name}>
            {completeConditionLabel(s, condition)}
          </option>
        ))}
      </select>
      <input
        className="goal-step-text-field goal-value-field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={s.targetInputTitle}
        placeholder={s.targetValueHint}
        value={text}
        onChange={(event) => {
          const digits = digitsOnly(event.target.value, GOAL_VALUE_MAX_DIGITS);
          setText(digits);
          bloc.add(new SetValueEvent(digitsValue(digits)));
        }}
      />
    </div>
  );
}
