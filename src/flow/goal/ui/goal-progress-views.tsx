/*
 * Draws the progress part of a goal, for the lists' cards and for the details: the linked
 * activity, the details' head, a small value chart, the habit squares and the checks bar. Each
 * component derives what it shows from the view data passed in and keeps no state, apart from
 * memoised values. Completion is read from completedAt being set, not from comparing the value
 * with the target, so a full bar or a full row of squares does not by itself mean a completed
 * goal. Scaling the chart and splitting the bar are delegated to the graph helper and the tracker
 * sections.
 */
import { mdiArchiveOutline, mdiBullseyeArrow, mdiCheckCircle, mdiClose, mdiRepeat } from '@mdi/js';
import { useMemo } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { useReaderLabels } from '../../../common/reader-labels';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { Timeline } from '../../../core/data/enums/timeline';
import type { Activity } from '../../../core/database/tables/activities-table';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ActivitiesIconsNames } from '../../../theme/activities-icons-names';
import { ActivityIcon } from '../../../theme/activity-icon';
import { GoalGraphHelper } from '../bloc/goal-graph-helper';
import type { GraphGoalViewData, HabitGoalViewData, ProgressGoalViewData } from '../bloc/goal-view-data';
import { GoalValueChart } from './goal-value-chart';
import { trackerSections } from './tracker-sections';
import './goal.css';

const PRIMARY = 'var(--ion-color-primary)';
const SECONDARY = 'var(--ion-color-secondary)';
const ON_BACKGROUND = 'var(--vantrel-on-surface)';
const DIVIDER = 'var(--vantrel-divider)';
const DISABLED = 'var(--vantrel-disabled)';

/**
 * One instance serves every chart, so it must not carry anything over from one call to the next.
 */
const graphHelper = new GoalGraphHelper();

/** A linked activity's icon and name, bold in the primary colour; nothing without both. */
export function GoalActivityRow({ activity }: { readonly activity: Activity | null }) {
  // An empty name or icon counts as missing, just like null.
  if (activity === null || !activity.name || !activity.icon) return null;
  // An icon name that finds no match leaves the activity's name standing alone, without an icon.
  const icon = ActivitiesIconsNames.fromName(activity.icon);
  return (
    <span className="goal-activity" data-activity-id={activity.id}>
      {icon ? <ActivityIcon icon={icon} size={16} color={PRIMARY} /> : null}
      <strong>{activity.name}</strong>
    </span>
  );
}

export interface GoalDetailsHeaderWidgetProps {
  readonly label: string;
  readonly completed: boolean;
  readonly upcoming: boolean;
  readonly type: GoalType;
  /**
   * Ready-made text from the caller; the type beside it decides just the icon.
   */
  readonly typeLabel: string;
  readonly activity: Activity | null;
  readonly archivedAt: Date | null;
}

/** The head of a goal's details: the archive mark, the label, the kind and the linked activity. */
export function GoalDetailsHeaderWidget(props: GoalDetailsHeaderWidgetProps) {
  const s = useStrings();
  // Completed wins over upcoming if both are set. The data-color attribute below repeats the same
  // choice and has to change along with it.
  const color = props.completed ? PRIMARY : props.upcoming ? SECONDARY : ON_BACKGROUND;
  return (
    <div
      className="goal-header"
      data-color={props.completed ? 'primary' : props.upcoming ? 'secondary' : 'text'}
    >
      {props.archivedAt !== null ? (
        <span className="goal-archived-mark">
          <MdiIcon path={mdiArchiveOutline} size={16} />
          <strong>{s.goalArchivedLabel}</strong>
        </span>
      ) : null}
      <h2 className="goal-header-label" style={{ color }}>
        {props.completed ? <MdiIcon path={mdiCheckCircle} size={24} color={PRIMARY} /> : null}
        <span>{props.label}</span>
      </h2>
      <div className="goal-header-type" style={{ color }}>
        <MdiIcon path={props.type === GoalType.habit ? mdiRepeat : mdiBullseyeArrow} size={18} />
        <span>{props.typeLabel}</span>
      </div>
      {props.activity?.name && props.activity.icon ? (
        <div className="goal-header-activity">
          <span style={{ color: ON_BACKGROUND }}>{s.goalLinkedToActivityLabel}</span>
          <GoalActivityRow activity={props.activity} />
        </div>
      ) : null}
    </div>
  );
}

/** The small value chart of a value target's card: every value, no touches. */
export function GoalTargetGraphWidget({ viewData }: { readonly viewData: GraphGoalViewData }) {
  const reader = useReaderLabels();
  // Keeps the same array for as long as the view data is the same object. Values changed in place
  // would therefore not reach the chart; new values need a new view data object.
  const points = useMemo(() => viewData.values.map((value) => ({ value })), [viewData]);
  return (
    <GoalValueChart
      points={points}
      target={viewData.target}
      limits={graphHelper.getGraphLimits(viewData.target, viewData.values)}
      condition={viewData.completeCondition}
      completed={viewData.completedAt !== null}
      height={80}
      animationMs={150}
      animationCurve="linear"
      latest={viewData.value}
      period={reader.allValues}
    />
  );
}

