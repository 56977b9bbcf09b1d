/*
 * Shows the archived goals of one type, which the route arguments choose. On mount the screen
 * sends a single load event to its bloc and from then on draws whatever state the bloc holds: a
 * spinner, an empty message or the list. Tapping a goal opens its details, and the toolbar button
 * goes back.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { mdiArchiveOutline } from '@mdi/js';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { GoalType } from '../../../core/data/enums/goal-type';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import {
  ArchivedGoalsBlocToken,
  ArchivedGoalsLoadedState,
  LoadArchivedGoalsEvent,
} from '../bloc/archived-goals-bloc';
import { GoalItemWidget } from './goal-list-items';
import { goalTypeArgument } from './goal-type-argument';
import './goal.css';

/** The archived habits or targets ("/goals/archived", argument "type"; targets when it is missing). */
export function ArchivedGoalsScreen() {
  const bloc = useBloc(ArchivedGoalsBlocToken);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const s = useStrings();
  // A ref rather than state: it survives re-renders and setting it causes none.
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again when the bloc or the arguments object changes, and twice on mount in
    // React's strict development mode. Without this guard each run would load the list again.
    if (started.current) return;
    started.current = true;
    // The fallback applies whenever the argument yields no goal type.
    bloc.add(new LoadArchivedGoalsEvent(goalTypeArgument(args.type) ?? GoalType.target));
  }, [bloc, args]);

  // Only the id travels to the details screen. The result of the push is ignored, so nothing is
  // reloaded from here on return.
  const openGoalDetailsScreen = (id: number) => void navigator.push(RouteNames.goalDetails, { id });

  // Any state other than the loaded one shows the spinner. The empty message takes its wording
  // from the type in the loaded state, not from the route argument, so it matches the list that
  // was loaded.
  return (
    <IonPage className="archived-goals-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="goal-screen-title">{s.goalsArchivedScreenTitle}</IonTitle>
          <IonButtons slot="end">
            <span style={{ width: 48 }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!(state instanceof ArchivedGoalsLoadedState) ? (
          <div className="goal-center" data-status="loading">
            <IonSpinner color="primary" />
          </div>
        ) : state.count === 0 ? (
          <div className="goal-center" data-status="loaded">
            <MdiIcon path={mdiArchiveOutline} size={64} color="var(--vantrel-disabled)" />
            <h2 className="goal-disabled-title">
              {state.type === GoalType.habit
                ? s.goalsArchivedHabitsEmptyList
                : s.goalsArchivedTargetsEmptyList}
            </h2>
          </div>
        ) : (
          <div className="goal-list" data-status="loaded">
            {state.goals.map((goal) => (
              <GoalItemWidget key={goal.id} item={goal} onTap={openGoalDetailsScreen} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
