import type { CSSProperties } from 'react';
import type { ActivitiesIconsNames } from './activities-icons-names';
import { activityIconPaths } from './activity-icon-paths';

export interface ActivityIconProps {
  readonly icon: ActivitiesIconsNames;
  /** Width and height in CSS pixels; 24 unless given. */
  readonly size?: number;
  /** Fill colour; the surrounding text colour unless given. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The icon's name for a screen reader, in the app's language; decorative (hidden) without one. */
  readonly label?: string;
}

/** Draws one activity icon; decorative unless it is given a label, as beside the activity's name. */
export function ActivityIcon({ icon, size = 24, color, className, style, label }: ActivityIconProps) {
  const path = <path d={activityIconPaths[icon.name]} fill={color ?? 'currentColor'} />;
  if (label !== undefined) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        role="img"
        aria-label={label}
        data-icon={icon.name}
        className={className}
        style={style}
      >
        {path}
      </svg>
    );
  }
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={icon.name}
      className={className}
      style={style}
    >
      {path}
    </svg>
  );
}
