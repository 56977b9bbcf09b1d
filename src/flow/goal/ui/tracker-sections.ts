import { Timeline } from '../../../core/data/enums/timeline';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';

/** One part of a checks bar: the rows of one month (or year), and whether it is the period shown. */
export interface TrackerSection {
  readonly key: string;
  readonly count: number;
  readonly current: boolean;
}

/**
 * The parts of a checks bar, in the order of their first rows: by calendar month for the month
 * timeline, by year otherwise. No month given (the lists' cards): no parts.
 */
export function trackerSections(
  entries: readonly GoalRecordValueData[],
  month: Date | null,
  timeline: Timeline,
): TrackerSection[] {
  if (month === null) return [];
  const byMonth = timeline === Timeline.month;
  const sections = new Map<string, { count: number; current: boolean }>();
  for (const { createdAt } of entries) {
    const key = byMonth
      ? `${createdAt.getFullYear()}-${createdAt.getMonth() + 1}`
      : `${createdAt.getFullYear()}`;
    const section = sections.get(key);
    if (section) {
      section.count += 1;
    } else {
      const current = byMonth
        ? createdAt.getFullYear() === month.getFullYear() && createdAt.getMonth() === month.getMonth()
        : createdAt.getFullYear() === month.getFullYear();
      sections.set(key, { count: 1, current });
    }
  }
  return [...sections].map(([key, { count, current }]) => ({ key, count, current }));
}
