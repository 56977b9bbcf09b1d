/*
 * Draws the plans tab from the state of `PlansBloc`: a spinner until the counts are there, then a
 * page of cards. `PlansPage` makes that choice and passes the loaded state down, so the widgets
 * below it need not handle a missing count. `PlansCard` gives the cards their common frame, and
 * their contents differ through its children.
 */
import { IonSpinner } from '@ionic/react';
import {
  mdiBullseyeArrow,
  mdiCheck,
  mdiFormatListChecks,
  mdiRepeat,
  mdiRun,
  mdiThumbDown,
  mdiThumbUp,
  mdiTimerSandEmpty,
} from '@mdi/js';
import type { ReactNode } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { TabAppBar } from '../../../common/tab-app-bar';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { PlansBloc, PlansLoaded } from '../bloc/plans-bloc';
import './plans-page.css';

export function PlansPageAppBar() {
  return <TabAppBar title={useStrings().plansPageTitle} />;
}

/** The plans tab: what the user works on, each count opening the list it counts. */
export function PlansPage() {
  const state = useBlocState(useBloc(PlansBloc));
  // Tests for the loaded class rather than for loading, so another state added later would also
  // show the spinner. It also narrows the type for the return below.
  if (!(state instanceof PlansLoaded)) {
    return (
      <div className="plans-loading">
        <IonSpinner color="primary" />
      </div>
    );
  }
  return <PlansPageLoadedWidget state={state} />;
}

function PlansCard({
  icon,
  title,
  onClick,
  className,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly onClick: () => void;
  /**
   * Added after the base class `plans-card`, so it extends the common look and does not replace
   * it.
   */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  // The whole card is one button, which is why its contents are spans: HTML allows neither block
  // elements nor further controls inside a button.
  return (
    <button type="button" className={`plans-card ${className ?? ''}`} onClick={onClick}>
      <span className="plans-card-title">
        <MdiIcon path={icon} size={20} />
        <strong>{title}</strong>
      </span>
      {children}
    </button>
  );
}

function GoalCount({ count, zero }: { readonly count: number; readonly zero: string }) {
  // A count of 0 is replaced by the sentence in `zero`; a count of 3 shows a tick followed by 3.
  return count === 0 ? (
    <span className="plans-zero">{zero}</span>
  ) : (
    <span className="plans-count">
      <MdiIcon path={mdiCheck} size={28} />
      {count}
    </span>
  );
}

function PlansPageLoadedWidget({ state }: { readonly state: PlansLoaded }) {
  const s = useStrings();
  const navigator = useNavigator();
  // Takes the route first and returns the click handler. Calling `open(...)` while rendering
  // therefore just prepares the handler, and the push happens on the tap.
  const open = (route: string) => () => void navigator.push(route);
  // Counts are not negative, so the sum is 0 just when both are. With 0 good and 2 bad it is 2,
  // and both numbers are shown, the good one as 0.
  const anyActivity = state.goodActivities + state.badActivities !== 0;
  return (
    <div className="plans-page">
      <div className="plans-row">
        <PlansCard
          icon={mdiBullseyeArrow}
          title={s.planPageTargetsCardTitle}
          onClick={open(RouteNames.goals)}
        >
          <GoalCount count={state.activeTargets} zero={s.planPageTargetsCardZeroCount} />
        </PlansCard>
        <PlansCard icon={mdiRepeat} title={s.planPageHabitsCardTitle} onClick={open(RouteNames.habits)}>
          <GoalCount count={state.activeHabits} zero={s.planPageHabitsCardZeroCount} />
        </PlansCard>
      </div>
      <PlansCard
        icon={mdiRun}
        title={s.planPageActivitiesCardTitle}
        onClick={open(RouteNames.activities)}
        className="plans-card-wide"
      >
        {anyActivity ? (
          <span className="plans-activities">
            <span className="plans-bad">
              <MdiIcon path={mdiThumbDown} size={20} />
              <strong>{state.badActivities}</strong>
            </span>
            <span className="plans-good">
              <MdiIcon path={mdiThumbUp} size={20} />
              <strong>{state.goodActivities}</strong>
            </span>
          </span>
        ) : (
          <span className="plans-zero plans-end">{s.planPageActivitiesCardZeroCount}</span>
        )}
      </PlansCard>
      <PlansCard
        icon={mdiFormatListChecks}
        title={s.planPageDayPlannerCardTitle}
        onClick={() => undefined}
        className="plans-card-wide plans-card-planner"
      >
        <span className="plans-coming-soon">
          <MdiIcon path={mdiTimerSandEmpty} size={18} />
          <strong>{s.planPageDayPlannerComingSoonButton}</strong>
        </span>
        <span className="plans-planner-description">{s.planPageDayPlannerDescription}</span>
      </PlansCard>
    </div>
  );
}
