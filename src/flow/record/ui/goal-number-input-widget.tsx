import { mdiBullseyeArrow } from '@mdi/js';
import { useId, useRef, useState } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import type { RecordGoalData } from '../../../data/record/model/record-goal-data';
import type { RecordGoalViewData } from '../bloc/record-goal-view-data';
import { GoalInputCardWidget } from './goal-input-card-widget';

/** The most digits a goal value takes. */
export const GOAL_VALUE_MAX_DIGITS = 7;

export interface GoalNumberInputWidgetProps {
  readonly goal: RecordGoalViewData;
  readonly value: RecordGoalData | null;
  readonly onChanged: (value: number | null) => void;
}

/** Keeps the digits of a typed or pasted text, at most seven. */
export function goalDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, GOAL_VALUE_MAX_DIGITS);
}

/** A goal measured by a number: digits only, the target as the hint; an empty field is no value. */
export function GoalNumberInputWidget({ goal, value, onChanged }: GoalNumberInputWidgetProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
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
          const digits = goalDigits(event.target.value);
          setText(digits);
          onChanged(digits === '' ? null : Number.parseInt(digits, 10));
        }}
      />
    </GoalInputCardWidget>
  );
}
