/*
 * Finds the current route's title by its path and shows that one title twice, in the toolbar and
 * as the page's heading. The component takes no props: the route name comes from the route
 * settings, the back action from the navigator and the button's label from the app's strings, so
 * it depends on the router around it. It keeps no state and loads nothing.
 */
import { IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { IonButton } from '../../common/toolkit/ion-button';
import { IonButtons } from '../../common/toolkit/ion-buttons';
import { IonContent } from '../../common/toolkit/ion-content';
import { IonHeader } from '../../common/toolkit/ion-header';
import { IonIcon } from '../../common/toolkit/ion-icon';
import { IonTitle } from '../../common/toolkit/ion-title';
import { IonToolbar } from '../../common/toolkit/ion-toolbar';
import { useNavigator } from '../../core/router/navigator';
import { useRouteSettings } from '../../core/router/route-scope';
import { parseRouteName } from '../../core/router/router';
import { useStrings } from '../../generated/l10n/use-strings';

/** The titles of the routes whose screens are not part of the app yet. */
const titles: Readonly<Record<string, string>> = {
  '/web': 'Web page',
  '/backups': 'Backups',
  '/records/form': 'Record',
  '/magic-auth': 'Sign in',
  '/goals/create': 'New goal',
  '/goals/details': 'Goal',
  '/goal/edit': 'Edit goal',
  '/categories': 'Categories',
  '/categories/form': 'Category',
  '/activities/form': 'Activity',
  '/activities/icons': 'Icons',
  '/filters': 'Filters',
  '/feedback': 'Feedback',
  '/report': 'Report a problem',
  '/on-boarding': 'Welcome',
  '/activities': 'Activities',
  '/records/search': 'Search',
  '/media': 'Photos',
  '/records/day': 'Day',
  '/achievements': 'Achievements',
  '/goals/archived': 'Archived goals',
  '/goals': 'Targets',
  '/goals/habits': 'Habits',
};

/** A route whose screen is not part of the app yet: its title and a way back. */
export function PendingScreen() {
  const navigator = useNavigator();
  const { name } = useRouteSettings();
  const s = useStrings();
  // The table's keys are paths, so the name is parsed first and only its path takes part in the
  // lookup: '/goals' gives 'Targets'. A path without an entry falls back to 'Vantrel', so both
  // places have a text to show.
  const title = titles[parseRouteName(name).path] ?? 'Vantrel';
  // canPop is asked during the render; with no page to go back to, the toolbar holds the title
  // alone.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {navigator.canPop() ? (
            <IonButtons slot="start">
              <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{title}</h1>
      </IonContent>
    </IonPage>
  );
}
