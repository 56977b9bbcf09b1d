/*
 * Holds the state of one goal's details screen and turns the screen's events into new frozen
 * states. A load reads the goal, then its value rows and linked activity, has the factory build a
 * view from them and emits it with the current month shown. Month events move the shown month and
 * recompute the arrows from the loaded value days, while archiving and repository updates end in a
 * fresh load event. A successful deletion sets a flag that loads check on entry and again before
 * they emit a result, so the deleted goal does not come back.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { ValueObject } from '../../../core/equality/value-equality';
import type { Unsubscribe } from '../../../core/stream/broadcast-controller';
import { DataUpdatedStreamEvent } from '../../../core/stream/stream-event';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { token } from '../../../platform/locator-token';
import type { DeleteGoalUseCase } from '../../../use-case/delete-goal-use-case';
import type { GetGoalLinkActivityUseCase } from '../../../use-case/get-goal-link-activity-use-case';
import type { ToggleGoalArchiveStateUseCase } from '../../../use-case/toggle-goal-archive-state-use-case';
import { GoalDetailsData } from './goal-details-data';
import type { GoalViewDataFactory } from './goal-view-data-factory';
import { readGoalEntries } from './goal-view-data-loader';

export abstract class GoalDetailsEvent {}

export class LoadGoalDetailsEvent extends GoalDetailsEvent {
  /**
   * A null id is accepted and ends in `notFound` without asking the repository.
   */
  constructor(readonly id: number | null) {
    super();
  }
}

/**
 * These carry no fields: the handlers take the goal and the month from the current state, and the
 * class itself is what `on` registers a handler by.
 */
export class DeleteGoalEvent extends GoalDetailsEvent {}
export class PreviousMonthEvent extends GoalDetailsEvent {}
export class NextMonthEvent extends GoalDetailsEvent {}

export class SelectMonthEvent extends GoalDetailsEvent {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
  ) {
    super();
  }
}

export class ToggleProgressViewEvent extends GoalDetailsEvent {}
export class ToggleArchiveGoalEvent extends GoalDetailsEvent {}

/**
 * `loading` also covers a reload, during which the state keeps the data of the load before.
 * `notFound` stands alike for a null id, a failed read and a view that cannot be built.
 */
export enum GoalDetailsStatus {
  loading = 'loading',
  loaded = 'loaded',
  notFound = 'notFound',
  deleted = 'deleted',
}

interface GoalDetailsChanges {
  readonly status?: GoalDetailsStatus;
  /**
   * Null is a value of its own here: `copyWith` clears the data for null and keeps the old data
   * for undefined.
   */
  readonly data?: GoalDetailsData | null;
  readonly month?: number;
  readonly year?: number;
  readonly showLifetimeProgress?: boolean;
  readonly previousMonthEnabled?: boolean;
  readonly nextMonthEnabled?: boolean;
  readonly deleteFailed?: boolean;
}

export class GoalDetailsState extends ValueObject {
  constructor(
    readonly status: GoalDetailsStatus = GoalDetailsStatus.loading,
    readonly data: GoalDetailsData | null = null,
    /** 1 to 12 once loaded. */
    readonly month: number = 0,
    readonly year: number = 0,
    readonly showLifetimeProgress: boolean = false,
    readonly previousMonthEnabled: boolean = false,
    readonly nextMonthEnabled: boolean = false,
    /** Set once, on the state after a deletion that did not go through; every other copy clears it. */
    readonly deleteFailed: boolean = false,
  ) {
    super();
    // Has to come last: after the freeze no field can be assigned, so a change means a new copy.
    Object.freeze(this);
  }

  copyWith(changes: GoalDetailsChanges): GoalDetailsState {
    return new GoalDetailsState(
      changes.status ?? this.status,
      changes.data === undefined ? this.data : changes.data,
      changes.month ?? this.month,
      changes.year ?? this.year,
      changes.showLifetimeProgress ?? this.showLifetimeProgress,
      changes.previousMonthEnabled ?? this.previousMonthEnabled,
      changes.nextMonthEnabled ?? this.nextMonthEnabled,
      changes.deleteFailed ?? false,
    );
  }
}

