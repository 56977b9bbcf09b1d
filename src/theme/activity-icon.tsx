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
}

/** Draws one activity icon. */
export function ActivityIcon({ icon, size = 24, color, className, style }: ActivityIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label={icon.name}
      data-icon={icon.name}
      className={className}
      style={style}
    >
      <path d={activityIconPaths[icon.name]} fill={color ?? 'currentColor'} />
    </svg>
  );
}
