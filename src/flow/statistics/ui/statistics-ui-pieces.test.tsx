/*
 * Checks the pure helpers behind two statistics cards: the text that sums up the calendar's
 * filters, the path of the records line, and the last slot that the records chart may name. Each
 * helper gets plain values and its result is compared directly, so nothing is rendered and the
 * current date is passed in.
 */
import { describe, expect, it } from 'vitest';
import { Timeline } from '../../../core/data/enums/timeline';
import { S } from '../../../generated/l10n/s';
import { emptyFilters, FilterCalendarStatsViewData, FilterTypes } from '../../filters/bloc/filters';
import { filterLabel } from './calendar-card-widget';
import { latestSlot, monotonePath } from './records-stats-widget';

describe('the calendar filter label', () => {
  const s = S.current;
  // Builds a filter set from a short literal. Object keys come back from `Object.entries` as
  // strings, so `Number(type)` restores the numeric filter type.
  const of = (groups: Partial<Record<FilterTypes, number[]>>) => {
    let filters = emptyFilters;
    for (const [type, ids] of Object.entries(groups))
      filters = filters.withGroup(new FilterCalendarStatsViewData(Number(type) as FilterTypes, ids));
    return filters;
  };
  // The number in brackets counts the chosen ids, so an id of 0 counts as well: moods `[0, 4]`
  // gives 2.
  it.each([
    ['nothing chosen', {}, 'All types'],
    [
      'two moods and one activity',
      { [FilterTypes.moods]: [1, 2], [FilterTypes.activities]: [4] },
      'Moods(2), Activities(1)',
    ],
    [
      'two moods and three goals',
      { [FilterTypes.moods]: [0, 4], [FilterTypes.goals]: [1, 2, 3] },
      'Moods(2), Goals(3)',
    ],
    ['the writings', { [FilterTypes.writings]: [0, 1] }, 'Writings(2)'],
  ])('%s', (_, groups, label) => {
    expect(filterLabel(of(groups), s)).toBe(label);
  });
});

describe('the records line', () => {
  // Takes the y of every pair in the path, control points included. A cubic curve stays inside the
  // hull of its control points, so bounding them bounds the drawn line.
  const ys = (path: string) =>
    path
      .replace(/[MC]/g, ' ')
      .trim()
      .split(/\s+/)
      .map((pair) => Number(pair.split(',')[1]));
  it('passes through every point and never leaves the range of its neighbours', () => {
    const points = [
      [0, 90],
      [10, 0],
      [20, 0],
      [30, 45],
      [40, 90],
    ] as const;
    const path = monotonePath(points);
    for (const [x, y] of points) expect(path).toContain(`${x},${y}`);
    for (const y of ys(path)) {
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(90);
    }
  });
  it('draws one point and no points', () => {
    expect(monotonePath([[0, 5]])).toBe('M0,5');
    expect(monotonePath([])).toBe('');
  });
});

describe('the latest slot the records chart names', () => {
  // `Date` months count from 0, so this is 15 May; the table's months count from 1 and the
  // expected slots from 0, making today slot 14.
  const today = new Date(2026, 4, 15, 10, 0);
  it.each([
    ['the running month: today', 31, Timeline.month, 2026, 5, 14],
    ['a past month: its last day', 30, Timeline.month, 2026, 4, 29],
    ['a past year: December', 12, Timeline.year, 2025, 1, 11],
    ['the running year: this month', 12, Timeline.year, 2026, 1, 4],
    ['a month to come: none', 30, Timeline.month, 2026, 6, -1],
    ['a year to come: none', 12, Timeline.year, 2027, 1, -1],
    ['a month of last year: its last day', 31, Timeline.month, 2025, 12, 30],
  ])('%s', (_, slots, timeline, year, month, expected) => {
    expect(latestSlot(slots, timeline, year, month, today)).toBe(expected);
  });
});
