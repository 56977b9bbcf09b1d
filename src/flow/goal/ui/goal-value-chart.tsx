import { useId, useMemo, useRef, useState } from 'react';
import { useReaderLabels } from '../../../common/reader-labels';
import { CompleteCondition } from '../../../core/data/enums/complete-condition';
import type { GraphLimits } from '../bloc/goal-graph-helper';
import { useElementWidth } from './use-element-width';

/** One point of a value chart; `marked` points get a dot, `tooltip` shows when it is touched. */
export interface ChartPoint {
  readonly value: number;
  readonly marked?: boolean;
  readonly tooltip?: string;
}

export interface GoalValueChartProps {
  /** In order; the horizontal axis counts points. A single point is drawn as a flat line. */
  readonly points: readonly ChartPoint[];
  readonly target: number;
  readonly limits: GraphLimits;
  readonly condition: CompleteCondition;
  /** Completed goals draw their grid and target label in the primary colour. */
  readonly completed: boolean;
  readonly height: number;
  /** Draws a dot on every point (transparent unless marked) and answers touches with tooltips. */
  readonly interactive?: boolean;
  /** Milliseconds of the transition when the line changes. */
  readonly animationMs: number;
  readonly animationCurve: 'linear' | 'ease-in';
  /** Printed end-aligned above the chart when greater than the target, below it otherwise. */
  readonly latest: number | null;
  /** The period the points cover ("May 2026"), in the chart's name for screen readers. */
  readonly period: string;
}

/** The width kept on the right for the target's label. */
const LABEL_WIDTH = 60;
const PRIMARY = 'var(--ion-color-primary)';

/** A value as the chart writes it: its whole part. */
const chartNumber = (value: number) => String(Math.trunc(value));

/** The multiples of `target` between the bounds, where the dashed grid lines go. */
export function gridValues(target: number, limits: GraphLimits): number[] {
  if (!(target > 0)) return [];
  const values: number[] = [];
  for (let k = Math.ceil(limits.minY / target); k * target <= limits.maxY; k++) values.push(k * target);
  return values;
}

interface ChartBox {
  readonly plotWidth: number;
  readonly height: number;
  readonly minY: number;
  readonly maxY: number;
}

/** Where the `i`th of `count` points and a value fall in the box, in its pixels. */
function chartScale(box: ChartBox, count: number) {
  const span = box.maxY - box.minY || 1;
  return {
    x: (i: number) => (count < 2 ? 0 : (i / (count - 1)) * box.plotWidth),
    y: (value: number) => ((box.maxY - value) / span) * box.height,
  };
}