/** The habit's running cycle as squares, its completed cycles and the "Cycle completed" mark. */
export function GoalTargetHabitWidget({ viewData }: { readonly viewData: HabitGoalViewData }) {
  const s = useStrings();
  const reader = useReaderLabels();
  const completed = viewData.completedAt !== null;
  const rows: number[][] = [];
  // Cuts the indexes into rows of six, the last one taking what is left: 8 times give 0 to 5, then
  // 6 and 7. Zero times give no rows. Each row's first index serves as its key.
  for (let i = 0; i < viewData.times; i += 6) {
    rows.push(Array.from({ length: Math.min(6, viewData.times - i) }, (_, k) => i + k));
  }
  const countColor = viewData.value !== 0 ? PRIMARY : DIVIDER;
  return (
    <div className="goal-habit">
      <div className="goal-habit-squares">
        {rows.map((row) => (
          <div key={row[0]} className="goal-habit-row">
            {row.map((i) => {
              // Indexes start at 0, so a count of 3 fills squares 0, 1 and 2, and a count above
              // the times fills them all. A completed goal fills every square whatever its count,
              // while the "Cycle completed" mark below still goes by the count alone. The spoken
              // label adds 1 to number the squares from one.
              const filled = completed || i < viewData.currentCycleCount;
              return (
                <span
                  key={i}
                  className="goal-habit-square"
                  role="img"
                  aria-label={reader.habitSquare(i + 1, viewData.times, filled)}
                  data-filled={filled}
                  style={{ background: filled ? PRIMARY : DIVIDER }}
                />
              );
            })}
          </div>
        ))}
      </div>
      <div className="goal-habit-side">
        <span className="goal-habit-count" style={{ color: countColor }} data-testid="goal-habit-count">
          <strong>{viewData.value ?? 0}</strong>
          <MdiIcon path={mdiClose} size={20} />
        </span>
        {viewData.currentCycleCount >= viewData.times ? (
          <span className="goal-habit-cycle-completed">{s.cycleCompletedLabel}</span>
        ) : null}
      </div>
    </div>
  );
}

export interface GoalTargetTrackerWidgetProps {
  readonly viewData: ProgressGoalViewData;
  /** The month shown in the details (its first day); null in the lists' cards. */
  readonly month: Date | null;
  /**
   * Matters just for the split into sections; the length of the fill does not depend on it.
   */
  readonly timeline: Timeline;
}

/** A checks target's bar: the share of checks done, split by month in the details with the shown one picked out. */
export function GoalTargetTrackerWidget({ viewData, month, timeline }: GoalTargetTrackerWidgetProps) {
  const completed = viewData.completedAt !== null;
  const value = viewData.value ?? 0;
  // Capped at 1 so that extra checks do not push the fill past the track: 2 of 5 gives 0.4, 5 of 3
  // gives 1. A target of 0 is kept out of the division; the bar is then full with any check done
  // and empty with none.
  const share = viewData.target > 0 ? Math.min(value / viewData.target, 1) : value > 0 ? 1 : 0;
  // The month is compared by identity, so an equal date in a new object splits the entries again.
  const sections = useMemo(
    () => trackerSections(viewData.entries, month, timeline),
    [viewData, month, timeline],
  );
  // With a month given, the fill is pale and the current section is painted solid over it; without
  // one, the fill itself is solid. The counts act as flex weights, so sections of 1, 1 and 2 weigh
  // a quarter, a quarter and a half of the fill, not of the track.
  return (
    <div className="goal-tracker">
      {value !== 0 && !completed ? <strong className="goal-tracker-value">{value}</strong> : null}
      <div
        className="goal-tracker-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={viewData.target}
        aria-valuenow={Math.min(value, viewData.target)}
        aria-label={viewData.label}
      >
        <div
          className="goal-tracker-fill"
          data-share={share.toFixed(3)}
          style={{
            width: `${share * 100}%`,
            background: month !== null ? 'rgba(var(--ion-color-primary-rgb), 0.3)' : PRIMARY,
          }}
        >
          {sections.map((section) => (
            <span
              key={section.key}
              className="goal-tracker-segment"
              data-current={section.current}
              style={{ flexGrow: section.count, background: section.current ? PRIMARY : 'transparent' }}
            />
          ))}
        </div>
      </div>
      <strong className="goal-tracker-target" style={{ color: completed ? PRIMARY : DISABLED }}>
        {viewData.target}
      </strong>
    </div>
  );
}
