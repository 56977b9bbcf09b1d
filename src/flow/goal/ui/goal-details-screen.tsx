/*
 * Shows one goal and turns taps into bloc events or navigation. The load event goes out once, and
 * a spinner stands in until the state carries data; then all sections are drawn from that one
 * state. The bloc holds the shown year and month, so the arrows and the month picker only send
 * events and wait for the new state. Deletion passes from the menu to the dialog to the bloc,
 * whose resulting status closes the screen.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { mdiChevronLeft, mdiChevronRight, mdiClockOutline, mdiFlag, mdiFlagTriangle } from '@mdi/js';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { DayData } from '../../../common/day-grids/day-data';
import { MonthDaysWidget } from '../../../common/day-grids/month-days-widget';
import { useTextsLocale } from '../../../common/locale-format';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { useMonthPicker } from '../../../common/month-picker/use-month-picker';
import { useReaderLabels } from '../../../common/reader-labels';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBackClosedDialog } from '../../../common/use-back-closed-dialog';
import { useFormatDate } from '../../../common/use-format-date';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { Timeline } from '../../../core/data/enums/timeline';
import { dateWithoutTime, isSameDay } from '../../../core/extensions/date-formatted-extension';
import { MessageHelper } from '../../../core/helper/message-helper';
import { idArgument } from '../../../core/router/id-argument';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  DeleteGoalEvent,
  GoalDetailsBloc,
  GoalDetailsStatus,
  LoadGoalDetailsEvent,
  NextMonthEvent,
  PreviousMonthEvent,
  SelectMonthEvent,
  ToggleArchiveGoalEvent,
  ToggleProgressViewEvent,
} from '../bloc/goal-details-bloc';
import type { GoalDetailsData } from '../bloc/goal-details-data';
import { type GoalGraphHelper, GoalGraphHelperToken } from '../bloc/goal-graph-helper';
import { GraphGoalViewData, HabitGoalViewData, ProgressGoalViewData } from '../bloc/goal-view-data';
import { GoalDetailsChart } from './goal-details-chart';
import { AppBarMenuItem, GoalDetailsMenu } from './goal-details-menu';
import { goalTypeLabel } from './goal-labels';
import {
  GoalDetailsHeaderWidget,
  GoalTargetHabitWidget,
  GoalTargetTrackerWidget,
} from './goal-progress-views';
import { GoalTimelineWidget } from './goal-timeline-widget';
import './goal.css';

/** The marks of the month grid: the start, one per value day, the end; the first mark of a day wins. */
function monthDays(data: GoalDetailsData): DayData[] {
  const view = data.viewData;
  const dates = data.valueDates;
  // When the first value falls on the start day, the start mark keeps its flag but gets no colour
  // of its own. Only dates[0] is compared, so valueDates has to begin with the earliest day; the
  // length check covers a goal without values.
  const startMatchesFirstValue = dates.length > 0 && isSameDay(dates[0]!, view.startAt);
  const days: DayData[] = [
    {
      date: view.startAt,
      ...(startMatchesFirstValue ? {} : { color: 'var(--ion-color-primary-shade)' }),
      icon: <MdiIcon path={mdiFlagTriangle} size={12} />,
    },
  ];
  // A value after the end day gets the secondary colour. With an end on 10 March, a value dated 11
  // March is coloured and one dated 10 March is not, provided the value dates carry no time of
  // day. The day on which the goal was completed gets the flag icon.
  for (const date of dates) {
    days.push({
      date,
      ...(view.endAt !== null && date.getTime() > dateWithoutTime(view.endAt).getTime()
        ? { color: 'var(--ion-color-secondary)' }
        : {}),
      ...(view.completedAt !== null && isSameDay(view.completedAt, date)
        ? { icon: <MdiIcon path={mdiFlag} size={12} /> }
        : {}),
    });
  }
  // Added last, so if the end day also has a value, the value's mark wins and the clock is not
  // shown.
  if (view.endAt !== null)
    days.push({
      date: view.endAt,
      color: 'var(--ion-color-secondary)',
      icon: <MdiIcon path={mdiClockOutline} size={12} />,
    });
  return days;
}

/** The months the month picker offers: the start, every month with a value, the end's month. */
function markedMonths(data: GoalDetailsData): Date[] {
  // The list may name a month more than once, because neither the start nor the end is checked
  // against seen. A start on 5 March, a value on 9 March and an end on 20 March give 5 March, 1
  // March and 1 March.
  const months: Date[] = [data.viewData.startAt];
  const seen = new Set<number>();
  for (const row of data.values) {
    // Values from 3 and 28 March both become 1 March and share one key. The set holds getTime()
    // numbers because it would compare Date objects by identity and find no repeats.
    const month = new Date(row.createdAt.getFullYear(), row.createdAt.getMonth(), 1);
    if (seen.has(month.getTime())) continue;
    seen.add(month.getTime());
    months.push(month);
  }
  const end = data.viewData.endAt;
  if (end !== null) months.push(new Date(end.getFullYear(), end.getMonth(), 1));
  return months;
}

