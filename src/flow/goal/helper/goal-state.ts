/**
 * What the goal state computation derives from a goal and its values. Only `completedAt` is ever
 * stored (as the goal's completion time); the other two are recomputed whenever a goal is shown.
 */
export class GoalState {
  constructor(
    /** When the goal counts as completed; always null for a habit. */
    readonly completedAt: Date | null,
    /**
     * Habit: the number of completed cycles. Target by checks: the number of values. Target by
     * value: the latest value, null without values.
     */
    readonly value: number | null,
    /** Habit: the number of values in the cycle running now; null for targets. */
    readonly currentCycleCount: number | null,
  ) {}
}
