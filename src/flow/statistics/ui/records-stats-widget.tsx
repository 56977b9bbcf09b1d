/*
 * Shows the number of records in the period and, when there are counts per slot, a line chart of
 * them. RecordsStatsWidget reads the state and builds a spoken label, using latestSlot to find the
 * newest count worth reading out. RecordsChart then maps counts to SVG coordinates, and
 * monotonePath joins these into a curve that serves both as the line and as the upper edge of the
 * filled area. Slots count from 0 in the code and from 1 in the labels.
 */
import { useLocated } from '../../../common/locator-context';
import { useReaderLabels } from '../../../common/reader-labels';
import { useFormatDate } from '../../../common/use-format-date';
import { Timeline } from '../../../core/data/enums/timeline';
import { StringsHelper } from '../../../core/helper/strings-helper';
import { useStrings } from '../../../generated/l10n/use-strings';
import { periodStart } from '../bloc/statistics-computation';
import { StatsCard, StatsFigure } from './stats-pieces';
import { useStatisticsState } from './use-statistics-state';

const WIDTH = 300;
const HEIGHT = 90;
/**
 * Strip to the right of the plot kept for the axis values, which leaves 300 - 40 = 260 units for
 * the curve. BOTTOM does the same for the slot numbers below.
 */
const RIGHT = 40;
const BOTTOM = 32;

/**
 * A smooth path through the points that never overshoots them (monotone cubic, Fritsch–Carlson),
 * with control points a third of the way along each span.
 */
export function monotonePath(points: readonly (readonly [number, number])[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  if (points.length === 1) return `M${first![0]},${first![1]}`;
  const n = points.length;
  const dx: number[] = [];
  const slope: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    // The x values must rise strictly from point to point, since each width divides the height
    // difference on the next line.
    dx.push(points[i + 1]![0] - points[i]![0]);
    slope.push((points[i + 1]![1] - points[i]![1]) / dx[i]!);
  }
  // The end points have one neighbour each, so they take the slope of their only span.
  const tangent: number[] = [slope[0]!];
  for (let i = 1; i < n - 1; i++) {
    const a = slope[i - 1]!;
    const b = slope[i]!;
    // A peak, a valley or a flat span gives a product of 0 or less and gets a level tangent, which
    // stops the curve from passing the point and keeps zero slopes out of the division. Otherwise
    // the tangent is a weighted harmonic mean, which leans to the gentler slope: widths 3 and 3
    // with slopes 1 and 2 give 18 / (9 / 1 + 9 / 2) = 1.33, not 1.5.
    tangent.push(
      a * b <= 0
        ? 0
        : (3 * (dx[i - 1]! + dx[i]!)) / ((2 * dx[i]! + dx[i - 1]!) / a + (dx[i]! + 2 * dx[i - 1]!) / b),
    );
  }
  tangent.push(slope[n - 2]!);
  let d = `M${first![0]},${first![1]}`;
  for (let i = 0; i < n - 1; i++) {
    const [x0, y0] = points[i]!;
    const [x1, y1] = points[i + 1]!;
    // A third of the width places both control points on the tangents of their own ends, so
    // neighbouring spans meet without a kink.
    const h = dx[i]! / 3;
    d += ` C${x0 + h},${y0 + h * tangent[i]!} ${x1 - h},${y1 - h * tangent[i + 1]!} ${x1},${y1}`;
  }
  return d;
}

/** Bottom labels at a spacing that leaves room for each: every slot for twelve, fewer for a month. */
const labelStep = (slots: number) => (slots <= 12 ? 1 : 5);

/**
 * The place of the latest slot of the period that has begun: today's day or month while the period
 * runs, its last slot once it is over, none before it starts.
 */
export function latestSlot(
  slots: number,
  timeline: Timeline,
  year: number,
  month: number,
  today: Date,
): number {
  const thisYear = today.getFullYear();
  // Only the year counts in the year view; other timelines must match the month too. The given
  // month runs from 1, hence the + 1 on getMonth().
  const running =
    timeline === Timeline.year ? year === thisYear : year === thisYear && month === today.getMonth() + 1;
  // Gives a position from 0: March is 2 in a year, the 15th is 14 in a month. The cap at slots - 1
  // keeps it inside the list and gives -1 when there are no slots.
  if (running)
    return Math.min(timeline === Timeline.year ? today.getMonth() : today.getDate() - 1, slots - 1);
  // A running period has already returned, so this only separates past from future. An earlier
  // month of the current year counts as past outside the year view.
  const started =
    year < thisYear || (timeline !== Timeline.year && year === thisYear && month < today.getMonth() + 1);
  return started ? slots - 1 : -1;
}