/** One goal: header, timeline, month navigator, progress and month grid ("/goals/details", argument "id"). */
export function GoalDetailsScreen() {
  const bloc = useBloc(GoalDetailsBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const s = useStrings();
  const messages = useLocated(MessageHelper);
  const graphHelper = useLocated(GoalGraphHelperToken);
  const picker = useMonthPicker();
  const labels = toolkitLabels(useTextsLocale());
  const reader = useReaderLabels();
  const formatDate = useFormatDate();
  // The phone's back closes the dialog, not the screen beneath it.
  const deleteDialog = useBackClosedDialog();
  // Keeps the load to a single event even if the effect below runs again with a new args object.
  const started = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadGoalDetailsEvent(idArgument(args.id)));
  }, [bloc, args]);

  useEffect(() => {
    // A failed deletion only shows a message. The closed flag stays untouched, so the screen
    // remains open and a later attempt can still close it.
    if (state.deleteFailed) messages.showMessage(s.generalError);
    if (closed.current) return;
    if (state.status === GoalDetailsStatus.notFound) {
      // Set before the pop, so a further state that arrives before the screen is gone cannot pop
      // the screen beneath it.
      closed.current = true;
      messages.showMessage(s.goalNotFoundMessage);
      navigator.pop(false);
    } else if (state.status === GoalDetailsStatus.deleted) {
      closed.current = true;
      messages.showMessage(s.goalSuccessfullyDeleted);
      // Pops with true after a deletion and with false for a goal that was not found, which lets
      // the opener tell them apart; the toolbar's Back passes no value.
      navigator.pop(true);
    }
  }, [state, messages, navigator, s]);

  // Null until the goal is loaded. The menu below is shown even then, and its loose != null check
  // also covers the undefined from data?., so it offers Archive in the meantime.
  const data = state.data;
  const onMenu = (item: AppBarMenuItem) => {
    // A choice made before the goal is loaded is dropped, as there is no id to open and nothing to
    // archive or delete.
    if (data === null) return;
    switch (item) {
      case AppBarMenuItem.edit:
        void navigator.push(RouteNames.goalEdit, { id: data.viewData.id });
        return;
      // Both items send the same toggle event; the menu offers only the one that fits the goal's
      // archivedAt.
      case AppBarMenuItem.archive:
      case AppBarMenuItem.unarchive:
        bloc.add(new ToggleArchiveGoalEvent());
        return;
      case AppBarMenuItem.delete:
        // Nothing is deleted yet: the dialog's confirm button sends the event.
        deleteDialog.open();
        return;
    }
  };

  const openMonthPicker = async () => {
    if (data === null) return;
    // One reading of the clock serves both bounds. For a goal begun last year they run from its
    // start to now; for one that starts in two months, from now to its start.
    const now = new Date();
    const start = data.viewData.startAt;
    // The state counts months from 1 and Date from 0, so month 3 becomes index 2, giving 1 March.
    // The same shift is undone when the picked month is sent.
    const shown = new Date(state.year, state.month - 1, 1);
    // Ordered bounds, also for a goal that starts after today.
    const picked = await picker.showMonthPicker({
      firstDate: start.getTime() < now.getTime() ? start : now,
      initialDate: shown,
      lastDate: start.getTime() > now.getTime() ? start : now,
      markedMonths: markedMonths(data),
      enableOnlyMarkedMonths: true,
    });
    // A cancelled pick and a pick of the month already shown send no event. The times are compared
    // because two separate Date objects are never equal by ===.
    if (picked === null || picked.getTime() === shown.getTime()) return;
    bloc.add(new SelectMonthEvent(picked.getFullYear(), picked.getMonth() + 1));
  };

  // The marks cover the whole goal, not just the shown month, so they depend on data alone. A
  // render with the same data object hands the grid the same array.
  const days = useMemo(() => (data === null ? [] : monthDays(data)), [data]);

  // Whether the goal is upcoming is judged by day, without the time: one that starts later today
  // is not upcoming, one that starts tomorrow is.
  return (
    <IonPage className="goal-details-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="goal-screen-title">{s.goalDetailsScreen}</IonTitle>
          <IonButtons slot="end">
            <GoalDetailsMenu archived={data?.viewData.archivedAt != null} onSelected={onMenu} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {data === null ? (
          <div className="goal-center" data-status={state.status}>
            <IonSpinner color="primary" />
          </div>
        ) : (
          <div
            className="goal-details"
            data-status={state.status}
            data-goal-id={data.id}
            data-month={`${state.year}-${String(state.month).padStart(2, '0')}`}
          >
            <GoalDetailsHeaderWidget
              label={data.viewData.label}
              completed={data.viewData.completedAt !== null}
              upcoming={
                dateWithoutTime(data.viewData.startAt).getTime() > dateWithoutTime(new Date()).getTime()
              }
              type={data.viewData.type}
              typeLabel={goalTypeLabel(
                s,
                data.viewData.type,
                data.viewData instanceof HabitGoalViewData ? data.viewData.cycle : null,
              )}
              activity={data.viewData.activity}
              archivedAt={data.viewData.archivedAt}
            />
            <GoalTimelineWidget viewData={data.viewData} />
            <div className="goal-month-navigator">
              <button
                type="button"
                className="goal-icon-button"
                aria-label={labels.previousMonth}
                disabled={!state.previousMonthEnabled}
                onClick={() => bloc.add(new PreviousMonthEvent())}
              >
                <MdiIcon path={mdiChevronLeft} size={28} />
              </button>
              <button
                type="button"
                className="goal-text-button goal-month-title"
                onClick={() => void openMonthPicker()}
              >
                {formatDate(new Date(state.year, state.month - 1, 1), 'MMMM yyyy')}
              </button>
              <button
                type="button"
                className="goal-icon-button"
                aria-label={labels.nextMonth}
                disabled={!state.nextMonthEnabled}
                onClick={() => bloc.add(new NextMonthEvent())}
              >
                <MdiIcon path={mdiChevronRight} size={28} />
              </button>
            </div>
            <ProgressSection
              data={data}
              year={state.year}
              month={state.month}
              showLifetimeProgress={state.showLifetimeProgress}
              onToggle={() => bloc.add(new ToggleProgressViewEvent())}
              graphHelper={graphHelper}
            />
            <MonthDaysWidget
              year={state.year}
              month={state.month}
              days={days}
              onDayTap={(date) => void navigator.push(RouteNames.dayRecords, { date })}
              dayName={(date, done) => (done ? reader.dayDone(date) : reader.dayNotDone(date))}
            />
          </div>
        )}
      </IonContent>
      {picker.element}
      <IonAlert
        isOpen={deleteDialog.isOpen}
        cssClass="goal-delete-dialog"
        header={s.deleteGoalDialogTitle}
        message={s.deleteGoalDialogMessage}
        {...deleteDialog.dismissProps}
        buttons={[
          { text: s.cancel, role: 'cancel', cssClass: 'goal-dialog-cancel' },
          {
            text: s.deleteGoalDialogAction,
            role: 'confirm',
            cssClass: 'goal-dialog-confirm',
            handler: () => {
              // The event waits for release to resolve, so the dialog has finished with the back
              // action before a deleted status can pop the screen.
              void deleteDialog.release().then(() => bloc.add(new DeleteGoalEvent()));
            },
          },
        ]}
      />
    </IonPage>
  );
}

