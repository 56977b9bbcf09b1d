/*
 * Lets the user pick an icon from a grid that a search field can narrow. The text controller holds
 * the query and feeds two listeners: one redraws the input, the other asks the bloc for matching
 * icons. Whether the search shows is decided by the bloc's state, and that flag drives the
 * toolbar, the focus and the handling of back. The screen closes with the chosen icon's name, or
 * with no result when the user goes back.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, search, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { blurOutsideFields } from '../../../common/blur-outside-fields';
import { TextEditingController } from '../../../common/inputs/text-editing-controller';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBackAction } from '../../../common/use-back-action';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { ActivityIcon } from '../../../theme/activity-icon';
import {
  ActivityIconsBloc,
  type ActivityIconViewData,
  HideSearchEvent,
  IconsLoadedState,
  LoadIconsEvent,
  ToggleSearchEvent,
} from '../bloc/activity-icons-bloc';
import '../../../common/screen-layout.css';
import './activities.css';

/**
 * Every activity icon in a grid, narrowed by a search; closes with the tapped icon's name. Back
 * with the search open hides it and shows the whole set again; back with it hidden closes.
 */
export function ActivityIconsScreen() {
  const bloc = useBloc(ActivityIconsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const s = useStrings();
  // Created lazily by the state initializer, so one controller lives as long as the screen and
  // keeps its text across renders.
  const [controller] = useState(() => new TextEditingController());
  // The controller is not React state, so the screen subscribes to it to redraw when its text
  // changes. Without this the input, whose value is the query, would not follow the typing. The
  // snapshot is a plain string, which React can compare by value.
  const query = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const field = useRef<HTMLInputElement>(null);
  // Also false while the icons are not loaded, so the title shows and back leaves the screen
  // during that time.
  const searchVisible = state instanceof IconsLoadedState && state.searchVisible;

  // Shared by the toolbar arrow and the phone's back, so both leave the search in the same way.
  // Hiding the field alone would not ask for the icons again, hence the second event.
  const closeSearch = () => {
    bloc.add(new HideSearchEvent());
    bloc.add(new LoadIconsEvent(''));
  };
  // While the search shows, the phone's back closes the search instead of the screen.
  const releaseSearch = useBackAction(searchVisible, () => {
    closeSearch();
    return false;
  });

  // Each change of text starts its own load, with no delay in between: typing "run" asks for "r",
  // "ru" and "run" in turn.
  useEffect(() => controller.addListener((text) => bloc.add(new LoadIconsEvent(text))), [bloc, controller]);
  // The input is mounted only while the search shows, and effects run after the commit, so the ref
  // is set by then. Depending on the flag alone keeps later keystrokes from triggering the focus
  // again.
  useEffect(() => {
    if (searchVisible) field.current?.focus();
  }, [searchVisible]);

  // The arrow does by hand what the phone's back does through the back action, so it must also
  // release that action once the search is closed.
  const onBack = () => {
    if (searchVisible) {
      closeSearch();
      void releaseSearch();
    } else {
      navigator.pop();
    }
  };
  const onIconSelect = (name: string) => {
    // The pop waits for the release, so the search's hold on back is given up before the screen
    // closes. The icon form recognises a pick by the result being a string.
    void releaseSearch().then(() => navigator.pop(name));
  };

  // The body has three cases in a fixed order: a spinner until the icons are loaded, a notice when
  // none match, and otherwise the grid. The first check also narrows the type, which lets the
  // other two read the icons.
  return (
    <IonPage className="activity-icons-screen">
      <IonHeader>
        <IonToolbar className="activity-icons-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          {searchVisible ? (
            <input
              ref={field}
              className="activity-icons-search"
              type="search"
              aria-label={s.searchInputHint}
              placeholder={s.searchInputHint}
              value={query}
              onChange={(e) => {
                // The text goes into the controller and not straight to the bloc, so the redraw
                // and the new search both start from this one assignment.
                controller.text = e.target.value;
              }}
            />
          ) : (
            <IonTitle className="ion-text-center">{s.activityIconsScreen}</IonTitle>
          )}
          <IonButtons slot="end">
            <IonButton
              aria-label={s.searchInputHint}
              aria-pressed={searchVisible}
              onClick={() => bloc.add(new ToggleSearchEvent())}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={searchVisible ? search : searchOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="activity-icons-body" onPointerDown={(event) => blurOutsideFields(event.target)}>
          {!(state instanceof IconsLoadedState) ? (
            <div className="screen-centre">
              <IonSpinner color="primary" />
            </div>
          ) : state.icons.length === 0 ? (
            <div className="screen-centre activity-icons-empty">
              <IonIcon icon={searchOutline} className="categories-empty-icon" aria-hidden="true" />
              <strong>{s.emptyIconsLabel}</strong>
            </div>
          ) : (
            <div className="activity-icons-grid">
              {state.icons.map((icon) => (
                <ActivityIconItemWidget key={icon.name} icon={icon} onSelect={onIconSelect} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One cell of the grid: the glyph above its label; a tap picks it. */
export function ActivityIconItemWidget({
  icon,
  onSelect,
}: {
  readonly icon: ActivityIconViewData;
  /**
   * Receives the icon's name, the value that is handed on and stored, and not the label shown
   * under the glyph.
   */
  readonly onSelect: (name: string) => void;
}) {
  return (
    <div className="activity-icons-cell">
      <button
        type="button"
        className="activity-icons-card"
        data-icon-name={icon.name}
        onClick={() => onSelect(icon.name)}
      >
        <span aria-hidden="true" className="activity-icons-glyph">
          <ActivityIcon icon={icon.icon} size={32} />
        </span>
        <span className="activity-icons-label">{icon.label}</span>
      </button>
    </div>
  );
}
