/*
 * Prepares a goal's recorded rows for the value chart. The rows are cut to the shown month or kept
 * whole for the lifetime view, then turned into points, while the graph helper works out the
 * limits from the target and the same values. The choice of view is not held here: the button
 * calls onToggle, and the parent passes the new flag back in.
 */
import { useReaderLabels } from '../../../common/reader-labels';
import { useFormatDate } from '../../../common/use-format-date';
import type { GoalRecordValueData } from '../../../core/database/tables/goal-record-value-table';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { GoalGraphHelper } from '../bloc/goal-graph-helper';
import type { GraphGoalViewData } from '../bloc/goal-view-data';
import { GoalValueChart } from './goal-value-chart';

export interface GoalDetailsChartProps {
  readonly viewData: GraphGoalViewData;
  /** The goal's rows, oldest first. */
  readonly values: readonly GoalRecordValueData[];
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly showLifetimeProgress: boolean;
  readonly graphHelper: GoalGraphHelper;
  readonly onToggle: () => void;
}

/** A value target's chart in its details: the shown month's rows or all of them, with the switch between the two. */
export function GoalDetailsChart(props: GoalDetailsChartProps) {
  const s = useStrings();
  const formatDate = useFormatDate();
  const reader = useReaderLabels();
  const { viewData, values, year, month, showLifetimeProgress } = props;
  // getMonth() counts from 0 and month from 1, so a row from 5 March gives 2 + 1 = 3 and matches
  // month 3. Comparing the year keeps other years' March rows out.
  const inMonth = (row: GoalRecordValueData) =>
    row.createdAt.getFullYear() === year && row.createdAt.getMonth() + 1 === month;
  const charted = showLifetimeProgress ? values : values.filter(inMonth);
  // In the lifetime view, marked tells the shown month's points from the rest; in the month view
  // every point passes the same test. The tooltip drops decimals, so 12.7 reads 12.
  const points = charted.map((row) => ({
    value: row.value,
    marked: inMonth(row),
    tooltip: `${Math.trunc(row.value)}\n${formatDate(row.createdAt, 'dd MMM')}`,
  }));
  // Keeps the rows' order, oldest first, so at(-1) is the latest charted value; a month without
  // rows yields null instead.
  const chartedValues = charted.map((row) => row.value);
  return (
    <div className="goal-details-chart" data-charted={charted.length}>
      <GoalValueChart
        points={points}
        target={viewData.target}
        limits={props.graphHelper.getGraphLimits(viewData.target, chartedValues)}
        condition={viewData.completeCondition}
        completed={viewData.completedAt !== null}
        height={180}
        interactive
        animationMs={2000}
        animationCurve="ease-in"
        latest={chartedValues.at(-1) ?? null}
        period={
          showLifetimeProgress ? reader.allValues : formatDate(new Date(year, month - 1, 1), 'MMMM yyyy')
        }
      />
      <button type="button" className="goal-text-button" onClick={props.onToggle}>
        {showLifetimeProgress ? s.goalValueProgressMonthButton : s.goalValueProgressLifetimeButton}
      </button>
    </div>
  );
}
