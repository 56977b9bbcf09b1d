/*
 * Draws the single parts of a record: mood, texts, goal and activity. Each component turns its
 * props into markup and holds no state; only the mood and activity pieces call hooks, to get their
 * wording. Colours come from theme variables, except for a mood, whose face brings its own.
 */
import { mdiCheck, mdiTrendingUp } from '@mdi/js';
import { useActivityReaderName } from '../../../common/bad-activity-mark';
import { GoalKindIcon } from '../../../common/goal-kind-icon';
import { MdiIcon } from '../../../common/mdi-icon';
import { moodFace } from '../../../common/mood-faces';
import { StoredActivityIcon } from '../../../common/stored-activity-icon';
import { useMoodLabel } from '../../../common/use-mood-label';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import type { MoodType } from '../../../core/data/enums/mood-type';
import type { RecordGoalData } from '../../../data/record/model/record-goal-data';
import type { RecordActivityViewData } from '../../record/bloc/record-activity-view-data';

const PRIMARY = 'var(--ion-color-primary)';
const BAD = 'var(--ion-color-danger)';

export function MoodRecordValueWidget({
  mood,
  large = false,
}: {
  readonly mood: MoodType;
  readonly large?: boolean;
}) {
  const moodLabel = useMoodLabel();
  const face = moodFace(mood);
  // The colour is set on the wrapper for the label to inherit, and handed to the icon separately.
  return (
    <div className={`records-mood ${large ? 'records-mood-large' : ''}`} style={{ color: face.color }}>
      <MdiIcon path={face.path} size={large ? 32 : 22} color={face.color} />
      <span>{moodLabel(mood)}</span>
    </div>
  );
}

export function HighlightRecordValueWidget({ text }: { readonly text: string }) {
  return <p className="records-highlight">{text}</p>;
}

export function OverviewRecordValueWidget({ text }: { readonly text: string }) {
  return <p className="records-overview">{text}</p>;
}

/** The end icon of a goal: a rising line for values, a check for checks. */
export function GoalEndIcon({ targetType }: { readonly targetType: GoalTargetType }) {
  // Any target type other than number falls to the check.
  return (
    <MdiIcon
      path={targetType === GoalTargetType.number ? mdiTrendingUp : mdiCheck}
      size={20}
      color={PRIMARY}
    />
  );
}

export function GoalRecordValueWidget({ data }: { readonly data: RecordGoalData }) {
  const goal = data.goal;
  // The value is compared with null instead of tested for truth, so a numeric goal with 0 still
  // prints "0". A goal of another type shows no value even when the data carries one.
  return (
    <div className="records-goal">
      <GoalKindIcon type={goal.type} color={PRIMARY} />
      <span className="records-goal-label">{goal.label}</span>
      {goal.targetType === GoalTargetType.number && data.value !== null ? (
        <span className="records-goal-value">{data.value}</span>
      ) : null}
      <GoalEndIcon targetType={goal.targetType} />
    </div>
  );
}

export function ActivityRecordValueWidget({ activity }: { readonly activity: RecordActivityViewData }) {
  const readerName = useActivityReaderName();
  // Colour alone tells a bad activity apart on screen, so the accessible name is built from isBad
  // as well, while the tooltip keeps the plain name.
  return (
    <span
      className="records-activity"
      role="img"
      aria-label={readerName(activity.name, activity.isBad)}
      title={activity.name}
      data-activity-id={activity.id}
    >
      <StoredActivityIcon name={activity.icon} size={22} color={activity.isBad ? BAD : PRIMARY} />
    </span>
  );
}
