/*
 * Draws a goal's place in time as one of three views, picked in order. An archive date wins over
 * all else and ends the render early. Otherwise the list type fills one strip record with labels,
 * colours, day text and bar share, and a single block of markup draws whatever that record holds.
 * Just before drawing, the start and end labels are compared, and equal ones replace the whole
 * track with the just-started text. Nothing is kept between renders; all of it is derived from the
 * view data and the current language.
 */
import { useContext } from 'react';
import { useLocated } from '../../../common/locator-context';
import { useFormatDate } from '../../../common/use-format-date';
import {
  getFormattedDate,
  TODAY_LABEL,
  wholeDaysBetween,
} from '../../../core/extensions/date-formatted-extension';
import { StringsHelper } from '../../../core/helper/strings-helper';
import { StringsContext } from '../../../generated/l10n/strings-context';
import { useStrings } from '../../../generated/l10n/use-strings';
import { GoalListType, type GoalViewData } from '../bloc/goal-view-data';

const PRIMARY = 'var(--ion-color-primary)';
const SECONDARY = 'var(--ion-color-secondary)';
const DISABLED = 'var(--vantrel-disabled)';

export interface GoalTimelineWidgetProps {
  readonly viewData: GoalViewData;
}

/**
 * Gathers what differs between the list types, so the track's markup needs no branch of its own.
 * The bar is a share from 0 to 1, since it is multiplied into a CSS width.
 */
interface Strip {
  readonly left: string;
  readonly leftColor: string;
  readonly right: string;
  /**
   * The right label as a date label reads (the fixed "Today" where the app's language shows its
   * own word for today): the two labels are compared as dates, not as the words shown.
   */
  readonly rightDate: string;
  readonly rightColor: string;
  readonly days: string;
  readonly daysColor: string;
  readonly startDot: string;
  readonly endDot: string;
  readonly bar: number;
  readonly barColor: string;
  readonly dotColor: string;
}

/**
 * Where a goal stands in time: the start and end labels, a track filled by the share of the
 * period passed and a text of days; an archived goal shows its archive date instead.
 */
export function GoalTimelineWidget({ viewData }: GoalTimelineWidgetProps) {
  const s = useStrings();
  const stringsHelper = useLocated(StringsHelper);
  const formatDate = useFormatDate();
  const localeName = useContext(StringsContext)?.localeName;
  const days = (count: number) => stringsHelper.getDaysToString(count);
  // A missing date becomes an empty label, so the callers need no null check.
  const label = (date: Date | null) => (date === null ? '' : getFormattedDate(date, localeName));

  if (viewData.archivedAt !== null) {
    const date = formatDate(viewData.archivedAt, 'dd MMM yyyy');
    return (
      <p className="goal-timeline-archived" style={{ color: SECONDARY }}>
        {s.goalArchivedTimelineLabel(date)}
      </p>
    );
  }

  // No initial value is given, so the compiler accepts the reads after the switch only while each
  // list type assigns a strip; a new list type needs its own case.
  let strip: Strip;
  switch (viewData.listType) {
    case GoalListType.completed:
      strip = {
        left: label(viewData.startAt),
        leftColor: PRIMARY,
        right: label(viewData.completedAt),
        rightDate: label(viewData.completedAt),
        rightColor: PRIMARY,
        days: s.goalTimelineCompletedIn(days(viewData.daysPassedUntilCompletedAt ?? 0)),
        daysColor: PRIMARY,
        startDot: PRIMARY,
        endDot: PRIMARY,
        bar: 1,
        barColor: PRIMARY,
        dotColor: PRIMARY,
      };
      break;
    case GoalListType.upcoming:
      // The labels run from creation to start here, and the bar stays at 0, so the moving dot
      // rests at the left end however near the start is.
      strip = {
        left: label(viewData.createdAt),
        leftColor: SECONDARY,
        right: label(viewData.startAt),
        rightDate: label(viewData.startAt),
        rightColor: DISABLED,
        days: s.goalTimelineStartsIn(days(viewData.daysRemainingUntilStartAt)),
        daysColor: DISABLED,
        startDot: DISABLED,
        endDot: DISABLED,
        bar: 0,
        barColor: DISABLED,
        dotColor: SECONDARY,
      };
      break;
    case GoalListType.active: {
      // Without a remaining count, the text falls back to the days passed so far.
      const remaining = viewData.daysRemainingUntilEndAt;
      const text =
        remaining === null
          ? s.goalTimelinePassed(days(viewData.daysPassedUntilToday))
          : remaining < 0
            ? s.goalTimelinePassed(days(remaining))
            : s.goalTimelineRemaining(days(remaining));
      const length = viewData.endAt === null ? 0 : wholeDaysBetween(viewData.startAt, viewData.endAt);
      // A goal with no end date, or a period of zero days or less, gets a full bar, which also
      // keeps the division away from zero. With 4 of 10 days passed the share is 0.4; with 15 of
      // 10 it is capped at 1.
      const bar =
        viewData.endAt === null || length <= 0 ? 1 : Math.min(viewData.daysPassedUntilToday / length, 1);
      // The lower bound of the bar is applied in this record: -2 days passed out of 10 gives -0.2,
      // which is drawn as 0.
      strip = {
        left: label(viewData.startAt),
        leftColor: PRIMARY,
        right: viewData.endAt === null ? s.todayLabel : label(viewData.endAt),
        rightDate: viewData.endAt === null ? TODAY_LABEL : label(viewData.endAt),
        rightColor: DISABLED,
        days: text,
        daysColor: DISABLED,
        startDot: PRIMARY,
        endDot: DISABLED,
        bar: Math.max(bar, 0),
        barColor: PRIMARY,
        dotColor: PRIMARY,
      };
      break;
    }
  }

  // This runs for each list type, so an upcoming goal whose creation and start dates share a label
  // also gets the short text.
  if (strip.left === strip.rightDate) {
    return <p className="goal-timeline-just-started">{s.timelineJustStartedLabel}</p>;
  }
  // The filled bar's width and the moving dot's left offset use the same expression, which keeps
  // the dot at the bar's tip; change both together. The 8px taken off keep the dot's left edge
  // short of the track's end at a share of 1.
  return (
    <div className="goal-timeline" data-list-type={viewData.listType}>
      <span className="goal-timeline-label goal-timeline-start" style={{ color: strip.leftColor }}>
        {strip.left}
      </span>
      <div className="goal-timeline-middle">
        <span className="goal-timeline-days" style={{ color: strip.daysColor }}>
          {strip.days}
        </span>
        <div className="goal-timeline-track">
          <span className="goal-timeline-line" />
          <span
            className="goal-timeline-dot goal-timeline-dot-start"
            style={{ background: strip.startDot }}
          />
          <span className="goal-timeline-dot goal-timeline-dot-end" style={{ background: strip.endDot }} />
          <span
            className="goal-timeline-bar"
            data-share={strip.bar.toFixed(3)}
            style={{ width: `calc((100% - 8px) * ${strip.bar})`, background: strip.barColor }}
          />
          <span
            className="goal-timeline-dot goal-timeline-dot-moving"
            style={{ left: `calc((100% - 8px) * ${strip.bar})`, background: strip.dotColor }}
          />
        </div>
      </div>
      <span className="goal-timeline-label goal-timeline-end" style={{ color: strip.rightColor }}>
        {strip.right}
      </span>
    </div>
  );
}
