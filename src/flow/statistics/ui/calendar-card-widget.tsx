/*
 * Shows which days of the chosen period hold matching values, and lets the user change the filters
 * or open a day. The marked dates and the filters come from the statistics state. A new choice of
 * filters goes back to StatisticsBloc as a LoadDataEvent, and the card redraws once the state
 * changes. The year view gets the dates as they are, while the other timelines use the month grid
 * with one date per day.
 */
import { mdiChevronDown, mdiChevronRight, mdiChevronUp, mdiFilterOutline } from '@mdi/js';
import { useContext, useMemo, useState } from 'react';
import { dayKey } from '../../../common/day-grids/calendar-days';
import type { DayData } from '../../../common/day-grids/day-data';
import { MonthDaysWidget } from '../../../common/day-grids/month-days-widget';
import { YearGridBWidget } from '../../../common/day-grids/year-grid-b-widget';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { useReaderLabels } from '../../../common/reader-labels';
import { Timeline } from '../../../core/data/enums/timeline';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import type { S } from '../../../generated/l10n/s';
import { StringsContext } from '../../../generated/l10n/strings-context';
import { useStrings } from '../../../generated/l10n/use-strings';
import { Filters } from '../../filters/bloc/filters';
import { LoadDataEvent, StatisticsBloc } from '../bloc/statistics-bloc';
import { useStatisticsState } from './use-statistics-state';

/** "All types", or each chosen group with its count: "Moods(2), Activities(1)". */
export function filterLabel(filters: Filters, s: S): string {
  if (filters.isFilterEmpty) return s.statsCalendarFilterEmptyValue;
  // The order of this list is the order of the groups in the label.
  const groups: [number, string][] = [
    [filters.moodsFilter.selected.size, s.statsFilterMood],
    [filters.writingsFilter.selected.size, s.statsFilterWritings],
    [filters.goalsFilter.selected.size, s.statsFilterGoal],
    [filters.activitiesFilter.selected.size, s.statsFilterActivities],
  ];
  // Groups with nothing selected are dropped before joining, so sizes 2, 0, 0 and 1 leave just the
  // first and last label, with one comma between them.
  return groups
    .filter(([count]) => count > 0)
    .map(([count, label]) => `${label}(${count})`)
    .join(', ');
}

/** The days of the period that hold values matching the filters, and the row that opens the filters. */
export function CalendarCardWidget() {
  const s = useStrings();
  const bloc = useBloc(StatisticsBloc);
  const state = useStatisticsState();
  const navigator = useNavigator();
  const analytics = useLocated(AnalyticsTracker);
  // Local to the card: it starts open, and the choice is lost when the card unmounts. Closing it
  // removes the filter row and the grid from the page.
  const [expanded, setExpanded] = useState(true);
  // A day is marked once, however many of its values match.
  const days = useMemo(() => {
    // A later date with the same key replaces the earlier value but keeps its place in the Map.
    // Dates on the 3rd, the 5th and again the 3rd give two entries, the 3rd first, holding the
    // last of its dates.
    const byDay = new Map<string, Date>();
    for (const date of state.calendarChecks) byDay.set(dayKey(date), date);
    return [...byDay.values()];
  }, [state.calendarChecks]);

  const openFilters = () => {
    // Tracking is not awaited and its rejection is swallowed, so a failed analytics call neither
    // delays nor blocks the opening of the filters.
    void analytics.trackEvent(AnalyticsEvents.statisticsOpenFilterAction).catch(() => undefined);
    // The promise settles with whatever the filters page hands back when it closes, so the reload
    // waits for that and not for the page to open.
    navigator
      .push<unknown>(RouteNames.filters)
      .then((result) => {
        // The result is typed unknown, so it is checked at run time. Anything but a Filters
        // instance, such as undefined when the page is left without a choice, loads nothing and
        // leaves the present filters in force. The check needs Filters as a real import, not a
        // type-only one.
        if (result instanceof Filters) bloc.add(new LoadDataEvent({ filters: result }));
      })
      .catch(() => undefined);
  };
  const openDay = (date: Date) => void navigator.push(RouteNames.dayRecords, { date });
  // The context may hold no strings, in which case the grids are given English as their locale.
  const locale = useContext(StringsContext)?.localeName ?? 'en';
  const reader = useReaderLabels();

  return (
    <section className="stats-card stats-calendar" aria-label={s.statsCalendarTitle}>
      <div className="stats-calendar-header">
        <h2 className="stats-card-title">{s.statsCalendarTitle}</h2>
        <button
          type="button"
          className="stats-icon-button"
          aria-expanded={expanded}
          aria-label={s.statsCalendarTitle}
          onClick={() => setExpanded((value) => !value)}
        >
          <MdiIcon path={expanded ? mdiChevronUp : mdiChevronDown} size={24} />
        </button>
      </div>
      {expanded ? (
        <>
          <button type="button" className="stats-calendar-filter" onClick={openFilters}>
            <MdiIcon path={mdiFilterOutline} size={16} />
            <span className="stats-calendar-filter-text">
              {s.statsCalendarFilterLabel} |{' '}
              <strong className="stats-calendar-filter-value">{filterLabel(state.filters, s)}</strong>
            </span>
            <MdiIcon path={mdiChevronRight} size={16} />
          </button>
          {state.timeline === Timeline.year ? (
            <YearGridBWidget
              year={state.year}
              dates={state.calendarChecks}
              onDayTap={openDay}
              locale={locale}
            />
          ) : (
            <MonthDaysWidget
              year={state.year}
              month={state.month}
              days={days.map((date): DayData => ({ date }))}
              onDayTap={openDay}
              locale={locale}
              dayName={(date, marked) =>
                marked ? reader.dayWithRecords(date) : reader.dayWithoutRecords(date)
              }
            />
          )}
        </>
      ) : null}
    </section>
  );
}
