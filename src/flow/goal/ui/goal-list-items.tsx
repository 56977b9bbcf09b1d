/*
 * Turns goal view data into the cards and section headers of the goal lists. A dispatcher picks
 * the card by the runtime class of the item, and each card fills one shared tappable frame with
 * the shared title, a progress view where its kind has one, and the timeline last. A tap travels
 * back through the callback with just the goal's identifier, so no card holds state of its own.
 * The section header stands apart from the cards: its caller owns the shown or hidden state and
 * passes it in together with the toggle.
 */
import { mdiCheckCircle, mdiChevronDown, mdiChevronUp, mdiRepeat } from '@mdi/js';
import type { ReactNode } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { Timeline } from '../../../core/data/enums/timeline';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  GoalListType,
  type GoalViewData,
  GraphGoalViewData,
  HabitGoalViewData,
  OneTimeGoalViewData,
  ProgressGoalViewData,
} from '../bloc/goal-view-data';
import { cycleName } from './goal-labels';
import {
  GoalActivityRow,
  GoalTargetGraphWidget,
  GoalTargetHabitWidget,
  GoalTargetTrackerWidget,
} from './goal-progress-views';
import { GoalTimelineWidget } from './goal-timeline-widget';
import './goal.css';

const PRIMARY = 'var(--ion-color-primary)';

/** Called with a goal's identifier when its card is tapped. */
export type OpenGoal = (goalId: number) => void;

/** A goal's card: rounded, raised, tappable as a whole. */
export function GoalCardWidget({
  viewData,
  onTap,
  children,
}: {
  readonly viewData: GoalViewData;
  readonly onTap: OpenGoal;
  readonly children: ReactNode;
}) {
  // The whole card is a native button, so the keyboard reaches it as well as the pointer. Its
  // children must hold no buttons or links, since HTML does not allow interactive content inside a
  // button.
  return (
    <button
      type="button"
      className="goal-card"
      data-goal-id={viewData.id}
      data-list-type={viewData.listType}
      onClick={() => onTap(viewData.id)}
    >
      {children}
    </button>
  );
}

/** The card's title: the label in the colour of its section, and the linked activity. */
export function GoalCardTitleWidget({ viewData }: { readonly viewData: GoalViewData }) {
  const completed = viewData.listType === GoalListType.completed;
  // Completed is tested first and also brings the check icon; a list type that is neither
  // completed nor upcoming falls through to the plain text colour.
  const color = completed
    ? PRIMARY
    : viewData.listType === GoalListType.upcoming
      ? 'var(--ion-color-secondary)'
      : 'var(--vantrel-on-surface)';
  return (
    <div className="goal-card-title">
      <span className="goal-card-label" style={{ color }}>
        {completed ? <MdiIcon path={mdiCheckCircle} size={24} color={PRIMARY} /> : null}
        <strong>{viewData.label}</strong>
      </span>
      <GoalActivityRow activity={viewData.activity} />
    </div>
  );
}

export function BoolGoalItemWidget({
  viewData,
  onTap,
}: {
  readonly viewData: OneTimeGoalViewData;
  readonly onTap: OpenGoal;
}) {
  // A one-time goal has no amount to show, so its card goes straight from the title to the
  // timeline.
  return (
    <GoalCardWidget viewData={viewData} onTap={onTap}>
      <GoalCardTitleWidget viewData={viewData} />
      <GoalTimelineWidget viewData={viewData} />
    </GoalCardWidget>
  );
}

export function GraphGoalItemWidget({
  viewData,
  onTap,
}: {
  readonly viewData: GraphGoalViewData;
  readonly onTap: OpenGoal;
}) {
  return (
    <GoalCardWidget viewData={viewData} onTap={onTap}>
      <GoalCardTitleWidget viewData={viewData} />
      <GoalTargetGraphWidget viewData={viewData} />
      <GoalTimelineWidget viewData={viewData} />
    </GoalCardWidget>
  );
}

export function ProgressiveGoalItemWidget({
  viewData,
  onTap,
}: {
  readonly viewData: ProgressGoalViewData;
  readonly onTap: OpenGoal;
}) {
  // The null month makes the tracker fill its bar in one solid colour, without the split by month
  // that the details use.
  return (
    <GoalCardWidget viewData={viewData} onTap={onTap}>
      <GoalCardTitleWidget viewData={viewData} />
      <GoalTargetTrackerWidget viewData={viewData} month={null} timeline={Timeline.lifetime} />
      <GoalTimelineWidget viewData={viewData} />
    </GoalCardWidget>
  );
}

export function HabitGoalItemWidget({
  viewData,
  onTap,
}: {
  readonly viewData: HabitGoalViewData;
  readonly onTap: OpenGoal;
}) {
  const s = useStrings();
  // The cycle's colour follows completedAt while the title's follows listType, so an upcoming
  // habit shows its title in the secondary colour and its cycle in the text colour.
  const color = viewData.completedAt !== null ? PRIMARY : 'var(--vantrel-on-surface)';
  return (
    <GoalCardWidget viewData={viewData} onTap={onTap}>
      <div className="goal-card-habit-head">
        <GoalCardTitleWidget viewData={viewData} />
        <span className="goal-card-cycle" style={{ color }}>
          <MdiIcon path={mdiRepeat} size={16} />
          <strong>{cycleName(s, viewData.cycle)}</strong>
        </span>
      </div>
      <GoalTargetHabitWidget viewData={viewData} />
      <GoalTimelineWidget viewData={viewData} />
    </GoalCardWidget>
  );
}

/** The card of a goal by its kind; nothing for anything else. */
export function GoalItemWidget({ item, onTap }: { readonly item: unknown; readonly onTap: OpenGoal }) {
  // These tests need real instances: a plain object with the same fields matches none of them and
  // draws nothing. The first match wins, so a class that extends another one tested here has to
  // come before it.
  if (item instanceof HabitGoalViewData) return <HabitGoalItemWidget viewData={item} onTap={onTap} />;
  if (item instanceof GraphGoalViewData) return <GraphGoalItemWidget viewData={item} onTap={onTap} />;
  if (item instanceof ProgressGoalViewData)
    return <ProgressiveGoalItemWidget viewData={item} onTap={onTap} />;
  if (item instanceof OneTimeGoalViewData) return <BoolGoalItemWidget viewData={item} onTap={onTap} />;
  return null;
}

/** A section header; the completed one carries the Show/Hide control. */
export function HeaderListItemWidget({
  title,
  color,
  onToggle,
  showCompleted,
}: {
  readonly title: string;
  readonly color: string;
  /**
   * The toggle is drawn when both this and showCompleted are given. The check is against
   * undefined, so a showCompleted of false still draws it, with the Show text and the downward
   * chevron.
   */
  readonly onToggle?: () => void;
  readonly showCompleted?: boolean;
}) {
  const s = useStrings();
  return (
    <div className="goal-section-header">
      <h3 className="goal-section-title" style={{ color }}>
        {title}
      </h3>
      {onToggle !== undefined && showCompleted !== undefined ? (
        <button
          type="button"
          className="goal-section-toggle"
          aria-expanded={showCompleted}
          onClick={onToggle}
        >
          <span>{showCompleted ? s.goalsListHide : s.goalsListShow}</span>
          <MdiIcon path={showCompleted ? mdiChevronUp : mdiChevronDown} size={20} />
        </button>
      ) : null}
    </div>
  );
}
