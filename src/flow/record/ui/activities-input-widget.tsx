/*
 * Shows the activities as a foldable section of chips, or a single row with an add button when
 * there are none. The chips and their selection come from the props, and taps go back to the
 * parent through onActivityTap; the only state kept here is whether the section is unfolded.
 */
import { mdiPlus } from '@mdi/js';
import { useState } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import type { RecordActivityData } from '../../../data/record/model/record-activity-data';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ActivityInputWidget } from './activity-input-widget';
import { RecordFormSectionHeader } from './record-form-section-header';

export interface ActivitiesInputWidgetProps {
  readonly activities: readonly RecordActivityData[];
  readonly onAddActivity: () => void;
  readonly onActivityTap: (activityId: number) => void;
}

/** The activities offered as chips under a header with their count, or an invitation to add one. */
export function ActivitiesInputWidget({
  activities,
  onAddActivity,
  onActivityTap,
}: ActivitiesInputWidgetProps) {
  const s = useStrings();
  const [activitiesVisible, setActivitiesVisible] = useState(true);
  // Both hooks have to stay above this return, because React needs the same hooks in the same
  // order on every render, also when the list goes from empty to filled.
  if (activities.length === 0) {
    return (
      <section className="record-form-section record-form-empty-row">
        <strong>{s.emptyActivitiesLabelRecordForm}</strong>
        <button type="button" className="record-form-add-button" onClick={onAddActivity}>
          <MdiIcon path={mdiPlus} size={18} />
          {s.emptyActivitiesButtonRecordForm}
        </button>
      </section>
    );
  }
  // Counts the activities offered, not the selected ones, so the number stays the same while chips
  // are tapped.
  const header = s.activitiesRecordFormLabel(activities.length);
  return (
    <section className="record-form-section" data-testid="activities-input">
      <RecordFormSectionHeader
        title={header}
        expanded={activitiesVisible}
        onToggle={() => setActivitiesVisible((v) => !v)}
      />
      {activitiesVisible && (
        <div className="record-form-chips">
          {activities.map((activity) => (
            <ActivityInputWidget
              key={activity.activity.id}
              activity={activity}
              onActivityTap={onActivityTap}
            />
          ))}
        </div>
      )}
    </section>
  );
}
