/*
 * Shows a goal as a card with a checkbox whose state is derived from the recorded value. Ticking
 * it does not change the card directly: the new state goes to the parent through onChanged, and
 * the card follows when the updated value comes back as a prop.
 */
import { useId } from 'react';
import { GoalKindIcon } from '../../../common/goal-kind-icon';
import type { RecordGoalData } from '../../../data/record/model/record-goal-data';
import { ActivitiesIconsNames } from '../../../theme/activities-icons-names';
import { ActivityIcon } from '../../../theme/activity-icon';
import type { RecordFormActivity } from '../bloc/record-form-collaborators';
import type { RecordGoalViewData } from '../bloc/record-goal-view-data';
import { GoalInputCardWidget } from './goal-input-card-widget';

export interface GoalCheckInputWidgetProps {
  readonly goal: RecordGoalViewData;
  readonly value: RecordGoalData | null;
  readonly activity: RecordFormActivity | null;
  readonly onChanged: (checked: boolean) => void;
}

/** A goal counted by checks: its kind, the badge of its linked activity, its label and a checkbox. */
export function GoalCheckInputWidget({ goal, value, activity, onChanged }: GoalCheckInputWidgetProps) {
  // Ties the label to its checkbox, so a tap on the label toggles it; the id differs for each card
  // on the page.
  const id = useId();
  // Only exactly 1 counts as checked. A missing entry, a null value or any other number gives
  // false, so the checkbox always receives a boolean.
  const checked = value?.value === 1;
  const color = checked ? 'var(--ion-color-primary)' : 'var(--vantrel-on-surface)';
  const badge = activity ? ActivitiesIconsNames.fromName(activity.icon) : null;
  return (
    <GoalInputCardWidget goalId={goal.id}>
      <span className="record-form-goal-icon">
        <GoalKindIcon type={goal.type} color={color} />
        {badge && (
          <span className="record-form-goal-badge" style={{ borderColor: color }}>
            <ActivityIcon icon={badge} size={12} color={color} />
          </span>
        )}
      </span>
      <label className="record-form-goal-label" htmlFor={id} style={{ color }}>
        {goal.label}
      </label>
      <input
        id={id}
        type="checkbox"
        className="record-form-checkbox"
        checked={checked}
        onChange={(event) => onChanged(event.target.checked)}
      />
    </GoalInputCardWidget>
  );
}
