/*
 * Shows a goal as a card with a numeric text field. The field keeps its own text while the user
 * types and passes the parsed number to the parent at each change; the colours follow the value
 * that comes back through the props. A tap anywhere on the card focuses the field.
 */
import { mdiBullseyeArrow } from '@mdi/js';
import { useId, useRef, useState } from 'react';
import { digitsOnly, digitsValue, GOAL_VALUE_MAX_DIGITS } from '../../../common/inputs/digits-only';
import { MdiIcon } from '../../../common/mdi-icon';
import type { RecordGoalData } from '../../../data/record/model/record-goal-data';
import type { RecordGoalViewData } from '../bloc/record-goal-view-data';
import { GoalInputCardWidget } from './goal-input-card-widget';

export interface GoalNumberInputWidgetProps {
  readonly goal: RecordGoalViewData;
  readonly value: RecordGoalData | null;
  readonly onChanged: (value: number | null) => void;
}

/** A goal measured by a number: digits only, the target as the hint; an empty field is no value. */
export function GoalNumberInputWidget({ goal, value, onChanged }: GoalNumberInputWidgetProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // Read on the first render only; after that the typed text leads, and a new value prop does not
  // alter it. A stored 0 appears as "0", since only null and undefined give an empty field.
  const [text, setText] = useState(value?.value == null ? '' : String(value.value));
  const hasValue = value !== null && value.value !== null;
  const color = hasValue ? 'var(--ion-color-primary)' : 'var(--vantrel-on-surface)';
  return (
    <GoalInputCardWidget goalId={goal.id} onTap={() => input.current?.focus()}>
      <span className="record-form-goal-icon">
        <MdiIcon path={mdiBullseyeArrow} size={28} color={color} />
      </span>
      <label className="record-form-goal-label" htmlFor={id} style={{ color }}>
        {goal.label}
      </label>
      <input
        ref={input}
        id={id}
        className={hasValue ? 'record-form-number record-form-number-set' : 'record-form-number'}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={String(goal.target)}
        value={text}
        onChange={(event) => {
          // The shown text and the reported value both come from these cleaned digits, so they
          // cannot drift apart.
          const digits = digitsOnly(event.target.value, GOAL_VALUE_MAX_DIGITS);
          setText(digits);
          onChanged(digitsValue(digits));
        }}
      />
    </GoalInputCardWidget>
  );
}