/**
 * Chooses the progress view by the class of the view data, with the first matching branch
 * deciding. It holds no state: the chart's switch goes up through onToggle and returns as
 * showLifetimeProgress.
 */
function ProgressSection(props: {
  readonly data: GoalDetailsData;
  readonly year: number;
  readonly month: number;
  readonly showLifetimeProgress: boolean;
  readonly onToggle: () => void;
  readonly graphHelper: GoalGraphHelper;
}) {
  const s = useStrings();
  const view = props.data.viewData;
  let content: ReactNode = null;
  if (view instanceof HabitGoalViewData) {
    content = <GoalTargetHabitWidget viewData={view} />;
  } else if (view instanceof GraphGoalViewData) {
    // All rows are counted, not just the shown month's. A goal with rows only in March still gets
    // its chart in April, without points in the month view but with the button that leads to the
    // lifetime view.
    content =
      props.data.values.length > 0 ? (
        <GoalDetailsChart
          viewData={view}
          values={props.data.values}
          year={props.year}
          month={props.month}
          showLifetimeProgress={props.showLifetimeProgress}
          graphHelper={props.graphHelper}
          onToggle={props.onToggle}
        />
      ) : (
        <p className="goal-not-enough-data">{s.notEnoughData}</p>
      );
  } else if (view instanceof ProgressGoalViewData && view.target >= 2) {
    content = (
      <GoalTargetTrackerWidget
        viewData={view}
        month={new Date(props.year, props.month - 1, 1)}
        timeline={Timeline.month}
      />
    );
  }
  // Leaves out the title along with the content. A progress goal with a target of 1 ends here,
  // since 1 >= 2 is false and no branch sets any content.
  if (content === null) return null;
  return (
    <section className="goal-progress">
      <h3 className="goal-progress-title">{s.goalDetailsProgressTitle}</h3>
      {content}
    </section>
  );
}
