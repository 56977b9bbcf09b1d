/*
 * Checks what the habit squares, the checks bar and the value chart draw for given view data. Most
 * cases render a widget into the document and read the result back through class names, data
 * attributes and test ids, so renaming one of those in the widgets breaks the tests. The splitting
 * of rows into sections and the choice of grid lines are also tested directly, as plain functions.
 * Tables of cases carry the inputs and the expected output side by side, with the case's name
 * first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import { GoalCycle } from '../../../core/data/enums/goal-cycle';
import { Timeline } from '../../../core/data/enums/timeline';
import { GraphLimits } from '../bloc/goal-graph-helper';
import { valueRows } from '../bloc/goal-test-rows';
import {
  GoalListType,
  type GoalViewDataFields,
  GraphGoalViewData,
  HabitGoalViewData,
  ProgressGoalViewData,
} from '../bloc/goal-view-data';
import { GoalTargetGraphWidget, GoalTargetHabitWidget, GoalTargetTrackerWidget } from './goal-progress-views';
import { gridValues } from './goal-value-chart';
import { trackerSections } from './tracker-sections';

// The helpers below query the whole document, so a widget left over from an earlier test would be
// counted too.
afterEach(cleanup);

/**
 * An active goal with target 10 and nothing done; the changes are spread last, so they win over
 * these defaults.
 */
const fields = (changes: Partial<GoalViewDataFields> = {}): GoalViewDataFields => ({
  id: 1,
  listType: GoalListType.active,
  label: 'Goal',
  target: 10,
  value: 0,
  createdAt: new Date(2023, 0, 1),
  startAt: new Date(2023, 0, 1),
  endAt: null,
  completedAt: null,
  archivedAt: null,
  ...changes,
});

/**
 * The number of squares in each row, top to bottom, as in [6, 2] for eight squares.
 */
const squares = () => [...document.querySelectorAll('.goal-habit-row')].map((row) => row.children.length);
const filled = () => document.querySelectorAll('.goal-habit-square[data-filled="true"]').length;

describe('habit squares', () => {
  // Columns: times, entries in the running cycle, squares per row, filled squares, and whether the
  // mark shows. Eight times make rows of 6 and 2; three entries for two times still fill just 2
  // squares, as there are no more to fill.
  it.each([
    ['times 8, 3 entries', 8, 3, [6, 2], 3, false],
    ['times 2, 2 entries', 2, 2, [2], 2, true],
    ['times 2, 3 entries', 2, 3, [2], 2, true],
    ['times 6, none', 6, 0, [6], 0, false],
    ['times 12, 1 entry', 12, 1, [6, 6], 1, false],
  ])('%s', (_name, times, count, rows, filledCount, cycleCompleted) => {
    render(
      <GoalTargetHabitWidget viewData={new HabitGoalViewData(fields(), GoalCycle.daily, times, count)} />,
    );
    expect(squares()).toEqual(rows);
    expect(filled()).toBe(filledCount);
    expect(screen.queryByText('Cycle completed') !== null).toBe(cycleCompleted);
  });

  // The rerender keeps the same component mounted, so this also shows that the count and its
  // colour follow new view data.
  it('draws no completed cycles in the divider colour, some in the primary colour', () => {
    const { rerender } = render(
      <GoalTargetHabitWidget viewData={new HabitGoalViewData(fields({ value: 0 }), GoalCycle.daily, 1, 0)} />,
    );
    expect(screen.getByTestId('goal-habit-count').style.color).toBe('var(--vantrel-divider)');
    rerender(
      <GoalTargetHabitWidget viewData={new HabitGoalViewData(fields({ value: 4 }), GoalCycle.daily, 1, 0)} />,
    );
    expect(screen.getByTestId('goal-habit-count').textContent).toBe('4');
    expect(screen.getByTestId('goal-habit-count').style.color).toBe('var(--ion-color-primary)');
  });
});

