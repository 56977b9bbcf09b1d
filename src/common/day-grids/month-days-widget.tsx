import { useContext, useMemo } from 'react';
import { StringsContext } from '../../generated/l10n/strings-context';
import { intlLocale } from '../toolkit-labels';
import { buildMonthDays, dayKey, findDayData, weekdayLetters, weekdayNames } from './calendar-days';
import type { DayData } from './day-data';
import './day-grids.css';

export interface MonthDaysWidgetProps {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly days: readonly DayData[];
  /** Called with the tapped day at local midnight, also for the invisible days of other months. */
  readonly onDayTap: (date: Date) => void;
  /** The locale of the weekday letters ("en_US", "ro"); the default locale when absent. */
  readonly locale?: string;
  /**
   * A day's name for screen readers, from its written date and whether it is marked (its date alone
   * when absent).
   */
  readonly dayName?: (date: string, marked: boolean) => string;
}

/** One month as six weeks from Monday under a row of weekday letters; marked days are filled. */
export function MonthDaysWidget({ year, month, days, onDayTap, locale, dayName }: MonthDaysWidgetProps) {
  const scopeLocale = useContext(StringsContext)?.localeName;
  const tag = intlLocale(locale ?? scopeLocale);
  const monthFirstDay = useMemo(() => new Date(year, month - 1, 1), [year, month]);
  const grid = useMemo(() => buildMonthDays(year, month), [year, month]);
  const letters = useMemo(() => weekdayLetters(grid, tag), [grid, tag]);
  const weekdays = useMemo(() => weekdayNames(grid, tag), [grid, tag]);
  const formats = useMemo(
    () => ({
      month: new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }),
      day: new Intl.DateTimeFormat(tag, { dateStyle: 'full' }),
    }),
    [tag],
  );

  return (
    <table className="month-days" aria-label={formats.month.format(monthFirstDay)}>
      <thead>
        <tr>
          {letters.map((letter, i) => (
            <th key={dayKey(grid[i]!)} className="month-days-letter" scope="col" aria-label={weekdays[i]}>
              {letter}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {[0, 1, 2, 3, 4, 5].map((row) => (
          <tr key={row}>
            {grid.slice(row * 7, row * 7 + 7).map((date) => {
              const inMonth =
                date.getFullYear() === monthFirstDay.getFullYear() &&
                date.getMonth() === monthFirstDay.getMonth();
              const match = inMonth ? findDayData(days, date) : undefined;
              const color = match ? (match.color ?? 'var(--ion-color-primary, #6ead26)') : undefined;
              return (
                <td className="month-days-cell" key={dayKey(date)}>
                  <button
                    type="button"
                    data-date={dayKey(date)}
                    aria-hidden={inMonth ? undefined : true}
                    aria-label={
                      inMonth
                        ? (dayName?.(formats.day.format(date), match !== undefined) ??
                          formats.day.format(date))
                        : undefined
                    }
                    tabIndex={inMonth ? undefined : -1}
                    className={`month-days-day ${inMonth ? (match ? 'month-days-marked' : 'month-days-plain') : 'month-days-outside'}`}
                    style={color ? { background: color, borderColor: color } : undefined}
                    onClick={() => onDayTap(date)}
                  >
                    {inMonth ? date.getDate() : null}
                  </button>
                  {match?.icon ? (
                    <span className="month-days-badge" style={{ borderColor: color, color }}>
                      {match.icon}
                    </span>
                  ) : null}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
