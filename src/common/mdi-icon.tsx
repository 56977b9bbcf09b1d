import type { CSSProperties } from 'react';

export interface MdiIconProps {
  /** An SVG path from @mdi/js. */
  readonly path: string;
  readonly size?: number | string;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A Material Design icon drawn from its path; decorative unless its parent names it. */
export function MdiIcon({ path, size = 24, color = 'currentColor', className, style }: MdiIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} fill={color} />
    </svg>
  );
}
