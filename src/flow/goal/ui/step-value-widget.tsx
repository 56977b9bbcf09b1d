import { mdiMenuDown } from '@mdi/js';
import { useEffect, useId, useState } from 'react';
import { digitsOnly, digitsValue, GOAL_VALUE_MAX_DIGITS } from '../../../common/inputs/digits-only';
import { DropDownList, useDropDown } from '../../../common/inputs/drop-down';
import { MdiIcon } from '../../../common/mdi-icon';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { S } from '../../../generated/l10n/s';
import { SetCompleteConditionEvent, SetValueEvent } from '../bloc/create-custom-goal-event';
import { completeConditionLabel } from './goal-labels';
import { useCreateGoal } from './use-create-goal-state';

/** The conditions as the value step lists them: from "Greater than" down to "Smaller than". */
const conditions = [...CompleteCondition.values].reverse();

/**
 * The drop-down of the conditions over the whole width, showing the goal's condition; in the open
 * list the chosen one stands out, bold in the primary colour.
 */
function ConditionDropDown({
  s,
  value,
  onChanged,
}: {
  readonly s: S;
  readonly value: CompleteCondition | null;
  readonly onChanged: (condition: CompleteCondition) => void;
}) {
  const { open, setOpen, box } = useDropDown();
  const id = useId();
  const items = conditions.map((condition) => ({
    value: condition,
    child: completeConditionLabel(s, condition),
  }));
  const selected = items.find((item) => item.value === value);
  return (
    <div className="goal-condition-drop-down" ref={box}>
      <span id={`${id}-title`} hidden>
        {s.completeConditionInputTitle}
      </span>
      <button
        type="button"
        className="goal-condition-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={selected ? `${id}-title ${id}-value` : `${id}-title`}
        onClick={() => setOpen((was) => !was)}
      >
        <span id={`${id}-value`}>{selected?.child}</span>
        <MdiIcon path={mdiMenuDown} />
      </button>
      {open ? (
        <DropDownList
          items={items}
          selected={selected}
          labelledBy={`${id}-title`}
          className="goal-condition-list"
          onChoose={(item) => {
            setOpen(false);
            onChanged(item.value);
          }}
        />
      ) : null}
    </div>
  );
}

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
      <ConditionDropDown
        s={s}
        value={state.goal.condition}
        onChanged={(condition) => bloc.add(new SetCompleteConditionEvent(condition))}
      />
      <input
        className="goal-step-text-field goal-value-field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={s.targetInputTitle}
        placeholder={s.targetValueHint}
        maxLength={GOAL_VALUE_MAX_DIGITS}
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
