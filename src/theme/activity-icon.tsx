import { type CSSProperties, useEffect, useState } from 'react';
import type { ActivitiesIconsNames, ActivityIconName } from './activities-icons-names';

type IconPaths = Readonly<Record<ActivityIconName, string>>;

/**
 * The drawings of the activity icons are a chunk of their own, loaded the first time a screen
 * draws one (the records page, the icon picker); a loaded table is kept for the page's life.
 */
class IconPathsChunk {
  paths: IconPaths | undefined;
  private pending: Promise<IconPaths> | undefined;

  load(): Promise<IconPaths> {
    this.pending ??= import('./activity-icon-paths').then(
      (module) => {
        this.paths = module.activityIconPaths;
        return module.activityIconPaths;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

const iconPaths = new IconPathsChunk();

/** Starts loading the icons' drawings (for a screen about to show many of them). */
export function preloadActivityIcons(): Promise<void> {
  return iconPaths.load().then(() => undefined);
}

function useIconPaths(): IconPaths | undefined {
  const [paths, setPaths] = useState(iconPaths.paths);
  useEffect(() => {
    if (paths !== undefined) return;
    let live = true;
    iconPaths.load().then(
      (loaded) => live && setPaths(loaded),
      (error: unknown) => console.warn('[vantrel] the activity icons could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [paths]);
  return paths;
}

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

/**
 * Draws one activity icon, decorative unless it is given a label (as beside the activity's name);
 * its box has its size from the first frame, the drawing fills it once loaded.
 */
export function ActivityIcon({ icon, size = 24, color, className, style, label }: ActivityIconProps) {
  const paths = useIconPaths();
  const path = paths ? <path d={paths[icon.name]} fill={color ?? 'currentColor'} /> : null;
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
