/*
 * Turns goals and activities into four numbers for the plans page. Each relevant stream event is
 * translated into a `LoadDataEvent`, whose handler counts everything afresh from the repositories
 * and emits a new `PlansLoaded`. Nothing is adjusted incrementally, so the counts do not depend on
 * what an event carries.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { GoalType } from '../../../core/data/enums/goal-type';
import { BackupRestoredEvent } from '../../../core/stream/backup-restored-event';
import type { EventStream, Unsubscribe } from '../../../core/stream/broadcast-controller';
import {
  DataCreatedStreamEvent,
  DataDeletedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import type { ActivitiesRepository } from '../../../data/activities/provider/activities-repository';
import type { GoalsRepository } from '../../../data/goals/provider/goals-repository';
import { token } from '../../../platform/locator-token';

export abstract class PlansEvent {}
export class LoadDataEvent extends PlansEvent {}

export abstract class PlansState {}
export class PlansLoading extends PlansState {}
export class PlansLoaded extends PlansState {
  constructor(
    readonly activeTargets: number,
    readonly activeHabits: number,
    readonly goodActivities: number,
    readonly badActivities: number,
  ) {
    super();
  }
}

/**
 * The interface and the constant share one name: the first is the type, the second the token under
 * which a locator hands out the instance.
 */
export interface PlansBloc extends Bloc<PlansEvent, PlansState> {}
export const PlansBloc = token<PlansBloc>('PlansBloc');

const isDataChange = (event: StreamEvent) =>
  event instanceof DataCreatedStreamEvent ||
  event instanceof DataUpdatedStreamEvent ||
  event instanceof DataDeletedStreamEvent;

/**
 * The plans page's counts: active targets and habits (neither completed nor archived), good and
 * bad activities. Counted again after every goal or activity change and after a restore.
 */
export class PlansBlocImpl extends Bloc<PlansEvent, PlansState> implements PlansBloc {
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly goals: GoalsRepository,
    private readonly activities: ActivitiesRepository,
    backups: { readonly stream: EventStream<StreamEvent> },
  ) {
    // Loading is the initial state and is not emitted again; a recount replaces one `PlansLoaded`
    // with the next, so the page keeps its numbers meanwhile.
    super(new PlansLoading());
    this.on(LoadDataEvent, async (_event, emit) => emit(await this.count()));
    const reload = (event: StreamEvent) => {
      if (isDataChange(event)) this.add(new LoadDataEvent());
    };
    this.subscriptions = [
      goals.stream.subscribe(reload),
      activities.stream.subscribe(reload),
      backups.stream.subscribe((event) => {
        if (event instanceof BackupRestoredEvent) this.add(new LoadDataEvent());
      }),
    ];
    // Queued after subscribing, so a change announced during the first count leads to another
    // count.
    this.add(new LoadDataEvent());
  }

  private async count(): Promise<PlansLoaded> {
    let targets = 0;
    let habits = 0;
    const goals = await this.goals.getAll();
    // An answer other than success leaves both goal counts at 0, and the activities are still
    // counted.
    if (goals.kind === 'success') {
      for (const goal of goals.data) {
        if (goal.completedAt !== null || goal.archivedAt !== null) continue;
        // The stored type is a name; one that is neither habit nor target adds to neither count.
        const type = GoalType.tryByName(goal.type);
        if (type === GoalType.habit) habits++;
        else if (type === GoalType.target) targets++;
      }
    }
    let good = 0;
    let bad = 0;
    const activities = await this.activities.getAll();
    if (activities.kind === 'success') {
      for (const activity of activities.data) {
        if (activity.isBad) bad++;
        else good++;
      }
    }
    return new PlansLoaded(targets, habits, good, bad);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no repository event adds a load to a bloc that is closing.
    for (const unsubscribe of this.subscriptions) unsubscribe();
    await super.close();
  }
}