/** The line through `drawn` (two points or more) and the area `fill` closes under or over it. */
function chartPaths(drawn: readonly ChartPoint[], box: ChartBox, fill: 'below' | 'above' | null) {
  const { x, y } = chartScale(box, drawn.length);
  const line = drawn
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${x(i).toFixed(2)} ${y(p.value).toFixed(2)}`)
    .join(' ');
  const end = x(drawn.length - 1);
  const area =
    drawn.length < 2
      ? ''
      : fill === 'below'
        ? `${line} L${end} ${box.height} L0 ${box.height} Z`
        : fill === 'above'
          ? `${line} L${end} 0 L0 0 Z`
          : '';
  return { line, area };
}

/**
 * A goal's line chart: straight segments in the primary colour, the area above or below the line
 * filled by the goal's condition, dashed lines at every multiple of the target, and the target's
 * label alone on the right side.
 */
export function GoalValueChart(props: GoalValueChartProps) {
  const { points, target, limits, condition, completed, height, interactive = false } = props;
  const box = useRef<HTMLDivElement>(null);
  // The lines are drawn once the box is measured (before the first paint), at its width: never
  // first at a guessed width that the transition would then stretch.
  const measured = useElementWidth(box, 300);
  const width = measured ?? 300;
  const gradientId = useId();
  const reader = useReaderLabels();
  const [touched, setTouched] = useState<number | null>(null);

  const plotWidth = Math.max(width - LABEL_WIDTH, 1);
  const drawn = useMemo(() => (points.length === 1 ? [points[0]!, points[0]!] : points), [points]);
  const { x, y } = chartScale({ plotWidth, height, minY: limits.minY, maxY: limits.maxY }, drawn.length);
  const fillBelow = condition === CompleteCondition.greater || condition === CompleteCondition.greaterOrEqual;
  const fillAbove = condition === CompleteCondition.smaller || condition === CompleteCondition.smallerOrEqual;
  const fill = fillBelow ? 'below' : fillAbove ? 'above' : null;
  // Built once per set of points and size: a long goal's line holds a point per value, and the
  // chart is drawn again when nothing it shows has changed (a new measure of the same width).
  // Unmeasured, nothing is drawn: the lines of a long goal are not built for nothing.
  const { line, area } = useMemo(
    () =>
      measured === null
        ? { line: '', area: '' }
        : chartPaths(drawn, { plotWidth, height, minY: limits.minY, maxY: limits.maxY }, fill),
    [measured, drawn, plotWidth, height, limits.minY, limits.maxY, fill],
  );
  const gridColor = completed ? PRIMARY : 'var(--vantrel-divider)';
  const labelColor = completed ? PRIMARY : 'var(--vantrel-disabled)';
  const transition = `d ${props.animationMs}ms ${props.animationCurve}`;

  const touch = (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || drawn.length < 2) return;
    const offset = clientX - rect.left;
    const index = Math.round((offset / plotWidth) * (drawn.length - 1));
    setTouched(Math.min(Math.max(index, 0), drawn.length - 1));
  };

  const tooltip = touched === null ? null : drawn[touched];
  const latest =
    props.latest === null ? null : (
      <div className="goal-chart-latest" data-testid="goal-chart-latest">
        {chartNumber(props.latest)}
      </div>
    );
  const above = props.latest !== null && props.latest > target;
  const lastValue = props.latest ?? points.at(-1)?.value ?? null;
  const name = reader.goalChart(
    props.period,
    points.length === 0 ? '–' : chartNumber(Math.max(...points.map((p) => p.value))),
    lastValue === null ? '–' : chartNumber(lastValue),
    chartNumber(target),
  );
  return (
    <div className="goal-chart-frame">
      {above ? latest : null}
      <div
        ref={box}
        className="goal-chart"
        role="img"
        aria-label={name}
        style={{ height, pointerEvents: interactive ? 'auto' : 'none' }}
        onPointerDown={interactive ? (e) => touch(e.clientX) : undefined}
        onPointerMove={interactive && touched !== null ? (e) => touch(e.clientX) : undefined}
        onPointerUp={interactive ? () => setTouched(null) : undefined}
        onPointerLeave={interactive ? () => setTouched(null) : undefined}
      >
        {measured === null ? null : (
          <svg width={width} height={height} aria-hidden="true" focusable="false" overflow="visible">
            <defs>
              <linearGradient
                id={gradientId}
                x1="0"
                y1={fillAbove ? '0' : '1'}
                x2="0"
                y2={fillAbove ? '1' : '0'}
              >
                <stop offset="0" stopColor={PRIMARY} stopOpacity={0} />
                <stop offset="1" stopColor={PRIMARY} stopOpacity={0.8} />
              </linearGradient>
            </defs>
            {gridValues(target, limits).map((value) => (
              <line
                key={value}
                className="goal-chart-grid"
                x1={0}
                x2={plotWidth}
                y1={y(value)}
                y2={y(value)}
                stroke={gridColor}
                strokeWidth={3}
                strokeDasharray="10 10"
              />
            ))}
            {
              <text
                className="goal-chart-target"
                x={width}
                y={y(target)}
                textAnchor="end"
                dominantBaseline="middle"
                fontWeight="bold"
                fill={labelColor}
              >
                {chartNumber(target)}
              </text>
            }
            {area ? (
              <path
                className="goal-chart-fill"
                d={area}
                fill={`url(#${gradientId})`}
                style={{ transition }}
              />
            ) : null}
            {drawn.length >= 2 ? (
              <path
                className="goal-chart-line"
                d={line}
                fill="none"
                stroke={PRIMARY}
                strokeWidth={3}
                strokeLinejoin="round"
                style={{ transition }}
              />
            ) : null}
            {interactive
              ? drawn.map((p, i) => (
                  <circle
                    // biome-ignore lint/suspicious/noArrayIndexKey: points have no identity but their place.
                    key={i}
                    cx={x(i)}
                    cy={y(p.value)}
                    r={4}
                    fill={p.marked ? PRIMARY : 'transparent'}
                  />
                ))
              : null}
          </svg>
        )}
        {tooltip?.tooltip ? (
          <div
            className="goal-chart-tooltip"
            style={{ left: Math.min(x(touched!), plotWidth - 40), top: Math.max(y(tooltip.value) - 52, 0) }}
          >
            {tooltip.tooltip}
          </div>
        ) : null}
      </div>
      {above ? null : latest}
    </div>
  );
}
