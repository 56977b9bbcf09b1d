/** The earliest day a goal may start: the calendar's carry of year 1960, month 0, day 0. */
export function goalFirstDate(): Date {
  return new Date(1960, -1, 0);
}

/** The latest day a goal's dates may take: 7,300 days after now. */
export function goalLastDate(now: Date = new Date()): Date {
  return new Date(now.getTime() + 630_720_000_000);
}
