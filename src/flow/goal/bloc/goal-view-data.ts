import type { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import type { Activity } from '../../../core/database/tables/activities-table';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import type { Equatable } from '../../../core/equality/value-equality';
import { startOfToday as today, wholeDaysBetween } from '../../../core/extensions/date-formatted-extension';

/** The section of the goal lists a goal belongs to. */
export enum GoalListType {
  active = 'active',
  upcoming = 'upcoming',
  completed = 'completed',
}

/** The section headers of the goal lists. */
export enum HeaderType {
  upcoming = 'upcoming',
  inProgress = 'inProgress',
  completed = 'completed',
}

/** An item of the target and habit lists: a goal or a section header. */
export abstract class GoalsListItemViewData {}

/** A section header of a goal list, with the number of goals under it. */
export class HeaderListItemViewData extends GoalsListItemViewData {
  constructor(
    readonly count: number,
    readonly type: HeaderType,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The fields every goal view shares, as the constructors take them. */
export interface GoalViewDataFields {
  readonly id: number;
  readonly listType: GoalListType;
  readonly label: string;
  readonly target: number;
  readonly value: number | null;
  readonly createdAt: Date;
  readonly startAt: Date;
  readonly endAt: Date | null;
  readonly completedAt: Date | null;
  readonly activity?: Activity | null;
  readonly archivedAt: Date | null;
}

/**
 * The read-only view of one goal on every goal screen. Two views are equal only when they are the
 * same object: a reload always gives new ones.
 */
export abstract class GoalViewData extends GoalsListItemViewData implements Equatable {
  readonly id: number;
  readonly listType: GoalListType;
  abstract readonly type: GoalType;
  readonly label: string;
  readonly target: number;
  abstract readonly targetType: GoalTargetType;
  readonly value: number | null;
  readonly createdAt: Date;
  readonly startAt: Date;
  readonly endAt: Date | null;
  readonly completedAt: Date | null;
  readonly activity: Activity | null;
  readonly archivedAt: Date | null;

  protected constructor(fields: GoalViewDataFields) {
    super();
    this.id = fields.id;
    this.listType = fields.listType;
    this.label = fields.label;
    this.target = fields.target;
    this.value = fields.value;
    this.createdAt = fields.createdAt;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.completedAt = fields.completedAt;
    this.activity = fields.activity ?? null;
    this.archivedAt = fields.archivedAt;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** Whole days from the start to today; 0 on the start day. */
  get daysPassedUntilToday(): number {
    return wholeDaysBetween(this.startAt, today());
  }

  /** The length of a completed goal in days, the start day counted; null unless completed. */
  get daysPassedUntilCompletedAt(): number | null {
    if (this.listType !== GoalListType.completed || this.completedAt === null) return null;
    return wholeDaysBetween(this.startAt, this.completedAt) + 1;
  }

  /** Whole days from today to the start; 1 when it starts tomorrow. */
  get daysRemainingUntilStartAt(): number {
    return wholeDaysBetween(today(), this.startAt);
  }

  /** The days left until the end, the end day counted (1 on the end day); null without an end. */
  get daysRemainingUntilEndAt(): number | null {
    if (this.endAt === null) return null;
    return wholeDaysBetween(today(), this.endAt) + 1;
  }
}

export class HabitGoalViewData extends GoalViewData {
  readonly type = GoalType.habit;
  readonly targetType = GoalTargetType.boolean;

  constructor(
    fields: GoalViewDataFields,
    readonly cycle: GoalCycle,
    readonly times: number,
    readonly currentCycleCount: number,
  ) {
    super(fields);
    Object.freeze(this);
  }
}

/** A target reached by a value; drawn as a line chart. Never carries an activity. */
export class GraphGoalViewData extends GoalViewData {
  readonly type = GoalType.target;
  readonly targetType = GoalTargetType.number;

  constructor(
    fields: Omit<GoalViewDataFields, 'activity' | 'value'>,
    readonly values: readonly number[],
    readonly completeCondition: CompleteCondition,
  ) {
    super({ ...fields, value: values.at(-1) ?? null, activity: null });
    Object.freeze(this);
  }
}

/** A target of several checks; drawn as a bar. */
export class ProgressGoalViewData extends GoalViewData {
  readonly type = GoalType.target;
  readonly targetType = GoalTargetType.boolean;

  constructor(
    fields: GoalViewDataFields,
    /** The goal's value rows, earliest first. */
    readonly entries: readonly GoalRecordValueData[],
  ) {
    super(fields);
    Object.freeze(this);
  }
}

/** A target of exactly one check. */
export class OneTimeGoalViewData extends GoalViewData {
  readonly type = GoalType.target;
  readonly targetType = GoalTargetType.boolean;

  constructor(fields: GoalViewDataFields) {
    super(fields);
    Object.freeze(this);
  }
}
