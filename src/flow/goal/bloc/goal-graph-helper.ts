import { token } from '../../../platform/locator-token';

/** The vertical bounds of a goal's value chart. */
export class GraphLimits {
  constructor(
    readonly maxY: number,
    readonly minY: number,
  ) {
    Object.freeze(this);
  }
}

/** Bounds the value charts of goals. */
export class GoalGraphHelper {
  /**
   * Without values, 0 to twice the target. Otherwise the target and every value widen the range,
   * which gets a tenth of each extreme as margin: 10% above the highest and below the lowest.
   */
  getGraphLimits(target: number, values: readonly number[]): GraphLimits {
    if (values.length === 0) return new GraphLimits(2 * target, 0);
    let highest = target;
    let lowest = target;
    for (const value of values) {
      if (value > highest) highest = value;
      if (value < lowest) lowest = value;
    }
    return new GraphLimits(highest + highest * 0.1, lowest - lowest * 0.1);
  }
}

/** The locator key of the helper (a class, so its key cannot share its name). */
export const GoalGraphHelperToken = token<GoalGraphHelper>('GoalGraphHelper');