function RecordsChart({
  counts,
  maximum,
  label,
}: {
  readonly counts: readonly number[];
  readonly maximum: number;
  readonly label: string;
}) {
  const strings = useLocated(StringsHelper);
  const plotWidth = WIDTH - RIGHT;
  const plotHeight = HEIGHT;
  // A single slot sits at 0, because the general formula would divide 0 by 0. With 31 slots, the
  // first lies at 0 and the last at 260.
  const x = (i: number) => (counts.length === 1 ? 0 : (i / (counts.length - 1)) * plotWidth);
  // SVG measures y downwards, so the value is taken from the height: with a maximum of 8, a count
  // of 2 lands at 90 - 22.5 = 67.5 and 8 at the top, 0. The maximum must be above 0, as it is the
  // divisor.
  const y = (value: number) => plotHeight - (value / maximum) * plotHeight;
  const points = counts.map((count, i) => [x(i), y(count)] as const);
  const line = monotonePath(points);
  // Continues the curve down to the baseline under the last point, back to the left edge and
  // closes it, so the fill covers exactly what lies beneath the line.
  const area = `${line} L${x(counts.length - 1)},${plotHeight} L0,${plotHeight} Z`;
  // Twelve months are each labelled; 30 days get 1, 6, 11, 16, 21 and 26.
  const step = labelStep(counts.length);
  return (
    <svg
      className="stats-records-chart"
      viewBox={`-4 -8 ${WIDTH + 8} ${HEIGHT + BOTTOM + 8}`}
      role="img"
      aria-label={label}
      focusable="false"
    >
      <defs>
        <linearGradient id="stats-records-fill" x1="0" y1="1" x2="0" y2="0">
          <stop offset="0" stopColor="var(--ion-color-primary)" stopOpacity="0" />
          <stop offset="1" stopColor="var(--ion-color-primary)" stopOpacity="0.8" />
        </linearGradient>
      </defs>
      {[0, maximum / 2, maximum].map((value) => (
        <line
          key={value}
          x1={0}
          x2={plotWidth}
          y1={y(value)}
          y2={y(value)}
          className="stats-records-grid"
          strokeDasharray="15 15"
        />
      ))}
      <path d={area} fill="url(#stats-records-fill)" />
      <path d={line} className="stats-records-line" />
      {[0, maximum].map((value) => (
        <text
          key={value}
          x={WIDTH - 4}
          y={y(value) + 5}
          textAnchor="end"
          className="stats-records-axis-value"
        >
          {strings.bigNumbersPretty(value)}
        </text>
      ))}
      {counts.map((_, i) =>
        i % step === 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: one label per slot, by position
          <text key={i} x={x(i)} y={HEIGHT + 22} textAnchor="middle" className="stats-records-axis-slot">
            {i + 1}
          </text>
        ) : null,
      )}
    </svg>
  );
}

/** Records of the period, and in the month and year views a line of records per day or month. */
export function RecordsStatsWidget() {
  const s = useStrings();
  const strings = useLocated(StringsHelper);
  const state = useStatisticsState();
  const reader = useReaderLabels();
  const formatDate = useFormatDate();
  const empty = state.totalRecords === 0;
  const counts = state.recordsCounts;
  // Is -1 for a period that has not begun or has no counts, so it must be checked before it is
  // used as an index.
  const latest = latestSlot(counts.length, state.timeline, state.year, state.month, new Date());
  // The label is built even when no chart is drawn, so it has to cope with an empty list: the 0
  // passed to Math.max prevents -Infinity, and a negative latest slot is read out as 0.
  const label = reader.recordsChart(
    state.timeline === Timeline.year
      ? String(state.year)
      : formatDate(periodStart(state.year, state.month), 'MMMM yyyy'),
    strings.bigNumbersPretty(Math.max(0, ...counts)),
    strings.bigNumbersPretty(latest < 0 ? 0 : counts[latest]!),
  );
  return (
    <StatsCard title={s.recordsStatsTitle} className="stats-records" empty={empty}>
      <StatsFigure value={strings.bigNumbersPretty(state.totalRecords)} label={s.recordsTotalCount} />
      {state.recordsCounts.length > 0 && !empty ? (
        <RecordsChart counts={counts} maximum={state.maxStackRecordsCount} label={label} />
      ) : null}
    </StatsCard>
  );
}
