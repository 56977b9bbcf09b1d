/*
 * Shows the activity categories as a list of cards under a toolbar, with a button for adding an
 * activity. ActivitiesScreen supplies the frame and the navigation and reads the select mode from
 * the route; ActivitiesPage follows the bloc and draws a spinner, an empty notice or the cards.
 * Taps on activities end in the navigator, while the deletion of a category goes to the bloc as an
 * event, and the list changes only when a new state comes back.
 */
import { IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { add, albumsOutline, arrowBack } from 'ionicons/icons';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { boolArgument } from '../../../core/router/bool-argument';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ActivitiesBloc, ActivitiesLoadedState, DeleteActivityCategory } from '../bloc/activities-bloc';
import { CategoryWithActivitiesItemWidget } from './category-with-activities-item-widget';
import { useLastLoaded } from './use-last-loaded';
import '../../../common/screen-layout.css';
import './activities.css';

/**
 * The categories as cards with their activities as chips. In select mode (argument "selectMode")
 * a chip closes the screen with the activity's id; otherwise it opens the activity's form.
 */
export function ActivitiesScreen() {
  const navigator = useNavigator();
  // Read once here and handed down as a prop, so ActivitiesPage does not depend on the route's
  // arguments.
  const selectMode = boolArgument(useRouteArguments().selectMode);
  const s = useStrings();
  // The round button opens the activity form without arguments, while a chip passes an id; that is
  // how the form is asked for a new activity or an existing one. The `void` before each push marks
  // its result as deliberately unused.
  return (
    <IonPage className="activities-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{s.activitiesPageTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={s.activityCategoriesScreen}
              onClick={() => void navigator.push(RouteNames.categories)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={albumsOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ActivitiesPage selectMode={selectMode} />
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton
            aria-label={s.activityFormNewTitleScreen}
            onClick={() => void navigator.push(RouteNames.activityForm)}
          >
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/**
 * Needs a route scope that provides ActivitiesBloc, but takes the mode as a prop.
 */
export function ActivitiesPage({ selectMode }: { readonly selectMode: boolean }) {
  const bloc = useBloc(ActivitiesBloc);
  // The page draws from what this returns and not from the bloc's current state, so its branches
  // deal only with null or an ActivitiesLoadedState.
  const state = useLastLoaded(useBlocState(bloc), ActivitiesLoadedState);
  const navigator = useNavigator();
  const s = useStrings();

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (state === null) {
    return (
      <div className="screen-centre">
        <IonSpinner color="primary" />
      </div>
    );
  }
  // Looks at the categories, not at their activities: a single category without any activity still
  // gets its card instead of this notice.
  if (state.categories.length === 0) {
    return (
      <div className="screen-centre activities-empty">
        <img src="/assets/images/empty_activities.svg" alt="" width={220} height={220} />
        <p className="activities-empty-title">{s.activitiesEmptyList}</p>
      </div>
    );
  }
  // In select mode the id is the result the screen closes with; otherwise it travels as the form's
  // argument. A tap on activity 7 gives `pop(7)` in the first case and a push with `{ id: 7 }` in
  // the second.
  const onActivityPress = (id: number) => {
    if (selectMode) navigator.pop(id);
    else void navigator.push(RouteNames.activityForm, { id });
  };
  // The category's id as key lets React keep each card with its category when others are added or
  // removed; an index would shift after a deletion.
  return (
    <div className="activities-list">
      {state.categories.map((category) => (
        <CategoryWithActivitiesItemWidget
          key={category.id}
          category={category}
          onActivityPress={onActivityPress}
          onDelete={(id) => bloc.add(new DeleteActivityCategory(id))}
        />
      ))}
    </div>
  );
}