/** The state object of the goal details screen. */
export interface GoalDetailsBloc extends Bloc<GoalDetailsEvent, GoalDetailsState> {}

/**
 * Shares its name with the interface: one is a type, the other a value, so a single import serves
 * as both the type and the locator key.
 */
export const GoalDetailsBloc = token<GoalDetailsBloc>('GoalDetailsBloc');

/** A month as the time of its first day, for comparisons. */
const monthValue = (year: number, month: number) => new Date(year, month - 1, 1).getTime();
/**
 * `getMonth()` counts from 0 and `monthValue` from 1. Dropping the day makes 3 March and 28 March
 * compare as equal.
 */
const monthOf = (date: Date) => monthValue(date.getFullYear(), date.getMonth() + 1);

/** Whether the arrows can move from the shown month, by the goal's value days and today. */
export function monthArrows(
  valueDates: readonly Date[],
  year: number,
  month: number,
  now: Date = new Date(),
): { previousMonthEnabled: boolean; nextMonthEnabled: boolean } {
  // Relies on ascending dates: the ends of the list are taken as the earliest and latest day
  // without sorting.
  const first = valueDates[0];
  const last = valueDates.at(-1);
  if (first === undefined || last === undefined)
    return { previousMonthEnabled: false, nextMonthEnabled: false };
  // The later of the last value and now bounds the way forward, so values dated ahead stay
  // reachable. With a last value on 5 May 2024 and today 20 June 2024, May has a next month and
  // June has none.
  const latest = last.getTime() > now.getTime() ? last : now;
  return {
    previousMonthEnabled: monthOf(first) <= monthValue(year, month - 1),
    nextMonthEnabled: monthOf(latest) >= monthValue(year, month + 1),
  };
}

export class GoalDetailsBlocImpl extends Bloc<GoalDetailsEvent, GoalDetailsState> implements GoalDetailsBloc {
  private readonly subscription: Unsubscribe;
  /** Set once the goal is gone: no load shows it again. */
  private deleted = false;

  constructor(
    private readonly goalsRepository: GoalsRepository,
    private readonly goalViewDataFactory: GoalViewDataFactory,
    private readonly getGoalLinkActivityUseCase: GetGoalLinkActivityUseCase,
    private readonly toggleGoalArchiveStateUseCase: ToggleGoalArchiveStateUseCase,
    private readonly deleteGoalUseCase: DeleteGoalUseCase,
  ) {
    super(new GoalDetailsState());
    // The newest load stands: one begun meanwhile silences an older one.
    this.on(LoadGoalDetailsEvent, (event, emit) => this.load(event, emit), 'restartable');
    // While one deletion runs, a further Delete is dropped instead of queued.
    this.on(DeleteGoalEvent, (_event, emit) => this.deleteGoal(emit), 'droppable');
    this.on(PreviousMonthEvent, (_event, emit) =>
      this.showMonth(emit, this.state.year, this.state.month - 1),
    );
    this.on(NextMonthEvent, (_event, emit) => this.showMonth(emit, this.state.year, this.state.month + 1));
    this.on(SelectMonthEvent, (event, emit) => this.showMonth(emit, event.year, event.month));
    this.on(ToggleProgressViewEvent, (_event, emit) =>
      emit(this.state.copyWith({ showLifetimeProgress: !this.state.showLifetimeProgress })),
    );
    this.on(ToggleArchiveGoalEvent, () => this.toggleArchive());
    this.subscription = goalsRepository.stream.subscribe((event) => {
      // Before the first load there is nothing to reload: that load shows the goal as it is.
      const data = this.state.data;
      if (event instanceof DataUpdatedStreamEvent && data !== null)
        this.add(new LoadGoalDetailsEvent(data.id));
    });
  }

