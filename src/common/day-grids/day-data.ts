import type { ReactNode } from 'react';

/** The marking of one day in a month grid: only the date's year, month and day count. */
export interface DayData {
  readonly date: Date;
  /** Fill colour of the day; the theme's primary colour when absent. */
  readonly color?: string;
  /** A badge drawn at the day's corner; no badge when absent. */
  readonly icon?: ReactNode;
}

/** One square of the year grid. */
export interface DayCell {
  readonly date: Date;
  readonly hasRecord: boolean;
}
