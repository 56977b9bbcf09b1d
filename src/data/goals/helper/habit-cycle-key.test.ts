/*
 * Compares `habitCycleKey` with a second way of naming a cycle, the local midnight that opens it,
 * and demands a one-to-one match between both over many sampled times.
 */
import { describe, expect, it } from 'vitest';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { habitCycleKey } from './habit-cycle-key';

/** The local midnight opening the cycle of `date`, from its local fields. */
function cycleStart(date: Date, cycle: GoalCycle): number {
  const y = date.getFullYear();
  const m = date.getMonth();
  if (cycle === GoalCycle.monthly) return new Date(y, m, 1).getTime();
  const weekday = (date.getDay() + 6) % 7;
  // `Date` carries a day below 1 into the previous month: Friday 1 March 2024 gives day -3, which
  // is Monday 26 February.
  return new Date(y, m, date.getDate() - (cycle === GoalCycle.weekly ? weekday : 0)).getTime();
}

/** Every quarter of an hour of the weeks around both clock changes, month and year ends. */
function times(): Date[] {
  const out: Date[] = [];
  // Months count from 0, so the first entry is 28 March. The 1969 span crosses 1970-01-01, where
  // day numbers go from negative through 0.
  for (const [y, m, d] of [
    [2024, 2, 28],
    [2024, 9, 24],
    [2024, 11, 27],
    [2025, 1, 25],
    [1969, 11, 29],
  ] as const) {
    const from = new Date(y, m, d).getTime();
    for (let t = from; t < from + 8 * 86_400_000; t += 900_000) out.push(new Date(t), new Date(t - 1000));
  }
  return out;
}

describe('habitCycleKey', () => {
  it.each(GoalCycle.values.map((cycle) => [cycle.name, cycle] as const))(
    'gives two times of the %s cycle the same key, and of different cycles different keys',
    (_name, cycle) => {
      const byStart = new Map<number, number>();
      const byKey = new Map<number, number>();
      for (const time of times()) {
        const start = cycleStart(time, cycle);
        const key = habitCycleKey(time, cycle);
        // A first sighting compares with itself. `??` rather than `||` matters because 0 is a real
        // key.
        expect(byStart.get(start) ?? key).toBe(key);
        expect(byKey.get(key) ?? start).toBe(start);
        byStart.set(start, key);
        byKey.set(key, start);
      }
      expect(byKey.size).toBeGreaterThan(1);
    },
  );
});
