/*
 * Draws the filter choice from the bloc's state and turns taps into bloc events; the component
 * keeps no selection of its own. Mounting asks for the load, and each tap comes back as a new
 * state that redraws the buttons. Apply and reset do not navigate themselves: they bring the state
 * to the submit status, and an effect then pops the route with the filters as its result. The back
 * arrow pops directly, without a result. The four groups share one card layout, and all but the
 * moods share one chip button.
 */
import { IonPage } from '@ionic/react';
import { mdiBullseyeArrow, mdiCheck, mdiPencilBoxOutline, mdiRepeat, mdiStarOutline } from '@mdi/js';
import { arrowBack, refresh } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTextsLocale } from '../../../common/locale-format';
import { MdiIcon } from '../../../common/mdi-icon';
import { moodFace } from '../../../common/mood-faces';
import { StoredActivityIcon } from '../../../common/stored-activity-icon';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useMoodLabel } from '../../../common/use-mood-label';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { GoalType } from '../../../core/data/enums/goal-type';
import { MoodType } from '../../../core/data/enums/mood-type';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { FilterTypes } from '../bloc/filters';
import {
  FiltersBloc,
  type FiltersState,
  FiltersStatus,
  isGroupFull,
  LoadFiltersEvent,
  ResetFiltersEvent,
  SelectAllTypeFiltersEvent,
  SelectFilterEvent,
  SubmitFiltersEvent,
} from '../bloc/filters-bloc';
import './filters-screen.css';
import { toolkitLabels } from '../../../common/toolkit-labels';

/**
 * Display order only, from very happy to very sad. Selection goes by each mood's `value`, so
 * reordering this list does not change what is picked.
 */
const MOODS_SHOWN = [MoodType.veryHappy, MoodType.happy, MoodType.normal, MoodType.sad, MoodType.verySad];

/**
 * False while the filters are still null, so everything is drawn unselected until the load has
 * finished.
 */
const isSelected = (state: FiltersState, type: FilterTypes, value: number) =>
  state.filters?.group(type).selected.has(value) ?? false;

