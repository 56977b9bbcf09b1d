/*
 * Shows the activity categories and leads to the form that creates or edits one. The bloc's state
 * passes through a hook that holds the last loaded list, and that result picks one of three
 * bodies: a spinner, an empty notice or the rows. The route argument "select" turns the same
 * screen into a picker, whose result travels back to the opener through the navigator's pop. Rows
 * stay free of navigation: they report taps through callbacks which the screen supplies.
 */
import { IonFab, IonFabButton, IonPage, IonSpinner } from '@ionic/react';
import { add, albumsOutline, arrowBack, createOutline } from 'ionicons/icons';
import { useLocated } from '../../../common/locator-context';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { AnalyticsEvents } from '../../../core/helper/analytics-events';
import { AnalyticsTracker } from '../../../core/helper/analytics-tracker';
import { boolArgument } from '../../../core/router/bool-argument';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import type { S } from '../../../generated/l10n/s';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { ActivityCategoryItemViewData } from '../bloc/activities-view-data';
import { ActivityCategoriesBloc, CategoriesLoadedState } from '../bloc/activity-categories-bloc';
import { useLastLoaded } from './use-last-loaded';
import '../../../common/screen-layout.css';
import './activities.css';

/**
 * Zero has its own text without a number, one takes the singular and the rest the plural: 0 gives
 * the empty label, 1 the singular with "1", 5 the plural with "5".
 */
function activitiesLabel(s: S, count: number): string {
  if (count === 0) return s.categoryActivityCountLabelEmpty;
  return count === 1
    ? s.categoryActivityCountLabelSingular(String(count))
    : s.categoryActivityCountLabelPlural(String(count));
}

/**
 * The categories with their number of activities. In select mode (argument "select") a row, or a
 * category created from here, closes the screen with the category's id.
 */
export function ActivityCategoriesScreen() {
  const bloc = useBloc(ActivityCategoriesBloc);
  // Null only until the first CategoriesLoadedState arrives. After that, a state of another kind
  // yields the previous loaded one, so the spinner below cannot come back during a reload.
  const state = useLastLoaded(useBlocState(bloc), CategoriesLoadedState);
  const navigator = useNavigator();
  const analytics = useLocated(AnalyticsTracker);
  // Decides two things that must agree: whether rows can be tapped to pick, and whether a newly
  // created category is picked at once.
  const select = boolArgument(useRouteArguments().select);
  const s = useStrings();

  const openNewCategory = () => {
    // Tracking is neither awaited nor allowed to surface: a rejected call is swallowed here, so
    // the form opens whether or not the event was recorded.
    void analytics.trackEvent(AnalyticsEvents.activityCategoriesOpenCreateAction).catch(() => undefined);
    navigator
      .push<unknown>(RouteNames.categoryForm)
      .then((result) => {
        // The form pops a number after a save and nothing when the user goes back, so the type
        // check tells the two apart. In select mode an id such as 7 is passed straight on and
        // closes this screen too; otherwise the user stays on the list.
        if (typeof result === 'number' && select) navigator.pop(result);
      })
      .catch(() => undefined);
  };
  // The result of an edit is dropped on purpose of the flow: editing a category in select mode
  // does not pick it, the user still has to tap its row.
  const editCategory = (id: number) => void navigator.push(RouteNames.categoryForm, { id });

  let body: React.ReactNode;
  if (state === null) {
    body = (
      <div className="screen-centre">
        <IonSpinner color="primary" />
      </div>
    );
  } else if (state.categories.length === 0) {
    body = (
      <div className="screen-centre categories-empty">
        <IonIcon aria-hidden="true" icon={albumsOutline} className="categories-empty-icon" />
        <strong>{s.emptyActivityCategories}</strong>
      </div>
    );
  } else {
    // Outside select mode the rows get null instead of a handler that does nothing, because the
    // row renders a real button only when a handler is there.
    body = (
      <div className="activities-list">
        {state.categories.map((category) => (
          <ActivityCategoryItemWidget
            key={category.id}
            category={category}
            onPress={select ? () => navigator.pop(category.id) : null}
            onEditPress={() => editCategory(category.id)}
          />
        ))}
      </div>
    );
  }

  return (
    <IonPage className="categories-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{s.activityCategoriesScreen}</IonTitle>
          <IonButtons slot="end">
            <span className="toolbar-spacer" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton aria-label={s.categoryFormScreenNew} onClick={openNewCategory}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/** One category: its title and count, the whole row tappable when `onPress` is given, and an edit button. */
export function ActivityCategoryItemWidget({
  category,
  onPress,
  onEditPress,
}: {
  readonly category: ActivityCategoryItemViewData;
  /**
   * Null means the row cannot be picked; its text is then rendered without a button around it, so
   * it offers no focus stop or press action.
   */
  readonly onPress: (() => void) | null;
  readonly onEditPress: () => void;
}) {
  const s = useStrings();
  // Built once because both branches below show the same content, with or without the button
  // around it.
  const text = (
    <span className="categories-row-text">
      <strong className="categories-row-title">{category.title}</strong>
      <small>{activitiesLabel(s, category.activitiesCount)}</small>
    </span>
  );
  // The edit button is a sibling of the press button, not a child. Nested buttons are invalid
  // HTML, and a tap on edit would otherwise bubble up and pick the row as well.
  return (
    <div className="activities-card categories-row" data-category-id={category.id}>
      {onPress ? (
        <button type="button" className="categories-row-press" onClick={onPress}>
          {text}
        </button>
      ) : (
        text
      )}
      <IonButton
        fill="clear"
        className="categories-row-edit"
        aria-label={`${s.categoryFormScreenEdit}: ${category.title}`}
        onClick={onEditPress}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
      </IonButton>
    </div>
  );
}
