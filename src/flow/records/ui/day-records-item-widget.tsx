/*
 * Renders one day of a record list as a date column, an optional timeline and a body. The body is
 * either an add button, when today has no record, or a card that holds the day's records. A tap on
 * the card pushes the day screen through the navigator, while adding and editing go back to the
 * parent through callbacks. The controls nested in the card stop their clicks from bubbling, so
 * that one tap leads to one action.
 */
import { mdiPencilBoxOutline, mdiPlus } from '@mdi/js';
import { Fragment } from 'react';
import { DividerWidget } from '../../../common/inputs/divider-widget';
import { formatTimeOfDay } from '../../../common/locale-format';
import { MdiIcon } from '../../../common/mdi-icon';
import { useFormatDate } from '../../../common/use-format-date';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { RecordCardViewData, RecordViewData } from '../bloc/record-card-view-data';
import { MediaRecordValueWidget } from './media-record-value-widget';
import {
  ActivityRecordValueWidget,
  GoalRecordValueWidget,
  HighlightRecordValueWidget,
  MoodRecordValueWidget,
  OverviewRecordValueWidget,
} from './record-value-pieces';

/**
 * The parent decides the position and the look of the day; the widget keeps no state of its own.
 */
export interface DayRecordsItemWidgetProps {
  readonly viewData: RecordCardViewData;
  /**
   * Hides the timeline above the dot, as isLast hides it below, so the line starts and ends at the
   * outer days. Neither has an effect while showTimeline is false.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /**
   * Also picks the text under the day number: the weekday with the timeline, the month and year
   * without it. For 3 May 2026 in English that is "Sunday" or "May 2026".
   */
  readonly showTimeline: boolean;
  /**
   * Reached only from the button of an empty today card; a day with records offers no way to add
   * another here.
   */
  readonly onAddRecord: () => void;
  readonly onOpenRecord: (recordId: number) => void;
}

/** One day of a record list: its date, an optional timeline, and its records (or today's add button). */
export function DayRecordsItemWidget({
  viewData,
  isFirst,
  isLast,
  showTimeline,
  onAddRecord,
  onOpenRecord,
}: DayRecordsItemWidgetProps) {
  const s = useStrings();
  const formatDate = useFormatDate();
  const navigator = useNavigator();
  // Controls only the highlight and the pulsing dot. Whether the add button replaces the card
  // depends on isEmptyToday, so a today that has records still shows them.
  const today = viewData.isToday;
  // The card goes along (in memory), so the day screen shows these records while it reads the day.
  const openDay = () => void navigator.push(RouteNames.dayRecords, { date: viewData.date, card: viewData });
  return (
    <div
      className={`records-day ${today ? 'records-day-today' : ''}`}
      data-day={formatDate(viewData.date, 'yyyy-MM-dd')}
    >
      <div className="records-day-date">
        <span className="records-day-number">{formatDate(viewData.date, 'dd')}</span>
        <span className="records-day-sub">
          {formatDate(viewData.date, showTimeline ? 'EEEE' : 'MMM yyyy')}
        </span>
      </div>
      {showTimeline ? (
        <div className="records-timeline" aria-hidden="true">
          <span className={`records-timeline-line ${isFirst ? 'records-timeline-none' : ''}`} />
          <span className="records-timeline-dot">{today ? <span className="records-pulse" /> : null}</span>
          <span
            className={`records-timeline-line records-timeline-lower ${isLast ? 'records-timeline-none' : ''}`}
          />
        </div>
      ) : null}
      <div className="records-day-body">
        {viewData.isEmptyToday ? (
          <button type="button" className="records-add-today" onClick={onAddRecord}>
            <MdiIcon path={mdiPlus} size={20} />
            <span>{s.todayNewRecordBtnLabel}</span>
          </button>
        ) : (
          // A tap anywhere on the card opens the day; for the keyboard and screen readers its
          // first control does, named with the day, beside the records' own buttons.
          // biome-ignore lint/a11y/noStaticElementInteractions: the open button below is the card's control
          // biome-ignore lint/a11y/useKeyWithClickEvents: the open button below takes the keyboard
          <div className="records-card" onClick={openDay}>
            <button
              type="button"
              className="records-card-open"
              aria-label={formatDate(viewData.date, 'EEEE d MMMM yyyy')}
              onClick={(event) => {
                // The button lies inside the clickable card. Without this the click would bubble
                // to the card's own handler and push the day screen twice.
                event.stopPropagation();
                openDay();
              }}
            />
            {viewData.records.map((record, i) => (
              <Fragment key={record.id}>
                {i > 0 ? <DividerWidget /> : null}
                <RecordWithValues record={record} onOpenRecord={onOpenRecord} />
              </Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The short form of one record inside a day card. Each section is left out when it has nothing to
 * show, so a record without values comes down to its time and the edit button.
 */
function RecordWithValues({
  record,
  onOpenRecord,
}: {
  readonly record: RecordViewData;
  readonly onOpenRecord: (recordId: number) => void;
}) {
  const s = useStrings();
  const values = record.values;
  // The goals map can hold null for a goal, and those entries are dropped first. The section label
  // therefore appears only when at least one goal has data, and goal.goal can be read below
  // without a check.
  const goals = [...values.goals.values()].filter((g) => g !== null);
  // The list also carries activities that were not chosen for this record, so its own length says
  // nothing about whether the section is needed.
  const activities = values.activities.filter((a) => a.selected);
  return (
    <div className="records-record" data-record-id={record.id}>
      <div className="records-record-head">
        <span className="records-time">{formatTimeOfDay(record.time.hour, record.time.minute)}</span>
        <button
          type="button"
          className="records-edit"
          aria-label={s.dayRecordsEditButtonLabel}
          onClick={(event) => {
            // Keeps the tap from reaching the card, which would open the day screen as well as the
            // record.
            event.stopPropagation();
            onOpenRecord(record.id);
          }}
        >
          <MdiIcon path={mdiPencilBoxOutline} size={22} />
        </button>
      </div>
      {values.mood ? <MoodRecordValueWidget mood={values.mood} /> : null}
      {values.highlight !== null ? <HighlightRecordValueWidget text={values.highlight} /> : null}
      {values.overview !== null ? <OverviewRecordValueWidget text={values.overview} /> : null}
      {goals.length > 0 ? (
        <div className="records-goals">
          <span className="records-section-label">{s.dayRecordsGoalsLabel}</span>
          {goals.map((goal) => (
            <GoalRecordValueWidget key={goal.goal.id} data={goal} />
          ))}
        </div>
      ) : null}
      {activities.length > 0 ? (
        <div className="records-activities">
          <span className="records-section-label">{s.activitiesRecordCardLabel}</span>
          {activities.map((a) => (
            <ActivityRecordValueWidget key={a.activity.id} activity={a.activity} />
          ))}
        </div>
      ) : null}
      {values.media.length > 0 ? <MediaRecordValueWidget media={values.media} /> : null}
    </div>
  );
}