describe('checks bar', () => {
  // Four entries in three months: one in June 2023, one in May 2024 and two in June 2024.
  const rows = valueRows(
    1,
    [new Date(2023, 5, 10)],
    [new Date(2024, 4, 3)],
    [new Date(2024, 5, 1)],
    [new Date(2024, 5, 20)],
  );

  // June 2023 and June 2024 stay separate, which gives 1, 1 and 2. June 2025 has no entries, so no
  // section is current and none is added for it.
  it.each([
    ['June 2024', new Date(2024, 5, 1), [1, 1, 2], [false, false, true]],
    ['June 2025', new Date(2025, 5, 1), [1, 1, 2], [false, false, false]],
  ])('splits the rows by month, shown at %s', (_name, month, counts, current) => {
    const sections = trackerSections(rows, month, Timeline.month);
    expect(sections.map((s) => s.count)).toEqual(counts);
    expect(sections.map((s) => s.current)).toEqual(current);
  });

  // By year the same rows give 1 for 2023 and 3 for 2024. A null month gives no sections at all,
  // which is what the lists' cards rely on.
  it('splits by year on a longer timeline, and not at all without a month', () => {
    expect(
      trackerSections(rows, new Date(2024, 0, 1), Timeline.year).map((s) => [s.count, s.current]),
    ).toEqual([
      [1, false],
      [3, true],
    ]);
    expect(trackerSections(rows, null, Timeline.lifetime)).toEqual([]);
  });

  // The share is value over target, capped at 1: 2 / 5 gives 0.400, and 5 of 3 gives 1.000. A
  // completed goal hides the value on the left and colours the target instead.
  it.each([
    ['2 of 5', 5, 2, null, '0.400', true],
    ['more rows than the target', 3, 5, null, '1.000', true],
    ['completed', 3, 3, new Date(2024, 5, 20), '1.000', false],
  ])('fills %s', (_name, target, value, completedAt, share, showsValue) => {
    const view = new ProgressGoalViewData(fields({ target, value, completedAt }), rows);
    render(<GoalTargetTrackerWidget viewData={view} month={null} timeline={Timeline.lifetime} />);
    expect(document.querySelector<HTMLElement>('.goal-tracker-fill')!.dataset.share).toBe(share);
    expect(document.querySelector('.goal-tracker-value') !== null).toBe(showsValue);
    const targetColor = document.querySelector<HTMLElement>('.goal-tracker-target')!.style.color;
    expect(targetColor).toBe(completedAt ? 'var(--ion-color-primary)' : 'var(--vantrel-disabled)');
  });
});

describe('value chart', () => {
  // Only multiples within the limits count: between 72 and 143 that leaves 100, as 0 and 200 lie
  // outside. A target of 0 has no multiples to step through and must give an empty list.
  it.each([
    ['target 10 from 0 to 20', 10, new GraphLimits(20, 0), [0, 10, 20]],
    ['target 100 from 72 to 143', 100, new GraphLimits(143, 72), [100]],
    ['target 0', 0, new GraphLimits(5.5, 0), []],
  ])('draws grid lines at the multiples of the %s', (_name, target, limits, lines) => {
    expect(gridValues(target, limits)).toEqual(lines);
  });

  // The latest value goes above the plot only when it is greater than the target; 10 against 10
  // stays below. The equal condition draws the line without a filled area.
  it.each([
    ['greater, latest 12 above the target 10', CompleteCondition.greater, [8, 12], 'above', true],
    ['greater, latest 10 equal to the target', CompleteCondition.greater, [8, 10], 'below', true],
    ['equal: no fill', CompleteCondition.equal, [8, 12], 'above', false],
    ['one value: a flat line', CompleteCondition.smaller, [4], 'below', true],
  ])('%s', (_name, condition, values, where, filledArea) => {
    const view = new GraphGoalViewData(fields(), values, condition);
    render(<GoalTargetGraphWidget viewData={view} />);
    const frame = document.querySelector('.goal-chart-frame')!;
    const latest = screen.getByTestId('goal-chart-latest');
    // The shared fields carry a value of 0, so this shows that the label follows the last of the
    // values instead.
    expect(latest.textContent).toBe(String(values.at(-1)));
    expect(frame.firstElementChild === latest ? 'above' : 'below').toBe(where);
    expect(document.querySelector('.goal-chart-line')).not.toBeNull();
    expect(document.querySelector('.goal-chart-fill') !== null).toBe(filledArea);
  });

  it('without values draws only the grid and the target label', () => {
    render(
      <GoalTargetGraphWidget viewData={new GraphGoalViewData(fields(), [], CompleteCondition.greater)} />,
    );
    expect(document.querySelector('.goal-chart-line')).toBeNull();
    expect(screen.queryByTestId('goal-chart-latest')).toBeNull();
    expect(document.querySelectorAll('.goal-chart-grid')).toHaveLength(3);
    expect(document.querySelector('.goal-chart-target')!.textContent).toBe('10');
  });

  it('draws its lines once, at the width of its box, so that nothing is stretched into place', () => {
    // The test DOM does no layout and would measure every box as zero, so the chart is given a box
    // 326 wide and 80 high.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 326, 80));
    const changed: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records)
        if (r.attributeName === 'd' || r.attributeName === 'width') changed.push(r.attributeName);
    });
    // Watching starts before the render, so a width or path rewritten after the chart enters the
    // document is recorded, while attributes set before insertion are not.
    observer.observe(document.body, { subtree: true, attributes: true });
    render(
      <GoalTargetGraphWidget
        viewData={new GraphGoalViewData(fields(), [8, 12, 9], CompleteCondition.greater)}
      />,
    );
    // Records reach the callback in a microtask, and render returns before that, so the pending
    // ones are taken by hand; disconnect would discard them.
    for (const r of observer.takeRecords())
      if (r.attributeName === 'd' || r.attributeName === 'width') changed.push(r.attributeName);
    observer.disconnect();
    // Restored ahead of the assertions, so a failing one does not leave the faked box to later
    // tests.
    vi.restoreAllMocks();
    expect(document.querySelector('.goal-chart svg')!.getAttribute('width')).toBe('326');
    // The last point sits at the right end of the plot: the box's width less the target's label.
    expect(document.querySelector('.goal-chart-line')!.getAttribute('d')).toMatch(/L266\.00 [\d.]+$/);
    expect(changed).toEqual([]);
  });
});
