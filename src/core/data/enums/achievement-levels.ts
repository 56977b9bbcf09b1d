import { ValueObject } from '../../equality/value-equality';

/** The counts at which an achievement reaches levels 1, 2 and 3; they rise strictly. */
export class AchievementLevels extends ValueObject {
  constructor(
    readonly firstLevel: number,
    readonly secondLevel: number,
    readonly thirdLevel: number,
  ) {
    super();
  }

  /** The highest level that `count` reaches (at or above its threshold), or 0 for none. */
  levelFor(count: number): 0 | 1 | 2 | 3 {
    if (count >= this.thirdLevel) return 3;
    if (count >= this.secondLevel) return 2;
    if (count >= this.firstLevel) return 1;
    return 0;
  }
}