/** Chooses goals, activities, moods and (unless hidden) writings; closes with the finished choice. */
export function FiltersScreen() {
  const bloc = useBloc(FiltersBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const s = useStrings();
  const moodLabel = useMoodLabel();
  const labels = toolkitLabels(useTextsLocale());
  // Starts as false and is set from the route arguments in an effect, so the first render still
  // contains the writings card.
  const [hideWritings, setHideWritings] = useState(false);
  // Survives re-renders without causing one. It limits the screen to one load, since a repeated
  // load would replace the state and drop what the user had picked.
  const started = useRef(false);
  // Set once the screen has asked to close, so that a later run of the closing effect cannot pop a
  // second route.
  const closed = useRef(false);

  useEffect(() => {
    // React's strict mode runs effects twice on mount in development; the ref outlives the
    // simulated remount and stops the second run.
    if (started.current) return;
    started.current = true;
    bloc.add(new LoadFiltersEvent());
  }, [bloc]);
  useEffect(() => {
    // Only a literal true hides the card; a missing argument or any other value leaves it visible.
    setHideWritings(args.hideWritings === true);
  }, [args]);
  useEffect(() => {
    // Runs after every state change but acts only on the submit status. That status stays set
    // through later selections, so without the `closed` check each further state would pop again.
    if (state.status !== FiltersStatus.submit || closed.current) return;
    closed.current = true;
    // Null filters, as after a submit before the load has finished, are passed as undefined, the
    // same as popping without a result.
    navigator.pop(state.filters ?? undefined);
  }, [state, navigator]);

  // Sends the same event for picking and unpicking; the bloc decides which by looking at the
  // current set.
  const select = (type: FilterTypes, value: number) => bloc.add(new SelectFilterEvent(type, value));
  // Also serves both directions: the bloc empties the group if it is full and fills it otherwise,
  // whatever the button's label says.
  const selectAll = (type: FilterTypes) => bloc.add(new SelectAllTypeFiltersEvent(type));
  // An empty list switches the card to its empty title and hides the select-all button, because an
  // empty group counts as full (0 of 0) and would offer to unselect all.
  const hasGoals = state.goals.length > 0;
  const hasActivities = state.activities.length > 0;

  // The writings chips use the literal values 0 for highlight and 1 for overview. They must stay
  // equal to the two values `choicesOf` lists for that group, or select-all would pick values that
  // no chip shows.
  return (
    <IonPage className="filters-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{s.filtersScreen}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={labels.resetFilters} onClick={() => bloc.add(new ResetFiltersEvent())}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="filters-body">
          <CardWidget
            section="goals"
            title={hasGoals ? s.statsGoalsTitle : s.filtersEmptyGoals}
            showSelectAll={hasGoals}
            notFull={!isGroupFull(state, FilterTypes.goals)}
            onSelectAll={() => selectAll(FilterTypes.goals)}
          >
            {hasGoals ? (
              <div className="filters-stack">
                {state.goals.map((goal) => (
                  <TextIconButtonWidget
                    key={goal.id}
                    label={goal.label}
                    icon={<MdiIcon path={goal.type === GoalType.habit.name ? mdiRepeat : mdiBullseyeArrow} />}
                    selected={isSelected(state, FilterTypes.goals, goal.id)}
                    onTap={() => select(FilterTypes.goals, goal.id)}
                  />
                ))}
              </div>
            ) : (
              <p className="filters-empty">{s.filtersEmptyGoals}</p>
            )}
          </CardWidget>
          <CardWidget
            section="activities"
            title={hasActivities ? s.statsActivitiesTitle : s.filtersEmptyActivities}
            showSelectAll={hasActivities}
            notFull={!isGroupFull(state, FilterTypes.activities)}
            onSelectAll={() => selectAll(FilterTypes.activities)}
          >
            {hasActivities ? (
              <div className="filters-flow">
                {state.activities.map((activity) => {
                  // Looked up by id on each render. An activity whose category is not in the
                  // loaded list gets the general "others" subtitle instead.
                  const category = state.categories.find((c) => c.id === activity.categoryId);
                  const selected = isSelected(state, FilterTypes.activities, activity.id);
                  return (
                    <TextIconButtonWidget
                      key={activity.id}
                      label={activity.name}
                      subtitle={category?.title ?? s.activityCategoryOthers}
                      icon={<StoredActivityIcon name={activity.icon} size={24} color="currentColor" />}
                      selected={selected}
                      onTap={() => select(FilterTypes.activities, activity.id)}
                    />
                  );
                })}
              </div>
            ) : null}
          </CardWidget>
          <CardWidget
            section="moods"
            title={s.statsMoodsTitle}
            showSelectAll
            notFull={!isGroupFull(state, FilterTypes.moods)}
            onSelectAll={() => selectAll(FilterTypes.moods)}
          >
            <div className="filters-moods">
              {MOODS_SHOWN.map((mood) => {
                // Compares `mood.value`, the same number the tap sends, while the React key uses
                // the mood's name.
                const selected = isSelected(state, FilterTypes.moods, mood.value);
                // Moods draw their own button with just a face, so the label is given through
                // `aria-label` and the picked state through both colour and `aria-pressed`.
                return (
                  <button
                    key={mood.name}
                    type="button"
                    className="filters-mood"
                    aria-label={moodLabel(mood)}
                    aria-pressed={selected}
                    onClick={() => select(FilterTypes.moods, mood.value)}
                  >
                    <MdiIcon
                      path={moodFace(mood).path}
                      size={40}
                      color={selected ? 'var(--ion-color-primary)' : 'var(--ion-text-color)'}
                    />
                  </button>
                );
              })}
            </div>
          </CardWidget>
          {hideWritings ? null : (
            <CardWidget
              section="writings"
              title={s.statsWritingsTitle}
              showSelectAll
              notFull={!isGroupFull(state, FilterTypes.writings)}
              onSelectAll={() => selectAll(FilterTypes.writings)}
            >
              <div className="filters-flow">
                <TextIconButtonWidget
                  label={s.statsHighlight}
                  icon={<MdiIcon path={mdiStarOutline} />}
                  selected={isSelected(state, FilterTypes.writings, 0)}
                  onTap={() => select(FilterTypes.writings, 0)}
                />
                <TextIconButtonWidget
                  label={s.statsOverview}
                  icon={<MdiIcon path={mdiPencilBoxOutline} />}
                  selected={isSelected(state, FilterTypes.writings, 1)}
                  onTap={() => select(FilterTypes.writings, 1)}
                />
              </div>
            </CardWidget>
          )}
          <div className="filters-space" />
        </div>
        <button
          type="button"
          className="filters-submit"
          aria-label={labels.applyFilters}
          onClick={() => bloc.add(new SubmitFiltersEvent())}
        >
          <MdiIcon path={mdiCheck} size={28} color="var(--ion-color-primary-contrast, #fff)" />
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The frame of one group: title, optional select-all button and the group's own content. It knows
 * nothing of the bloc; the parent passes in the fullness and the handler.
 */
function CardWidget({
  section,
  title,
  onSelectAll,
  notFull,
  showSelectAll,
  children,
}: {
  /**
   * Written to `data-section` on the element, and not shown as text.
   */
  readonly section: string;
  readonly title: string;
  readonly onSelectAll: () => void;
  /**
   * Picks the button's label only: select all while something is still unpicked, unselect all once
   * the group is full. The tap handler is the same in both cases.
   */
  readonly notFull: boolean;
  /**
   * False leaves out the button altogether, not just disabled; moods and writings always pass true
   * because their choices are fixed.
   */
  readonly showSelectAll: boolean;
  readonly children: ReactNode;
}) {
  const s = useStrings();
  return (
    <section className="filters-card" data-section={section}>
      <div className="filters-card-head">
        <strong>{title}</strong>
        {showSelectAll ? (
          <button type="button" className="filters-select-all" onClick={onSelectAll}>
            {notFull ? s.filtersSelectAllBtn : s.filtersUnselectAllBtn}
          </button>
        ) : null}
      </div>
      {children}
    </section>
  );
}

/**
 * A toggle chip for goals, activities and writings. It keeps no pressed state: `selected` comes
 * from the parent, so a tap shows only after the bloc has emitted.
 */
function TextIconButtonWidget({
  label,
  icon,
  onTap,
  selected,
  subtitle,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly selected: boolean;
  /**
   * Undefined leaves the second line out. Only activities pass one, for their category.
   */
  readonly subtitle?: string;
}) {
  return (
    <button
      type="button"
      className={`filters-chip ${selected ? 'filters-chip-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon}
      <span className="filters-chip-text">
        <strong>{label}</strong>
        {subtitle !== undefined ? <small>{subtitle}</small> : null}
      </span>
    </button>
  );
}
