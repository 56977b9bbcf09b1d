/*
 * Shows the archived goals of one type and keeps that list current. A load event fetches all goals
 * of the type, turns them into view data and then keeps those with an archive date. Updates and
 * deletions on the goals stream queue another load for the type last asked for. Each load emits
 * the loading state first and the loaded state last, so listeners see both on every reload.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { GoalType } from '../../../core/data/enums/goal-type';
import { ValueObject } from '../../../core/equality/value-equality';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import { DataDeletedStreamEvent, DataUpdatedStreamEvent } from '../../../core/stream/stream-event';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { token } from '../../../platform/locator-token';
import type { GetGoalLinkActivityUseCase } from '../../../use-case/get-goal-link-activity-use-case';
import type { GoalViewData } from './goal-view-data';
import type { GoalViewDataFactory } from './goal-view-data-factory';
import { loadGoalViews } from './goal-view-data-loader';

export abstract class ArchivedGoalsEvent {}

export class LoadArchivedGoalsEvent extends ArchivedGoalsEvent {
  constructor(readonly type: GoalType) {
    super();
  }
}

export abstract class ArchivedGoalsState extends ValueObject {}

/** A load is running (also the first state). */
export class ArchivedGoalsLoadingState extends ArchivedGoalsState {}

/** The archived goals of `type`, in the goals repository's order. */
export class ArchivedGoalsLoadedState extends ArchivedGoalsState {
  /**
   * Derived from `goals` in the constructor, so the two cannot disagree.
   */
  readonly count: number;

  constructor(
    readonly goals: readonly GoalViewData[],
    readonly type: GoalType,
  ) {
    super();
    this.count = goals.length;
    Object.freeze(this);
  }
}

/** The state object of the archived goals screen. */
export class ArchivedGoalsBloc extends Bloc<ArchivedGoalsEvent, ArchivedGoalsState> {
  private readonly goalsStreamSubscription: Unsubscribe;
  /** The type last asked for: a reload during a load keeps to it. Targets until one is asked for. */
  private type: GoalType = GoalType.target;

  constructor(
    private readonly goalsRepository: GoalsRepository,
    private readonly getGoalLinkActivityUseCase: GetGoalLinkActivityUseCase,
    private readonly goalViewDataFactory: GoalViewDataFactory,
  ) {
    super(new ArchivedGoalsLoadingState());
    this.on(LoadArchivedGoalsEvent, (event, emit) => this.loadArchivedGoals(event, emit));
    // Only updates and deletions start a reload; other stream events, such as a created goal, are
    // passed over.
    this.goalsStreamSubscription = goalsRepository.stream.subscribe((event) => {
      if (event instanceof DataUpdatedStreamEvent || event instanceof DataDeletedStreamEvent)
        this.add(new LoadArchivedGoalsEvent(this.type));
    });
  }

  private async loadArchivedGoals(
    event: LoadArchivedGoalsEvent,
    emit: Emitter<ArchivedGoalsState>,
  ): Promise<void> {
    // Stored before the first await, so a stream event that arrives while this load is running
    // reloads the new type and not the previous one.
    this.type = event.type;
    emit(new ArchivedGoalsLoadingState());
    // A rejected call becomes null, and null or an unsuccessful answer becomes an empty list. The
    // load therefore goes on to a loaded state with count 0 instead of stopping at loading.
    const answer = await this.goalsRepository.getAllByType(event.type).catch(() => null);
    const goals = answer?.kind === 'success' ? answer.data : [];
    const views = await loadGoalViews(
      {
        goalsRepository: this.goalsRepository,
        getGoalLinkActivityUseCase: this.getGoalLinkActivityUseCase,
        goalViewDataFactory: this.goalViewDataFactory,
      },
      goals,
    );
    // Uses the event's type, not the field, because the field may have moved on to another type
    // during the awaits; goals and type in one state thus belong together.
    emit(
      new ArchivedGoalsLoadedState(
        views.filter((view) => view.archivedAt !== null),
        event.type,
      ),
    );
  }

  /**
   * Ends the stream subscription, so goal changes no longer add load events once the bloc is
   * closed.
   */
  protected override async onClose(): Promise<void> {
    this.goalsStreamSubscription();
  }
}

/** The locator key of the state object (a class, so its key cannot share its name). */
export const ArchivedGoalsBlocToken = token<ArchivedGoalsBloc>('ArchivedGoalsBloc');
