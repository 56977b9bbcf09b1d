/*
 * Draws one activity as a toggle button and reports its id when tapped. The chip keeps no state:
 * whether it looks pressed follows from the selected flag in its props, so it changes only once
 * the parent passes new data.
 */
import { mdiHelpCircleOutline, mdiThumbDown, mdiThumbUp } from '@mdi/js';
import { BadActivityMark } from '../../../common/bad-activity-mark';
import { MdiIcon } from '../../../common/mdi-icon';
import type { RecordActivityData } from '../../../data/record/model/record-activity-data';
import { ActivitiesIconsNames } from '../../../theme/activities-icons-names';
import { ActivityIcon } from '../../../theme/activity-icon';

export interface ActivityInputWidgetProps {
  readonly activity: RecordActivityData;
  readonly onActivityTap: (activityId: number) => void;
}

/** The chip's colour: plain when not chosen, red for a chosen bad activity, the primary colour for a good one. */
function chipColor(activity: RecordActivityData): string {
  // Selection is tested first, so a bad activity that is not chosen stays plain; its thumb-down
  // icon still tells it apart.
  if (!activity.selected) return 'var(--vantrel-on-surface)';
  return activity.activity.isBad ? 'var(--ion-color-danger)' : 'var(--ion-color-primary)';
}

/** One activity as a chip that toggles it. */
export function ActivityInputWidget({ activity, onActivityTap }: ActivityInputWidgetProps) {
  const { id, icon, name, category, isBad } = activity.activity;
  const color = chipColor(activity);
  // The icon is stored as a name. When the lookup gives nothing, the chip shows a question mark
  // instead and can still be tapped.
  const iconName = ActivitiesIconsNames.fromName(icon);
  return (
    <button
      type="button"
      className="record-form-chip"
      style={{ borderColor: color, color }}
      aria-pressed={activity.selected}
      data-activity-id={id}
      onClick={() => onActivityTap(id)}
    >
      {iconName ? (
        <ActivityIcon icon={iconName} size={24} color={color} />
      ) : (
        <MdiIcon path={mdiHelpCircleOutline} size={24} color={color} />
      )}
      <span className="record-form-chip-text">
        <span className="record-form-chip-name">
          <MdiIcon path={isBad ? mdiThumbDown : mdiThumbUp} size={12} color={color} />
          <strong>
            {name}
            <BadActivityMark isBad={isBad} />
          </strong>
        </span>
        <span className="record-form-chip-category">{category}</span>
      </span>
    </button>
  );
}
