import type { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { GoalCycle } from '../../../core/data/enums/goal-cycle';
import type { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import type { GoalType } from '../../../core/data/enums/goal-type';
import { combineHashes, hashValue } from '../../../core/database/schema/hash';
import { type Equatable, valueEquals } from '../../../core/equality/value-equality';

export interface GoalDtoFields {
  readonly type?: GoalType | null;
  readonly label?: string | null;
  readonly target?: number | null;
  readonly condition?: CompleteCondition | null;
  readonly targetType?: GoalTargetType | null;
  readonly endDate?: Date | null;
  readonly startDate?: Date | null;
  readonly times?: number | null;
  readonly cycle?: GoalCycle | null;
}

export interface GoalDtoCopy extends GoalDtoFields {
  readonly overrideTarget?: boolean;
  readonly overrideTargetType?: boolean;
  readonly overrideCycle?: boolean;
  readonly overrideTimes?: boolean;
  readonly overrideStartDate?: boolean;
  readonly overrideEndDate?: boolean;
}

/**
 * The input of creating or updating a goal, filled step by step by the goal screens. Every field
 * is null unless given.
 */
export class GoalDto implements Equatable {
  readonly type: GoalType | null;
  readonly label: string | null;
  readonly target: number | null;
  readonly condition: CompleteCondition | null;
  readonly targetType: GoalTargetType | null;
  readonly endDate: Date | null;
  readonly startDate: Date | null;
  readonly times: number | null;
  readonly cycle: GoalCycle | null;

  constructor(fields: GoalDtoFields = {}) {
    this.type = fields.type ?? null;
    this.label = fields.label ?? null;
    this.target = fields.target ?? null;
    this.condition = fields.condition ?? null;
    this.targetType = fields.targetType ?? null;
    this.endDate = fields.endDate ?? null;
    this.startDate = fields.startDate ?? null;
    this.times = fields.times ?? null;
    this.cycle = fields.cycle ?? null;
  }

  /**
   * A copy with changes. `type`, `label` and `condition` take a given non-null value. `target`,
   * `targetType`, `cycle` and `times` take the given value, null included, when their override
   * flag is set, otherwise a given non-null value. `startDate` and `endDate` change only when
   * their override flag is set (then to the given value or null).
   */
  copyWith(changes: GoalDtoCopy = {}): GoalDto {
    const pick = <T>(given: T | null | undefined, old: T | null, override = false): T | null =>
      override ? (given ?? null) : (given ?? old);
    return new GoalDto({
      type: pick(changes.type, this.type),
      label: pick(changes.label, this.label),
      target: pick(changes.target, this.target, changes.overrideTarget),
      condition: pick(changes.condition, this.condition),
      targetType: pick(changes.targetType, this.targetType, changes.overrideTargetType),
      endDate: changes.overrideEndDate ? (changes.endDate ?? null) : this.endDate,
      startDate: changes.overrideStartDate ? (changes.startDate ?? null) : this.startDate,
      times: pick(changes.times, this.times, changes.overrideTimes),
      cycle: pick(changes.cycle, this.cycle, changes.overrideCycle),
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof GoalDto) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    return (
      this.type === other.type &&
      this.label === other.label &&
      this.target === other.target &&
      this.condition === other.condition &&
      this.targetType === other.targetType &&
      this.cycle === other.cycle &&
      this.times === other.times &&
      valueEquals(this.startDate, other.startDate) &&
      valueEquals(this.endDate, other.endDate)
    );
  }

  /** Combines the fields in the order of `equals`, so equal inputs hash alike. */
  hashCode(): number {
    return combineHashes(
      [
        this.type?.name ?? null,
        this.label,
        this.target,
        this.condition?.name ?? null,
        this.targetType?.name ?? null,
        this.cycle?.name ?? null,
        this.times,
        this.startDate,
        this.endDate,
      ].map(hashValue),
    );
  }
}
