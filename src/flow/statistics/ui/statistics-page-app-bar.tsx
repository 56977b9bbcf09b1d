/*
 * Draws the header of the statistics screen and turns its clicks into events for the statistics
 * bloc. What is shown comes from the bloc's state, so a click changes nothing here directly: it
 * adds an event, and the header redraws when a new state arrives. The arrows step by year or by
 * month depending on the current view, and the month label opens a picker whose answer becomes a
 * load request. In the lifetime view there is no period to step through, so both arrows are
 * disabled.
 */
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { useContext } from 'react';
import { useTextsLocale } from '../../../common/locale-format';
import { MdiIcon } from '../../../common/mdi-icon';
import { useMonthPicker } from '../../../common/month-picker/use-month-picker';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useFormatDate } from '../../../common/use-format-date';
import { Timeline } from '../../../core/data/enums/timeline';
import { useBloc } from '../../../core/router/route-scope';
import { StringsContext } from '../../../generated/l10n/strings-context';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  LoadDataEvent,
  SetNextMonthEvent,
  SetNextYearEvent,
  SetPreviousMonthEvent,
  SetPreviousYearEvent,
  SetTimelineEvent,
  StatisticsBloc,
} from '../bloc/statistics-bloc';
import { periodStart } from '../bloc/statistics-computation';
import { useStatisticsState } from './use-statistics-state';

/** How far back and ahead the month picker reaches: fifty years of 365 days. */
const PICKER_REACH_MS = 1_576_800_000 * 1000;

/** The shown period with its arrows, and the buttons of the three views. */
export function StatisticsPageAppBar() {
  const s = useStrings();
  const formatDate = useFormatDate();
  const bloc = useBloc(StatisticsBloc);
  const state = useStatisticsState();
  const picker = useMonthPicker();
  const labels = toolkitLabels(useTextsLocale());
  // This name goes to the month picker only; without a strings context it falls back to English.
  const localeName = useContext(StringsContext)?.localeName ?? 'en';
  const { timeline } = state;
  const shownMonth = periodStart(state.year, state.month);

  const pickMonth = async () => {
    // One reading of the clock serves all three dates, so the picker's range reaches equally far
    // on both sides of its initial date.
    const now = Date.now();
    const chosen = await picker.showMonthPicker({
      firstDate: new Date(now - PICKER_REACH_MS),
      initialDate: new Date(now),
      lastDate: new Date(now + PICKER_REACH_MS),
      locale: localeName,
    });
    // The state is read from the bloc again after the wait, because the `state` of this render may
    // be outdated by the time the dialog closes.
    const current = bloc.state;
    // A null answer or the month already shown loads nothing. The times are compared because two
    // `Date` objects are not equal by identity.
    if (chosen === null || chosen.getTime() === periodStart(current.year, current.month).getTime()) return;
    // `getMonth()` counts from 0 while the event's month counts from 1, so a choice in May gives 4
    // + 1 = 5.
    bloc.add(
      new LoadDataEvent({
        timeline: current.timeline,
        year: chosen.getFullYear(),
        month: chosen.getMonth() + 1,
      }),
    );
  };

  // Every view but the year takes the month branch; lifetime would too, but its arrows are
  // disabled.
  const previous = () =>
    bloc.add(timeline === Timeline.year ? new SetPreviousYearEvent() : new SetPreviousMonthEvent());
  const next = () => bloc.add(timeline === Timeline.year ? new SetNextYearEvent() : new SetNextMonthEvent());
  const inLifetime = timeline === Timeline.lifetime;

  // The array's order is the order of the buttons on screen.
  const views: [Timeline, string][] = [
    [Timeline.month, s.statsMonthLabel],
    [Timeline.year, s.statsYearLabel],
    [Timeline.lifetime, s.statsLifetimeLabel],
  ];

  return (
    <header className="stats-app-bar">
      <div className="stats-app-bar-period">
        <button
          type="button"
          className="stats-icon-button"
          aria-label={labels.previousPeriod}
          disabled={inLifetime}
          onClick={previous}
        >
          <MdiIcon path={mdiChevronLeft} size={22} />
        </button>
        {timeline === Timeline.month ? (
          <button
            type="button"
            className="stats-period-label stats-period-label-month"
            aria-haspopup="dialog"
            onClick={() => void pickMonth()}
          >
            {formatDate(shownMonth, 'MMMM yyyy')}
          </button>
        ) : (
          <span className="stats-period-label stats-period-label-disabled">
            {inLifetime ? s.statsLifetimeLabel : String(state.year)}
          </span>
        )}
        <button
          type="button"
          className="stats-icon-button"
          aria-label={labels.nextPeriod}
          disabled={inLifetime}
          onClick={next}
        >
          <MdiIcon path={mdiChevronRight} size={22} />
        </button>
      </div>
      <div className="stats-app-bar-views">
        {views.map(([view, label]) => (
          <button
            key={view.name}
            type="button"
            className={`stats-view-button ${view === timeline ? 'stats-view-button-selected' : ''}`}
            aria-pressed={view === timeline}
            onClick={() => bloc.add(new SetTimelineEvent(view))}
          >
            {label}
          </button>
        ))}
      </div>
      {picker.element}
    </header>
  );
}
