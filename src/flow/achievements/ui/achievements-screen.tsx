/*
 * Shows the state of `AchievementsBloc`: a spinner while it loads, then a grid with one card per
 * entry. The bloc starts loading by itself, so nothing is requested here, and there is no
 * interaction besides going back. Texts and levels arrive ready-made in the view data.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AchievementItemWidget } from '../../../common/achievements/achievement-item-widget';
import type { AchievementViewData } from '../../../common/achievements/achievement-view-data';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { AchievementsBloc, AchievementsStatus } from '../bloc/achievements-bloc';
import './achievements.css';

/** Every kind of achievement with the level reached, two to a row. */
export function AchievementsScreen() {
  // The bloc is looked up by its token in the route's scope, and the hook draws the screen again
  // with each state it emits.
  const state = useBlocState(useBloc(AchievementsBloc));
  const navigator = useNavigator();
  // Used for the header and the grid's label only; the cards carry texts fixed when the bloc built
  // them.
  const s = useStrings();
  // Anything other than `loading` shows the grid, so a failed read, which the bloc reports as an
  // empty list, gives a grid without cards and not an endless spinner. The type's name serves as
  // key because the bloc makes exactly one entry per kind.
  return (
    <IonPage className="achievements-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{s.achievementsScreenTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.status === AchievementsStatus.loading ? (
          <div className="achievements-loading">
            <IonSpinner color="primary" />
          </div>
        ) : (
          // Focusable, so that the keyboard reaches and scrolls a grid that has no control in it.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls must take the focus
          <ul className="achievements-grid" tabIndex={0} aria-label={s.achievementsScreenTitle}>
            {state.achievements.map((achievement) => (
              <AchievementGridItem key={achievement.type.name} achievement={achievement} />
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * One card of the grid: picture, title and the sentence about the next level. The unlock date and
 * the description in the view data are not written out here.
 */
function AchievementGridItem({ achievement }: { readonly achievement: AchievementViewData }) {
  // `data-level` puts the level, 0 for a kind never reached, on the element itself, where style
  // sheets can select by it. Level 0 also gives the title an extra class, so an unreached kind can
  // look different while keeping its place in the grid.
  return (
    <li className="achievements-cell" data-level={achievement.level}>
      <div className="achievements-card">
        <AchievementItemWidget achievement={achievement} size={80} />
        <h2 className={`achievements-title ${achievement.level === 0 ? 'achievements-title-unreached' : ''}`}>
          {achievement.title}
        </h2>
        <p className="achievements-next">{achievement.nextLevelText}</p>
      </div>
    </li>
  );
}
