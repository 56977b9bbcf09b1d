/*
 * Shows a goal's linked activity in a titled box and hands changes of the link straight to the
 * caller, keeping no selection of its own.
 */
import { useId } from 'react';
import type { Activity } from '../../../core/database/tables/activities-table';
import { useStrings } from '../../../generated/l10n/use-strings';
import { LinkedActivityBox } from './linked-activity-box';

export interface ActivitySelectionInputWidgetProps {
  readonly activity: Activity | null;
  readonly onChanged: (activityId: number | null) => void;
}

/** The edit screen's activity row: "Linked to: " over a framed box with the linked activity. */
export function ActivitySelectionInputWidget({ activity, onChanged }: ActivitySelectionInputWidgetProps) {
  const s = useStrings();
  // Ties the title to the box as its accessible label; a generated id stays unique if the row
  // appears more than once.
  const id = useId();
  return (
    <div className="goal-edit-activity">
      <span id={id} className="goal-edit-activity-title">
        {s.goalLinkedToActivityLabel}
      </span>
      <div className="goal-edit-activity-box">
        <LinkedActivityBox activity={activity} onChanged={onChanged} labelledBy={id} />
      </div>
    </div>
  );
}
