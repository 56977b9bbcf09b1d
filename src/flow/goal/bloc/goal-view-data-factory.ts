import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { Goal } from '../../../core/database/tables/goals-table';
import { startOfToday, wholeDaysBetween } from '../../../core/extensions/date-formatted-extension';
import type { GoalCardValues } from '../../../data/goals/model/goal-card-values';
import { token } from '../../../platform/locator-token';
import { type GoalStateHelper, goalStateMembers } from '../helper/goal-state-helper';
import {
  GoalListType,
  type GoalViewData,
  type GoalViewDataFields,
  GraphGoalViewData,
  HabitGoalViewData,
  OneTimeGoalViewData,
  ProgressGoalViewData,
} from './goal-view-data';

/** Turns a stored goal, its value rows and its linked activity into the goal's view. */
export interface GoalViewDataFactory {
  /**
   * The view of the goal's kind. `entries` are the goal's value rows sorted earliest first (the
   * caller's list, kept by a checks target's view); rejects when a stored enumeration name is not
   * a member.
   */
  build(goal: Goal, entries: GoalRecordValueData[], activity: Activity | null): Promise<GoalViewData>;
  /**
   * The same view as `build` gives for the goal's rows, from what the lists' cards draw of them
   * (the goals store's `GoalCardValues`, read for the cycles running now); rejects as `build` does.
   */
  buildCard(goal: Goal, values: GoalCardValues, activity: Activity | null): Promise<GoalViewData>;
}

type GoalViewKind = 'habit' | 'graph' | 'oneTime' | 'progress';

export const GoalViewDataFactory = token<GoalViewDataFactory>('GoalViewDataFactory');

export class GoalViewDataFactoryImpl implements GoalViewDataFactory {
  constructor(private readonly goalStateHelper: GoalStateHelper) {}

  async build(goal: Goal, entries: GoalRecordValueData[], activity: Activity | null): Promise<GoalViewData> {
    switch (this.kindOf(goal)) {
      case 'habit':
        return this.buildHabitGoalViewData(goal, entries, activity);
      case 'graph':
        return this.buildGraphGoalViewData(goal, entries);
      case 'oneTime':
        return this.buildOneTimeGoalViewData(goal, entries, activity);
      case 'progress':
        return this.buildProgressGoalViewData(goal, entries, activity);
    }
  }

  async buildCard(goal: Goal, values: GoalCardValues, activity: Activity | null): Promise<GoalViewData> {
    const kind = this.kindOf(goal);
    if (kind === 'graph') {
      return new GraphGoalViewData(
        this.rowFields(goal, null, null),
        values.values,
        CompleteCondition.byName(goal.completeCondition),
      );
    }
    // The state-based kinds check the names their state is computed from, as `build` does.
    goalStateMembers(goal);
    switch (kind) {
      case 'habit':
        return new HabitGoalViewData(
          this.rowFields(goal, values.completedCycles, activity),
          GoalCycle.byNameOrDaily(goal.cycle),
          goal.times ?? 1,
          values.currentCycleCount,
        );
      case 'oneTime':
        return new OneTimeGoalViewData(this.rowFields(goal, values.count, activity));
      case 'progress':
        return new ProgressGoalViewData(this.rowFields(goal, values.count, activity), values.rows);
    }
  }

  /** The view kind of a goal; fails when its stored type or target type is no member. */
  private kindOf(goal: Goal): GoalViewKind {
    if (GoalType.byName(goal.type) === GoalType.habit) return 'habit';
    if (GoalTargetType.byName(goal.targetType) !== GoalTargetType.boolean) return 'graph';
    return goal.target === 1 ? 'oneTime' : 'progress';
  }

  /**
   * Completed when the goal stores a completion time; otherwise active when it starts less than a
   * whole day after today's midnight (today, earlier, or later today), else upcoming.
   */
  getListType(goal: Goal, now: Date = new Date()): GoalListType {
    if (goal.completedAt !== null) return GoalListType.completed;
    return wholeDaysBetween(startOfToday(now), goal.startAt) < 1
      ? GoalListType.active
      : GoalListType.upcoming;
  }

  /** The view of a target reached by a value; its rows are already sorted earliest first. */
  async buildGraphGoalViewData(
    goal: Goal,
    entries: readonly GoalRecordValueData[],
  ): Promise<GraphGoalViewData> {
    return new GraphGoalViewData(
      this.rowFields(goal, null, null),
      entries.map((e) => e.value),
      CompleteCondition.byName(goal.completeCondition),
    );
  }

  private async buildHabitGoalViewData(
    goal: Goal,
    entries: GoalRecordValueData[],
    activity: Activity | null,
  ): Promise<HabitGoalViewData> {
    const state = await this.goalStateHelper.build(goal, entries);
    return new HabitGoalViewData(
      this.rowFields(goal, state.value, activity),
      GoalCycle.byNameOrDaily(goal.cycle),
      goal.times ?? 1,
      state.currentCycleCount ?? 0,
    );
  }

  private async buildProgressGoalViewData(
    goal: Goal,
    entries: GoalRecordValueData[],
    activity: Activity | null,
  ): Promise<ProgressGoalViewData> {
    const state = await this.goalStateHelper.build(goal, entries);
    return new ProgressGoalViewData(this.rowFields(goal, state.value, activity), entries);
  }

  private async buildOneTimeGoalViewData(
    goal: Goal,
    entries: GoalRecordValueData[],
    activity: Activity | null,
  ): Promise<OneTimeGoalViewData> {
    const state = await this.goalStateHelper.build(goal, entries);
    return new OneTimeGoalViewData(this.rowFields(goal, state.value, activity));
  }

  /** The stored row's fields; the completion shown is the stored one, not a fresh computation. */
  private rowFields(goal: Goal, value: number | null, activity: Activity | null): GoalViewDataFields {
    return {
      id: goal.id,
      listType: this.getListType(goal),
      label: goal.label,
      target: goal.target,
      value,
      createdAt: goal.createdAt,
      startAt: goal.startAt,
      endAt: goal.endAt,
      completedAt: goal.completedAt,
      activity,
      archivedAt: goal.archivedAt,
    };
  }
}