  private async load(event: LoadGoalDetailsEvent, emit: Emitter<GoalDetailsState>): Promise<void> {
    if (this.deleted) return;
    // The old data stays in the state, so month changes still find their value days during a
    // reload.
    emit(this.state.copyWith({ status: GoalDetailsStatus.loading }));
    const id = event.id;
    if (id === null) {
      emit(this.state.copyWith({ status: GoalDetailsStatus.notFound }));
      return;
    }
    // A rejection becomes null and so takes the same branch as an answer that is no success.
    const answer = await this.goalsRepository.getGoalById(id).catch(() => null);
    // The wait may have outlasted this load: a newer load makes `emit` done, and a deletion sets
    // the flag.
    if (emit.isDone || this.deleted) return;
    if (answer?.kind !== 'success') {
      emit(this.state.copyWith({ status: GoalDetailsStatus.notFound }));
      return;
    }
    const goal = answer.data;
    // Read once, so that the shown month and the arrows are judged by the same moment even when
    // midnight passes during the waits below.
    const now = new Date();
    // Neither read needs the other, so they run together. The activity is optional: a failure
    // gives null and the goal is shown without it.
    const [entries, activity] = await Promise.all([
      readGoalEntries(this.goalsRepository, id),
      this.getGoalLinkActivityUseCase
        .execute(id)
        .then((a) => (a.kind === 'success' ? a.data : null))
        .catch(() => null),
    ]);
    const isValueTarget = goal.targetType === GoalTargetType.number.name;
    // A single value of 72 becomes the rows 72, 72. This happens before the build, so the view and
    // `GoalDetailsData` get the same list.
    const rows = isValueTarget && entries.length === 1 ? [entries[0]!, entries[0]!] : entries;
    const viewData = await this.goalViewDataFactory.build(goal, rows, activity).catch(() => null);
    if (emit.isDone || this.deleted) return;
    if (viewData === null) {
      emit(this.state.copyWith({ status: GoalDetailsStatus.notFound }));
      return;
    }
    const data = new GoalDetailsData(id, viewData, rows);
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    // A finished load goes to the current month, also when it is a reload begun while another
    // month was shown.
    emit(
      this.state.copyWith({
        status: GoalDetailsStatus.loaded,
        data,
        year,
        month,
        ...monthArrows(data.valueDates, year, month, now),
      }),
    );
  }

  private showMonth(emit: Emitter<GoalDetailsState>, year: number, month: number): void {
    // `Date` carries months outside 1 to 12: month 0 of 2024 becomes December 2023, month 13
    // becomes January 2025. Reading year and month back keeps the state in range. Without data the
    // date list is empty and both arrows are off.
    const shown = new Date(year, month - 1, 1);
    const y = shown.getFullYear();
    const m = shown.getMonth() + 1;
    emit(this.state.copyWith({ year: y, month: m, ...monthArrows(this.state.data?.valueDates ?? [], y, m) }));
  }

  private async toggleArchive(): Promise<void> {
    const data = this.state.data;
    if (data === null) return;
    const answer = await this.toggleGoalArchiveStateUseCase.execute(data.id).catch(() => null);
    // The state is not touched here: the load brings the changed goal. After a failure nothing is
    // emitted and the screen stays as it was.
    if (answer?.kind === 'success') this.add(new LoadGoalDetailsEvent(data.id));
  }

  /**
   * Deletes the goal with its values and links and every record of its values that holds nothing
   * else, all together. When that fails nothing is deleted: the screen stays on the goal and says
   * so, and Delete can be tried again.
   */
  private async deleteGoal(emit: Emitter<GoalDetailsState>): Promise<void> {
    const data = this.state.data;
    if (data === null) return;
    // A repeated failure must be told again: the next state starts without the flag.
    emit(this.state.copyWith({}));
    const answer = await this.deleteGoalUseCase.execute(data.id).catch(() => null);
    if (answer?.kind !== 'success') {
      emit(this.state.copyWith({ status: GoalDetailsStatus.loaded, deleteFailed: true }));
      return;
    }
    // Set before the emit: a load still waiting at this point sees the flag and returns without
    // overwriting `deleted`.
    this.deleted = true;
    emit(this.state.copyWith({ status: GoalDetailsStatus.deleted }));
  }

  protected override async onClose(): Promise<void> {
    // The field holds the function that ends the subscription; without this call repository
    // updates would go on adding load events to a closed bloc.
    this.subscription();
  }
}
