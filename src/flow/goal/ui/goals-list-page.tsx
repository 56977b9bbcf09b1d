/*
 * Draws either the targets or the habits from the shared goals state, as a spinner, an empty
 * picture or a flat list. The state's items mix section headers and goal cards in display order,
 * and the page maps them one by one without sorting or grouping. Tapping a card pushes the details
 * route with the goal's id, while the completed header sends a toggle event to the bloc, whose
 * state then decides whether completed cards are drawn.
 */
import { IonSpinner } from '@ionic/react';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import { useStrings } from '../../../generated/l10n/use-strings';
import { GoalListType, GoalViewData, HeaderListItemViewData, HeaderType } from '../bloc/goal-view-data';
import { GoalsBloc, GoalsStatus, ToggleCompletedListEvent } from '../bloc/goals-bloc';
import { GoalItemWidget, HeaderListItemWidget } from './goal-list-items';
import './goal.css';

export interface GoalsListPageProps {
  /** Which list of the state the page draws. */
  readonly list: 'targets' | 'habits';
}

/** The targets or the habits: sections with their headers, the cards, or the empty picture. */
export function GoalsListPage({ list }: GoalsListPageProps) {
  const bloc = useBloc(GoalsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const s = useStrings();
  const items = list === 'targets' ? state.targetItems : state.habitItems;
  const openGoalDetails = (id: number) => void navigator.push(RouteNames.goalDetails, { id });
  const toggleCompletedList = () => bloc.add(new ToggleCompletedListEvent());

  // The spinner needs both conditions: items already in the state stay on screen while the status
  // is something other than loaded.
  if (state.status !== GoalsStatus.dataLoaded && items.length === 0) {
    return (
      <div className="goal-center" data-status={state.status}>
        <IonSpinner color="primary" />
      </div>
    );
  }
  // Reaching this point with no items means the status is loaded, so the list really is empty and
  // not just pending.
  if (items.length === 0) {
    const targets = list === 'targets';
    return (
      <div className="goal-center goal-empty" data-status={state.status}>
        <img
          src={targets ? '/assets/images/empty_targets_list.svg' : '/assets/images/empty_habits_list.svg'}
          alt=""
          height={260}
          width={260}
        />
        <h2 className="goal-empty-title">
          {targets ? s.targetsPageEmptyListLabel : s.habitsPageEmptyListLabel}
        </h2>
      </div>
    );
  }
  return (
    <div className={`goal-list goal-list-${list}`} data-status={state.status}>
      {items.map((item) => {
        if (item instanceof HeaderListItemViewData) {
          const count = String(item.count);
          // The keys are fixed per header type, so the list must hold at most one header of each;
          // a second would give React duplicate keys.
          switch (item.type) {
            case HeaderType.inProgress:
              return (
                <HeaderListItemWidget
                  key="header-active"
                  title={s.goalsListSectionTitleInProgress(count)}
                  color="var(--vantrel-on-surface)"
                />
              );
            case HeaderType.upcoming:
              return (
                <HeaderListItemWidget
                  key="header-upcoming"
                  title={s.goalsListSectionTitleUpcoming(count)}
                  color="var(--ion-color-secondary)"
                />
              );
            case HeaderType.completed:
              // Only this header gets a toggle, as only completed cards can be hidden.
              return (
                <HeaderListItemWidget
                  key="header-completed"
                  title={s.goalsListSectionTitleCompleted(count)}
                  color="var(--ion-color-primary)"
                  onToggle={toggleCompletedList}
                  showCompleted={state.showCompleted}
                />
              );
          }
        }
        if (!(item instanceof GoalViewData)) return null;
        // Skipping happens per card, so the completed header stays visible with its full count and
        // can be used to show the cards again.
        if (item.listType === GoalListType.completed && !state.showCompleted) return null;
        // Cards of the other goal type are dropped even if they are in the chosen list.
        if (list === 'habits' ? item.type.name !== 'habit' : item.type.name !== 'target') return null;
        return <GoalItemWidget key={item.id} item={item} onTap={openGoalDetails} />;
      })}
      <div className="goal-list-end" />
    </div>
  );
}
