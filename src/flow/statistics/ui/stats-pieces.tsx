import type { ReactNode } from 'react';
import { BadActivityMark } from '../../../common/bad-activity-mark';

/** The frame of every statistics card: a raised, rounded card with its title. */
export function StatsCard({
  title,
  className,
  empty = false,
  children,
}: {
  readonly title: string;
  readonly className: string;
  /** The card shows no data of the period. */
  readonly empty?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <section className={`stats-card ${className}`} aria-label={title} data-empty={empty ? 'true' : undefined}>
      <h2 className="stats-card-title">{title}</h2>
      {children}
    </section>
  );
}

/** A dashed separator between the groups of a card. */
export function DottedDivider() {
  return <hr className="stats-dotted-divider" />;
}

/** A number over its label. */
export function StatsFigure({
  value,
  label,
  className = '',
  color,
}: {
  readonly value: string;
  readonly label: string;
  readonly className?: string;
  readonly color?: string;
}) {
  return (
    <div className={`stats-figure ${className}`} style={color ? { color } : undefined}>
      <strong className="stats-figure-value">{value}</strong>
      <span className="stats-figure-label">{label}</span>
    </div>
  );
}

/** A bar 12 high with rounded ends, filled by `share` (0 to 1) over its track. */
export function ShareBar({
  share,
  fill,
  track,
  label,
}: {
  readonly share: number;
  readonly fill: string;
  readonly track: string;
  readonly label: string;
}) {
  const width = `${Math.max(0, Math.min(1, share)) * 100}%`;
  return (
    <div
      className="stats-share-bar"
      role="img"
      aria-label={label}
      style={{ background: track }}
      data-share={Math.max(0, Math.min(1, share)).toFixed(4)}
    >
      <div className="stats-share-bar-fill" style={{ width, background: fill }} />
    </div>
  );
}

/** One row of the activities card: icon, a bar of count / total of the free width, the count, the label. */
export function HorizontalBarWidget({
  count,
  total,
  icon,
  label,
  color,
  isBad,
}: {
  readonly count: number;
  readonly total: number;
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: string;
  /** Told to screen readers after the label. */
  readonly isBad: boolean;
}) {
  const filled = Math.trunc(count);
  return (
    <div className="stats-horizontal-bar" data-count={count}>
      <div className="stats-horizontal-bar-row">
        <span className="stats-horizontal-bar-icon">{icon}</span>
        <div style={{ flex: filled }} className="stats-horizontal-bar-area">
          {filled > 0 ? <div className="stats-horizontal-bar-fill" style={{ background: color }} /> : null}
        </div>
        <strong className="stats-horizontal-bar-count" style={{ color }}>
          {count}
        </strong>
        <div style={{ flex: Math.max(0, total - filled) }} />
      </div>
      <span className="stats-horizontal-bar-label" style={{ color }}>
        {label}
        <BadActivityMark isBad={isBad} />
      </span>
    </div>
  );
}

/** One column of the moods card: the count over a bar of count / maximum of the free height, and the icon. */
export function VerticalBarWidget({
  count,
  maximum,
  icon,
  color,
  label,
}: {
  readonly count: number;
  readonly maximum: number;
  readonly icon: ReactNode;
  readonly color?: string;
  readonly label: string;
}) {
  const max = Math.max(1, maximum);
  const filled = Math.trunc(Math.min(count, max));
  return (
    <div className="stats-vertical-bar" role="img" aria-label={label} data-count={count}>
      <div style={{ flex: max - filled }} />
      <strong className="stats-vertical-bar-count" style={color ? { color } : undefined}>
        {count}
      </strong>
      <div style={{ flex: filled }} className="stats-vertical-bar-area">
        {filled > 0 ? <div className="stats-vertical-bar-fill" style={{ background: color }} /> : null}
      </div>
      <span className="stats-vertical-bar-icon">{icon}</span>
    </div>
  );
}
