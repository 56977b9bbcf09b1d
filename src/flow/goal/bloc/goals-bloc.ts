/*
 * Keeps the item lists of the targets and habits screens and rebuilds them in full whenever stored
 * data changes. Events on the repository streams are turned into load events; a load announces
 * itself, reads the goal views, drops archived goals, cuts the rest into sections under headers
 * and emits the result. Showing or hiding completed goals changes a flag in the state and reads
 * nothing. The stream subscriptions live from construction until the bloc is closed.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ValueObject } from '../../../core/equality/value-equality';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
} from '../../../core/stream/stream-event';
import type { GoalActivityLinksRepository } from '../../../data/goal-activity-link/provider/goal-activity-links-repository';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import type { RecordsRepository } from '../../../data/record/provider/records-repository';
import { token } from '../../../platform/locator-token';
import type { GetGoalLinkActivityUseCase } from '../../../use-case/get-goal-link-activity-use-case';
import {
  GoalListType,
  type GoalsListItemViewData,
  type GoalViewData,
  HeaderListItemViewData,
  HeaderType,
} from './goal-view-data';
import type { GoalViewDataFactory } from './goal-view-data-factory';
import { loadAllGoalViews } from './goal-view-data-loader';

export abstract class GoalsEvent {}

/** Loads all goals again. */
export class LoadGoalsEvent extends GoalsEvent {}

/** Shows or hides the completed targets. */
export class ToggleCompletedListEvent extends GoalsEvent {}

export enum GoalsStatus {
  loading = 'loading',
  dataLoaded = 'dataLoaded',
}

/**
 * One snapshot of both lists. The defaults describe the time before the first load: loading,
 * completed goals hidden, nothing to show.
 */
export class GoalsState extends ValueObject {
  constructor(
    readonly status: GoalsStatus = GoalsStatus.loading,
    readonly showCompleted: boolean = false,
    readonly targetItems: readonly GoalsListItemViewData[] = [],
    readonly habitItems: readonly GoalsListItemViewData[] = [],
  ) {
    super();
    // Parameter properties are assigned right after super(), so the object is complete when
    // frozen. The freeze is shallow: the arrays are protected by their readonly types alone.
    Object.freeze(this);
  }

  copyWith(changes: {
    readonly status?: GoalsStatus;
    readonly showCompleted?: boolean;
    readonly targetItems?: readonly GoalsListItemViewData[];
    readonly habitItems?: readonly GoalsListItemViewData[];
  }): GoalsState {
    // The ?? operator falls back on null or undefined alone, so false and an empty list count as
    // real changes.
    return new GoalsState(
      changes.status ?? this.status,
      changes.showCompleted ?? this.showCompleted,
      changes.targetItems ?? this.targetItems,
      changes.habitItems ?? this.habitItems,
    );
  }
}

/** The state object of the targets and habits screens. */
export interface GoalsBloc extends Bloc<GoalsEvent, GoalsState> {}

/**
 * Shares its name with the interface, which works because types and values have separate
 * namespaces: one import serves as the type and as the key for the locator.
 */
export const GoalsBloc = token<GoalsBloc>('GoalsBloc');

/** Headers and goals of one list, in display order; no header above an empty section. */
function section(items: GoalsListItemViewData[], type: HeaderType, goals: readonly GoalViewData[]): void {
  if (goals.length === 0) return;
  // Appends to the caller's array, so the order of the calls is the order on screen. Three goals
  // add four items: a header with count 3 and the goals after it.
  items.push(new HeaderListItemViewData(goals.length, type), ...goals);
}

export class GoalsBlocImpl extends Bloc<GoalsEvent, GoalsState> implements GoalsBloc {
  private readonly goalsSubscription: Unsubscribe;
  private readonly recordsSubscription: Unsubscribe;
  private readonly goalActivityLinkSubscription: Unsubscribe;

  constructor(
    private readonly getGoalLinkActivityUseCase: GetGoalLinkActivityUseCase,
    goalActivityLinksRepository: GoalActivityLinksRepository,
    private readonly goalViewDataFactory: GoalViewDataFactory,
    private readonly goalsRepository: GoalsRepository,
    recordsRepository: RecordsRepository,
  ) {
    super(new GoalsState());
    this.on(LoadGoalsEvent, (_event, emit) => this.loadGoals(emit));
    // The flag is read when the event is handled, so two toggles in a row cancel out. The lists
    // stay as they are.
    this.on(ToggleCompletedListEvent, (_event, emit) =>
      emit(this.state.copyWith({ showCompleted: !this.state.showCompleted })),
    );
    // Events of other kinds on this stream are passed over and cause no load.
    this.goalsSubscription = goalsRepository.stream.subscribe((event) => {
      if (
        event instanceof DataCreatedStreamEvent ||
        event instanceof DataUpdatedStreamEvent ||
        event instanceof DataDeletedStreamEvent
      )
        this.add(new LoadGoalsEvent());
    });
    // Any record event may change values and cycle counts, so the kind is not looked at.
    this.recordsSubscription = recordsRepository.stream.subscribe(() => this.add(new LoadGoalsEvent()));
    this.goalActivityLinkSubscription = goalActivityLinksRepository.stream.subscribe((event) => {
      if (event instanceof DataDeletedStreamEvent) this.add(new LoadGoalsEvent());
    });
    // Comes last, when the handlers that have to receive it are registered and the streams are
    // already being listened to.
    this.add(new LoadGoalsEvent());
  }

  private async loadGoals(emit: Emitter<GoalsState>): Promise<void> {
    // Changes the status alone, so the previous lists stay in the state while the new ones are
    // read.
    emit(this.state.copyWith({ status: GoalsStatus.loading }));
    // Failed reads come back as missing data or no goals instead of an exception, so the load goes
    // on to dataLoaded in those cases too.
    const views = await loadAllGoalViews({
      goalsRepository: this.goalsRepository,
      getGoalLinkActivityUseCase: this.getGoalLinkActivityUseCase,
      goalViewDataFactory: this.goalViewDataFactory,
    });
    // The loader returns archived goals as well. They have to go before the sections are cut, or
    // the header counts would include them.
    const shown = views.filter((view) => view.archivedAt === null);
    const of = (type: GoalType, listType: GoalListType) =>
      shown.filter((view) => view.type === type && view.listType === listType);
    const targetItems: GoalsListItemViewData[] = [];
    section(targetItems, HeaderType.inProgress, of(GoalType.target, GoalListType.active));
    section(targetItems, HeaderType.upcoming, of(GoalType.target, GoalListType.upcoming));
    section(
      targetItems,
      HeaderType.completed,
      shown.filter((view) => view.listType === GoalListType.completed),
    );
    const habitItems: GoalsListItemViewData[] = [];
    section(habitItems, HeaderType.inProgress, of(GoalType.habit, GoalListType.active));
    section(habitItems, HeaderType.upcoming, of(GoalType.habit, GoalListType.upcoming));
    // The state is read again after the await, not kept from before it, so a flag switched in the
    // meantime is carried over.
    emit(this.state.copyWith({ status: GoalsStatus.dataLoaded, targetItems, habitItems }));
  }

  protected override async onClose(): Promise<void> {
    // Each field holds the function that ends its subscription. The repositories are handed in
    // from outside, and their streams would otherwise go on adding events to a closed bloc.
    this.goalsSubscription();
    this.recordsSubscription();
    this.goalActivityLinkSubscription();
  }
}
